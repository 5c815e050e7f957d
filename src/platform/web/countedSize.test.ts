import { afterEach, describe, expect, it } from 'vitest';
import { countedSize, type CountedCaches } from './countedSize';
import { createSystem } from './system';

/** Caches by name, each answer a body text under its address. */
function cachesOf(contents: Record<string, Record<string, string>>): CountedCaches {
  return {
    keys: async () => Object.keys(contents),
    open: async (name) => {
      // A response body can be read only once, so each open builds fresh responses and CACHES can
      // be counted by more than one test.
      const answers = new Map(Object.entries(contents[name]).map(([url, body]) => [url, new Response(body)]));
      return {
        keys: async () => [...answers.keys()].map((url) => new Request(url)),
        match: async (request) => answers.get(request.url),
      };
    },
  };
}

const CACHES = cachesOf({
  'workbox-precache-v2': { 'http://app.test/index.html': '<!doctype html>', 'http://app.test/a.js': 'x'.repeat(1000) },
  pictures: { 'http://app.test/p.png': '矿业' }, // 6 bytes as UTF-8
});

describe('the size the app counts itself', () => {
  afterEach(() => localStorage.clear());

  it('adds the bytes of every cached answer to its local storage at two bytes a character', async () => {
    localStorage.setItem('token', '"abc"');
    expect(await countedSize(CACHES, () => localStorage)).toBe(15 + 1000 + 6 + 2 * ('token'.length + '"abc"'.length));
  });

  it('counts the caches alone where local storage is switched off, and nothing of caches it has not', async () => {
    // Reaching the storage is what throws here, which is why countedSize takes a function. The sum
    // left is 15 + 1000 + 6 = 1021.
    const switchedOff = (): Storage => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(await countedSize(CACHES, switchedOff)).toBe(1021);
    localStorage.setItem('k', 'v');
    expect(await countedSize(undefined, () => localStorage)).toBe(4);
  });

  it('is what the system reports where the browser has no estimate, and the estimate where it has one', async () => {
    localStorage.setItem('OldKeys', '["铜矿"]');
    const system = createSystem(window);
    // 7 units of key and 6 of value make 13, so 26 bytes.
    expect(await system.getCacheSize()).toBe(2 * ('OldKeys'.length + '["铜矿"]'.length));

    // Configurable, or the finally block could not delete it again.
    Object.defineProperty(navigator, 'storage', { value: { estimate: async () => ({ usage: 4096 }) }, configurable: true });
    try {
      expect(await system.getCacheSize()).toBe(4096);
    } finally {
      Reflect.deleteProperty(navigator, 'storage');
    }
  });
});
