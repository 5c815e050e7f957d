import { cutText } from '@/common/cut';
import { readOrUndefined } from '@/platform/read';

// The search history kept under "OldKeys": a JSON text of the keywords, most recent first.

export const HISTORY_KEY = 'OldKeys';
export const HISTORY_SIZE = 10;

/** The stored history; anything that is not a list of texts reads as none. */
export function readHistory(stored: unknown): string[] {
  const value: unknown = typeof stored === 'string' ? readOrUndefined(() => JSON.parse(stored) as unknown) : stored;
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** The keyword moved (or put) first; the oldest falls off past ten. */
export function rememberKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, HISTORY_SIZE);
}

/** How an entry shows in the list. */
export function historyLabel(entry: string): string {
  return cutText(entry, 21);
}
