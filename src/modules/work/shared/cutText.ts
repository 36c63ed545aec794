/**
 * The first `max` UTF-16 units of `text` followed by `ellipsis`, or the text itself when it is no longer.
 * A character made of two units is never split: the cut then keeps one unit less.
 */
export function cutText(text: string, max: number, ellipsis = '..'): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}${ellipsis}`;
}
