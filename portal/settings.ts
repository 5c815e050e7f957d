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
  /** Most bytes the upload folder may hold; an upload that would pass it is refused. */
  uploadDirCapBytes: number;
  /** Anonymous picture uploads one client may send per window. */
  uploadRateLimit: { max: number; windowMs: number };
}

const DEFAULT_UPLOAD_DIR = fileURLToPath(new URL('./uploads/', import.meta.url));
const DEFAULT_UPLOAD_CAP_MB = 512;
const DEFAULT_UPLOADS_PER_MINUTE = 120;

function positive(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isFinite(number) || number <= 0) throw new Error(`${name} must be a positive number, got "${value}"`);
  return number;
}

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
    uploadDirCapBytes: positive(env.PORTAL_UPLOAD_CAP_MB, DEFAULT_UPLOAD_CAP_MB, 'PORTAL_UPLOAD_CAP_MB') * 1024 * 1024,
    // Generous: a consultation sends up to nine pictures at once, and the scenarios several of those.
    uploadRateLimit: { max: positive(env.PORTAL_UPLOADS_PER_MINUTE, DEFAULT_UPLOADS_PER_MINUTE, 'PORTAL_UPLOADS_PER_MINUTE'), windowMs: 60_000 },
  };
}
