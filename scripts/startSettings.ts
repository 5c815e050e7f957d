import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

// Where `npm start` serves: the app on APP_PORT, the portal's pages on a port of their own, both
// on APP_HOST. The build's base URL, the portal's idea of the app's origin and the address
// printed all follow from these, so one setting moves everything.

export interface StartSettings {
  /** The address the servers listen on. */
  host: string;
  appPort: number;
  pagesPort: number;
  /** The app as a browser opens it: its origin is the portal's base URL too. */
  appUrl: string;
  /** The portal's pages, on an origin of their own. */
  pagesUrl: string;
  /** Whether other devices on the network can open `appUrl`. */
  onNetwork: boolean;
}

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0 || number > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return number;
}

const ANY_ADDRESS = ['0.0.0.0', '::'];
const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];

/** This machine's address on the local network, as a phone beside it reaches it. */
function networkAddress(interfaces: Interfaces): string | undefined {
  return Object.values(interfaces)
    .flat()
    .find((address) => address !== undefined && address.family === 'IPv4' && !address.internal)?.address;
}

export function startSettings(env: NodeJS.ProcessEnv = process.env, interfaces: Interfaces = networkInterfaces()): StartSettings {
  const appPort = port(env.APP_PORT, 5173, 'APP_PORT');
  const pagesPort = port(env.PAGES_PORT, appPort + 1, 'PAGES_PORT');
  const portalPort = port(env.PORTAL_PORT, 8080, 'PORTAL_PORT');
  if (new Set([appPort, pagesPort, portalPort]).size < 3) {
    throw new Error(`APP_PORT (${appPort}), PAGES_PORT (${pagesPort}) and PORTAL_PORT (${portalPort}) must be three different ports`);
  }
  const host = env.APP_HOST || '127.0.0.1';
  let shown = host;
  if (LOOPBACK.includes(host)) shown = 'localhost';
  else if (ANY_ADDRESS.includes(host)) {
    const found = networkAddress(interfaces);
    if (!found) throw new Error(`APP_HOST=${host}: this machine has no network address a phone could open`);
    shown = found;
  }
  const named = shown.includes(':') ? `[${shown}]` : shown;
  return {
    host,
    appPort,
    pagesPort,
    appUrl: `http://${named}:${appPort}`,
    pagesUrl: `http://${named}:${pagesPort}`,
    onNetwork: shown !== 'localhost',
  };
}
