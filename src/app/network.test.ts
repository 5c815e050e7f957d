/*
 * Checks which connection states count as poor and that the watcher opens the error screen once.
 * The watcher test pushes states through the fake platform and reads the navigations it recorded.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { isPoorNetwork, watchNetwork } from './network';

describe('network watcher', () => {
  it.each([
    [{ isConnected: false, networkType: 'none' }, true],
    [{ isConnected: true, networkType: '2g' }, true],
    [{ isConnected: true, networkType: '3g' }, true],
    [{ isConnected: true, networkType: 'unknown' }, true],
    [{ isConnected: true, networkType: '4g' }, false],
    [{ isConnected: true, networkType: '5g' }, false],
    [{ isConnected: true, networkType: 'wifi' }, false],
  ])('%j is poor: %s', (status, poor) => {
    expect(isPoorNetwork(status)).toBe(poor);
  });

  it('opens the error screen on the first poor network of the run, and never again', () => {
    const fake = installFakePlatform();
    watchNetwork();
    fake.setNetwork({ isConnected: true, networkType: 'wifi' });
    expect(fake.navigations).toEqual([]);
    // The second poor state comes after a recovery to wifi, so a flag that was reset by a good
    // network would record two navigations here instead of one.
    fake.setNetwork({ isConnected: false, networkType: 'none' });
    fake.setNetwork({ isConnected: true, networkType: 'wifi' });
    fake.setNetwork({ isConnected: true, networkType: '2g' });
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/error/error' }]);
  });
});
