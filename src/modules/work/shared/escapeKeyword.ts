/** The keyword as a pattern that matches exactly its own text: every pattern character escaped. */
export function escapeKeyword(keyword: string): string {
  return keyword.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}
