import { fileURLToPath } from 'node:url';

export interface PortalSettings {
  port: number;
  /** Loopback only by default: the dev portal is not meant to be reachable from the network. */
  host: string;
  /** The portal's own address as the app reaches it; picture links in the records use it. */
  publicUrl: string;
  /** The app's origin: the one origin CORS allows and the one window the pages post to. */
  appOrigin: string;
  /** The one SMS code accepted; no SMS is sent. */
  smsCode: string;
  /** Adds the reset endpoint the browser tests use. */
  testMode: boolean;
  /** Where uploaded pictures are kept. */
  uploadDir: string;
}

const DEFAULT_UPLOAD_DIR = fileURLToPath(new URL('./uploads/', import.meta.url));

function origin(value: string, name: string): string {
  try {
    return new URL(value).origin;
  } catch {
    throw new Error(`${name} must be an absolute address, got "${value}"`);
  }
}

export function portalSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): PortalSettings {
  const port = Number(env.PORTAL_PORT || 8080);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORTAL_PORT must be a port number, got "${env.PORTAL_PORT}"`);
  const publicUrl = (env.PORTAL_PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, '');
  origin(publicUrl, 'PORTAL_PUBLIC_URL');
  return {
    port,
    host: env.PORTAL_HOST || '127.0.0.1',
    publicUrl,
    appOrigin: origin(env.APP_ORIGIN || 'http://localhost:5173', 'APP_ORIGIN'),
    smsCode: env.SMS_CODE || '123456',
    testMode: env.PORTAL_TEST_MODE === 'true',
    uploadDir: env.PORTAL_UPLOAD_DIR || DEFAULT_UPLOAD_DIR,
  };
}
