/** Blank means absent or empty; nothing is trimmed, so a text of spaces is not blank. */
export function isBlank(value: string | readonly unknown[] | null | undefined): value is null | undefined | '' | readonly [] {
  return value === null || value === undefined || value.length === 0;
}

export function isNotBlank<T extends string | readonly unknown[]>(value: T | null | undefined): value is T {
  return !isBlank(value);
}

/** Case-insensitive containment; an absent text matches nothing, a blank query matches any present text. */
export function query(text: string | null | undefined, queryText: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  if (isBlank(queryText)) return true;
  return text.toLowerCase().includes(queryText.toLowerCase());
}

/** The WebSocket form of an http(s) address: the first "http" in any case becomes "ws". */
export function toWebSocket(text: string | null | undefined): string | undefined {
  if (isBlank(text)) return undefined;
  return text.replace(/http/i, 'ws');
}
