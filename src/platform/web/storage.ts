import type { StorageService } from '../types';
import { readOrUndefined } from '../read';

// Values go in as JSON so objects come back whole. A value that cannot be read (storage
// switched off by the browser, text written by something else) counts as absent; one that
// cannot be written (switched off, full) is not remembered, and the writer is told.

export function createStorage(backing: () => Storage): StorageService {
  return {
    get<T>(key: string): T | undefined {
      return readOrUndefined(() => {
        const text = backing().getItem(key);
        return text === null ? undefined : (JSON.parse(text) as T);
      });
    },
    set(key, value) {
      // JSON has no undefined: storing it is forgetting the key.
      if (value === undefined) return written(() => backing().removeItem(key));
      return written(() => backing().setItem(key, JSON.stringify(value)));
    },
    remove(key) {
      written(() => backing().removeItem(key));
    },
  };
}

/** Runs a write; a browser refusing it leaves the app working with what it holds in memory. */
function written(write: () => void): boolean {
  return readOrUndefined(() => (write(), true)) ?? false;
}
