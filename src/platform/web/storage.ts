import type { StorageService } from '../types';
import { readOrUndefined } from './read';

// Values go in as JSON so objects come back whole. A value that cannot be read (storage
// switched off by the browser, text written by something else) counts as absent.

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
      if (value === undefined) backing().removeItem(key);
      else backing().setItem(key, JSON.stringify(value));
    },
    remove(key) {
      backing().removeItem(key);
    },
  };
}
