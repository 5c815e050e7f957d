import { fileURLToPath } from 'node:url';

/** The writes that are limited per user and per client. */
export const LIMITED_WRITES = ['signIn', 'wrongCode', 'comment', 'like', 'consult', 'signUp', 'feedback'] as const;
export type LimitedWrite = (typeof LIMITED_WRITES)[number];

/** How many of one write a user and a client may make in a window. */
export interface Allowance {
  /** For sign-ins and SMS codes the phone number (or social account) stands for the user. */
  perUser: number;
  perClient: number;
  windowMs: number;
}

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
  /** Bytes one anonymous client, or one signed-in user, may upload per window. */
  uploadBudget: { bytes: number; windowMs: number };
  /** How long a sign-in's token is good for. */
  sessionLifetimeMs: number;
  /** Sessions one user keeps open; a sign-in past them ends the oldest. */
  sessionsPerUser: number;
  writeLimits: Record<LimitedWrite, Allowance>;
  /** How long an address signed for a private picture's operator shows it. */
  pictureLinkMs: number;
}

const DEFAULT_UPLOAD_DIR = fileURLToPath(new URL('./uploads/', import.meta.url));
const DEFAULT_UPLOAD_CAP_MB = 512;
const DEFAULT_UPLOADS_PER_MINUTE = 120;
const DEFAULT_UPLOAD_MB_PER_DAY = 64;
const DEFAULT_SESSION_DAYS = 30;
const DEFAULT_SESSIONS_PER_USER = 20;
const DEFAULT_PICTURE_LINK_MINUTES = 30;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Generous: a busy reader, or a whole office behind one address, stays well inside them. */
const WRITE_LIMITS: Record<LimitedWrite, { env: string; perUser: number; perClient: number; windowMs: number }> = {
  signIn: { env: 'PORTAL_SIGN_IN_LIMIT', perUser: 10, perClient: 30, windowMs: MINUTE },
  wrongCode: { env: 'PORTAL_WRONG_CODE_LIMIT', perUser: 5, perClient: 20, windowMs: 15 * MINUTE },
  comment: { env: 'PORTAL_COMMENT_LIMIT', perUser: 30, perClient: 120, windowMs: MINUTE },
  like: { env: 'PORTAL_LIKE_LIMIT', perUser: 60, perClient: 240, windowMs: MINUTE },
  consult: { env: 'PORTAL_CONSULT_LIMIT', perUser: 10, perClient: 30, windowMs: MINUTE },
  signUp: { env: 'PORTAL_SIGN_UP_LIMIT', perUser: 10, perClient: 30, windowMs: MINUTE },
  feedback: { env: 'PORTAL_FEEDBACK_LIMIT', perUser: 5, perClient: 20, windowMs: MINUTE },
};

function positive(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isFinite(number) || number <= 0) throw new Error(`${name} must be a positive number, got "${value}"`);
  return number;
}

/** "user/client", as in "30/120". */
function allowance(value: string | undefined, fallback: Allowance, name: string): Allowance {
  if (value === undefined || value === '') return fallback;
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(value);
  if (!match || Number(match[1]) <= 0 || Number(match[2]) <= 0) throw new Error(`${name} must read "per user/per client", as in "30/120", got "${value}"`);
  return { ...fallback, perUser: Number(match[1]), perClient: Number(match[2]) };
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
    uploadRateLimit: { max: positive(env.PORTAL_UPLOADS_PER_MINUTE, DEFAULT_UPLOADS_PER_MINUTE, 'PORTAL_UPLOADS_PER_MINUTE'), windowMs: MINUTE },
    uploadBudget: { bytes: positive(env.PORTAL_UPLOAD_MB_PER_DAY, DEFAULT_UPLOAD_MB_PER_DAY, 'PORTAL_UPLOAD_MB_PER_DAY') * 1024 * 1024, windowMs: DAY },
    sessionLifetimeMs: positive(env.PORTAL_SESSION_DAYS, DEFAULT_SESSION_DAYS, 'PORTAL_SESSION_DAYS') * DAY,
    sessionsPerUser: Math.ceil(positive(env.PORTAL_SESSIONS_PER_USER, DEFAULT_SESSIONS_PER_USER, 'PORTAL_SESSIONS_PER_USER')),
    writeLimits: Object.fromEntries(
      LIMITED_WRITES.map((kind) => {
        const { env: name, ...fallback } = WRITE_LIMITS[kind];
        return [kind, allowance(env[name], fallback, name)];
      }),
    ) as Record<LimitedWrite, Allowance>,
    pictureLinkMs: positive(env.PORTAL_PICTURE_LINK_MINUTES, DEFAULT_PICTURE_LINK_MINUTES, 'PORTAL_PICTURE_LINK_MINUTES') * MINUTE,
  };
}
