// @vitest-environment node
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { startSettings } from './startSettings';

const address = (ip: string, internal: boolean): NetworkInterfaceInfo => ({
  address: ip,
  netmask: '255.255.255.0',
  family: 'IPv4',
  mac: '00:00:00:00:00:00',
  internal,
  cidr: `${ip}/24`,
});
/**
 * The loopback entry comes first and is marked internal, so the lookup has to pass over it to
 * reach 192.168.1.23.
 */
const LAN = { lo: [address('127.0.0.1', true)], eth0: [address('192.168.1.23', false)] };
const NO_LAN = { lo: [address('127.0.0.1', true)] };

describe('where npm start serves', () => {
  // The pages' port falls back to the app's port plus one, so 6000 alone gives 6001, while
  // PAGES_PORT leaves the app on 5173.
  it.each([
    ['nothing set', {}, { host: '127.0.0.1', appUrl: 'http://localhost:5173', pagesUrl: 'http://localhost:5174', onNetwork: false }],
    ['APP_PORT alone', { APP_PORT: '6000' }, { appPort: 6000, pagesPort: 6001, appUrl: 'http://localhost:6000', pagesUrl: 'http://localhost:6001' }],
    ['a port for the pages', { PAGES_PORT: '7000' }, { appUrl: 'http://localhost:5173', pagesUrl: 'http://localhost:7000' }],
    ['every address', { APP_HOST: '0.0.0.0' }, { host: '0.0.0.0', appUrl: 'http://192.168.1.23:5173', pagesUrl: 'http://192.168.1.23:5174', onNetwork: true }],
    ['one address of the machine', { APP_HOST: '192.168.1.23', APP_PORT: '6000' }, { host: '192.168.1.23', appUrl: 'http://192.168.1.23:6000', onNetwork: true }],
  ])('%s', (_, env, expected) => {
    // Only the fields a case lists are compared. The interfaces are passed in, so the result does
    // not depend on the machine running the test.
    expect(startSettings(env, LAN)).toMatchObject(expected);
  });

  // The number check refuses "6000x" because Number makes it NaN. In the third case no PORTAL_PORT
  // is set, so 8080 clashes with the portal's default.
  it.each([
    ['a port that is none', { APP_PORT: '6000x' }, NO_LAN, 'APP_PORT must be a port number, got "6000x"'],
    ['the pages on the app’s port', { APP_PORT: '6000', PAGES_PORT: '6000' }, NO_LAN, 'must be three different ports'],
    ['the app on the portal’s port', { APP_PORT: '8080' }, NO_LAN, 'must be three different ports'],
    ['every address of a machine on no network', { APP_HOST: '0.0.0.0' }, NO_LAN, 'no network address'],
  ])('refuses %s', (_, env, interfaces, message) => {
    // A string given to toThrow needs only to occur in the message, so a fragment is enough.
    expect(() => startSettings(env, interfaces)).toThrow(message);
  });
});
