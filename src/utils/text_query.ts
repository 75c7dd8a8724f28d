/**
 * Whether `text` contains `query`, both in lower case. An absent text never matches; otherwise an
 * absent or empty query matches. Nothing is trimmed: a query of spaces is not blank.
 */
export function queryText(text: string | undefined, query: string | undefined): boolean {
  if (text === undefined) return false;
  if (!query) return true;
  return text.toLowerCase().includes(query.toLowerCase());
}
