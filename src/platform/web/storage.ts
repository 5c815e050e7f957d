import type { StorageService } from '../types';
import { readOrUndefined } from '../read';

// Values go in as JSON so objects come back whole. A value that cannot be read (storage
// switched off by the browser, text written by something else) counts as absent; one that
// cannot be written (switched off, full) is simply not remembered beyond this run.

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
      if (value === undefined) notRemembered(() => backing().removeItem(key));
      else notRemembered(() => backing().setItem(key, JSON.stringify(value)));
    },
    remove(key) {
      notRemembered(() => backing().removeItem(key));
    },
  };
}

/** Runs a write; a browser refusing it leaves the app working with what it holds in memory. */
function notRemembered(write: () => void): void {
  readOrUndefined(write);
}
