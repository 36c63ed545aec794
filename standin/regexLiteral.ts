/**
 * The text a keyword sent as an escaped regular expression stands for: "\(" is "(", "\." is ".". The
 * stand-in matches names as plain text and never runs the pattern.
 */
export function regexLiteral(pattern: string | undefined): string | undefined {
  return pattern?.replace(/\\(.)/g, '$1');
}
