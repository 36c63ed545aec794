/** A member's name or position on a card: "未知" when missing, the first `max` characters and ".." when longer. */
export function cutMemberText(text: string | undefined, max: number): string {
  if (text === undefined) return '未知';
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}..` : text;
}

export const NAME_MAX = 6;
export const POSITION_MAX = 8;
