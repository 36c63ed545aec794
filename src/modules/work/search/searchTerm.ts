/** The term of the result header: the keyword, then each chosen tag, joined by full-width commas. */
export function searchTerm(keyword: string, tags: readonly string[]): string {
  let term = keyword;
  if (tags.length > 0) {
    if (term !== '') term += '，';
    for (const t of tags) term += `${t}，`;
  }
  return term.endsWith('，') ? term.slice(0, -1) : term;
}
