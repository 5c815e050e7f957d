/*
 * Runs the JSON storage wrapper over the test environment's localStorage, then over one backing
 * that cannot be had and one that refuses long texts. The wrapper keeps no values of its own and
 * asks its factory for the backing on each call, so clearing localStorage before each test is
 * enough to keep them apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStorage } from './storage';

describe('storage', () => {
  beforeEach(() => localStorage.clear());
  const storage = createStorage(() => localStorage);

  it('gives objects, texts and numbers back whole', () => {
    const record = { token: 't1', id: 7, tags: ['铜', '金'], nested: { on: true } };
    storage.set('userInfo', record);
    // Stored as two quote characters, so the null check in get tells an empty text from a missing
    // key.
    storage.set('token', '');
    storage.set('count', 0);
    expect(storage.get('userInfo')).toEqual(record);
    expect(storage.get('token')).toBe('');
    expect(storage.get('count')).toBe(0);
  });

  it('reads nothing for a missing key, a removed key or a text that is not JSON', () => {
    storage.set('token', 'abc');
    storage.remove('token');
    localStorage.setItem('foreign', '{not json');
    expect(storage.get('token')).toBeUndefined();
    expect(storage.get('never')).toBeUndefined();
    expect(storage.get('foreign')).toBeUndefined();
  });

  it('reads nothing and writes without failing when the browser refuses its storage, telling the writer', () => {
    const refused = createStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(refused.get('token')).toBeUndefined();
    // One write would end in setItem and the other in removeItem, but the factory throws before
    // either is reached.
    expect([refused.set('token', ''), refused.set('userInfo', undefined)]).toEqual([false, false]);
    expect(() => refused.remove('token')).not.toThrow();
  });

  it('tells the writer when a full storage refuses a value, and that other writes were kept', () => {
    const full = createStorage(() => ({
      ...localStorage,
      getItem: (key: string) => localStorage.getItem(key),
      setItem: (key: string, text: string) => {
        // The limit counts JSON text: 'short' is 7 characters with its quotes and passes, the
        // record is 23 and is refused.
        if (text.length > 8) throw new DOMException('full', 'QuotaExceededError');
        localStorage.setItem(key, text);
      },
    }) as Storage);
    expect([full.set('token', 'short'), full.set('userInfo', { id: 1, name: '很长的名字' })]).toEqual([true, false]);
    expect([full.get('token'), full.get('userInfo')]).toEqual(['short', undefined]);
  });
});
