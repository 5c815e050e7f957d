/*
 * Runs startApp on the fake platform and checks what is already in place when the shell callback
 * is called, with and without a stored token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform } from '@/platform/fake';
import { useUserStore } from '@/store';
import { startApp } from './startup';

describe('start-up', () => {
  // A fresh Pinia for each case keeps a token restored by one from showing up in the next.
  beforeEach(() => setActivePinia(createPinia()));

  it.each(['android', 'ios'] as const)('on %s: user agent suffix, network watch and stored token are in place before the shell shows', (name) => {
    const fake = installFakePlatform({ platform: name, userAgent: 'Mozilla/5.0 Phone', storage: { token: 'tok-1', userInfo: { id: 'u1', token: 'tok-1' } } });
    const seen: Array<{ agent: string; token: string; navigations: number }> = [];
    startApp(() => {
      // Dropping the network inside the callback shows that the watcher was registered earlier:
      // the navigation count can only be 1 if it is already listening at this point.
      fake.setNetwork({ isConnected: false, networkType: 'none' });
      seen.push({ agent: fake.userAgent, token: useUserStore().token, navigations: fake.navigations.length });
    });
    expect(seen).toEqual([{ agent: `Mozilla/5.0 Phone vnr_${name}`, token: 'tok-1', navigations: 1 }]);
    // Only the token is restored, not the user record.
    expect(useUserStore().userInfo.id).toBe('');
  });

  it.each([[{}], [{ token: '' }]])('without a stored token (%j) the store stays signed out', (storage) => {
    installFakePlatform({ storage });
    let shown = 0;
    startApp(() => shown++);
    expect(shown).toBe(1);
    expect(useUserStore().token).toBe('');
  });
});
