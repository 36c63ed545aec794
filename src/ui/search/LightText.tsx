/*
 * Cuts a text into plain and highlighted pieces around a keyword and renders each piece as a
 * styled span. Joined in order, the pieces give back the original text.
 */
import type { ReactNode } from 'react';
import { argb } from '../CommonColors';

const BASE = { fontSize: 14, fontWeight: 700 } as const;
const NORMAL = { ...BASE, color: argb(0xff332e2b) };
const LIGHT = { ...BASE, color: argb(0xfffb4f2e) };

export interface TextPiece {
  text: string;
  light: boolean;
}

/** Splits `text` at the exact, case-sensitive, non-overlapping occurrences of `keyword`, from the left. */
export function lightPieces(text: string, keyword: string): TextPiece[] {
  // Without this exit the loop would never end: an empty keyword is found at 0 and `from` does not
  // advance.
  if (keyword === '') return [{ text, light: false }];
  const pieces: TextPiece[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    // Skips empty pieces between adjacent matches. For "abxab" and "ab", the second match at 3
    // with `from` at 2 adds "x" first.
    if (at > from) pieces.push({ text: text.slice(from, at), light: false });
    pieces.push({ text: keyword, light: true });
    from = at + keyword.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), light: false });
  return pieces;
}

/** A text with every occurrence of the keyword in red. */
export function LightText({ keyword, text }: { keyword: string; text: string }): ReactNode {
  if (keyword === '') return <span style={NORMAL}>{text}</span>;
  return (
    <span>
      {lightPieces(text, keyword).map((p, i) => (
        <span key={i} data-light={p.light || undefined} style={p.light ? LIGHT : NORMAL}>
          {p.text}
        </span>
      ))}
    </span>
  );
}
