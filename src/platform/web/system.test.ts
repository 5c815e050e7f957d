/*
 * Pins the mappings from user agent to platform and from connection state to network type with
 * tables, then builds the service on the test window to check its user agent text, width and
 * version.
 */
import { describe, expect, it } from 'vitest';
import { createSystem, networkStatus, platformName } from './system';

describe('system', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'web'],
  ])('%s runs on %s', (agent, name) => {
    expect(platformName(agent)).toBe(name);
  });

  // Being offline wins over any estimate, and a missing estimate counts as wifi.
  it.each([
    [false, '4g', { isConnected: false, networkType: 'none' }],
    [true, 'slow-2g', { isConnected: true, networkType: '2g' }],
    [true, '2g', { isConnected: true, networkType: '2g' }],
    [true, '3g', { isConnected: true, networkType: '3g' }],
    [true, '4g', { isConnected: true, networkType: '4g' }],
    [true, undefined, { isConnected: true, networkType: 'wifi' }],
  ])('online %s with %s is %j', (online, effectiveType, status) => {
    expect(networkStatus(online, effectiveType)).toEqual(status);
  });

  it("keeps the app's own user agent and draws no wider than a phone column", () => {
    const system = createSystem(window);
    // Changes only the text the service holds; navigator.userAgent stays as it was, so the next
    // line can compare with it.
    system.setUserAgent(`${system.getUserAgent()} vnr_web`);
    expect(system.getUserAgent()).toBe(`${navigator.userAgent} vnr_web`);
    // A 1024 px window gives 480, a 400 px one 400.
    expect(system.info().screenWidth).toBe(Math.min(window.innerWidth, 480));
    expect(system.info().appVersion).toMatch(/^\d+\.\d+\.\d+/);
  });
});
