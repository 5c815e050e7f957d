import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach } from 'vitest';
import { buildPortal, portalSettingsFromEnv, type PortalSettings } from './server';
import type { LimitedWrite } from './settings';

// One helper for the portal tests: a portal on a fresh state and its own upload folder.

export const APP_ORIGIN = 'http://app.test:5173';
export const PUBLIC_URL = 'http://portal.test:8080';
export const SMS_CODE = '246810';
export const DEMO_PHONE = '13800138000';

const portals: { app: FastifyInstance; dir: string }[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the entries over, so the next test's clean-up does not
  // meet them again.
  for (const { app, dir } of portals.splice(0)) {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

export interface TestPortal {
  app: FastifyInstance;
  uploadDir: string;
  /** Sends a request and reads the answer as JSON. */
  call(options: InjectOptions): Promise<{ status: number; body: Record<string, unknown> }>;
  /** Signs in by phone and gives the token. */
  signIn(phone?: string): Promise<string>;
}

export async function testPortal(settings: Partial<PortalSettings> = {}): Promise<TestPortal> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'portal-test-'));
  const app = await buildPortal({
    ...portalSettingsFromEnv({}),
    port: 0,
    host: '127.0.0.1',
    publicUrl: PUBLIC_URL,
    appOrigin: APP_ORIGIN,
    smsCode: SMS_CODE,
    testMode: false,
    uploadDir,
    uploadDirCapBytes: 64 * 1024 * 1024,
    uploadRateLimit: { max: 1000, windowMs: 60_000 },
    ...settings,
  });
  portals.push({ app, dir: uploadDir });
  const call = async (options: InjectOptions) => {
    const response: LightMyRequestResponse = await app.inject(options);
    return { status: response.statusCode, body: response.json<Record<string, unknown>>() };
  };
  return {
    app,
    uploadDir,
    call,
    async signIn(phone = DEMO_PHONE) {
      const { body } = await call({ method: 'POST', url: '/mlogin/login', payload: { phone, smsCode: SMS_CODE } });
      return (body.obj as { token: string }).token;
    },
  };
}

/** A form-encoded body, as the app's postForm sends it. */
export function form(fields: Record<string, string>, headers: Record<string, string> = {}): Pick<InjectOptions, 'payload' | 'headers'> {
  // URLSearchParams escapes the values, so Chinese text or an & survives.
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', ...headers },
  };
}

/** Settings in which one write's allowance (a minute long) is small enough for a test to reach. */
export function withLimit(kind: LimitedWrite, perUser: number, perClient: number): Partial<PortalSettings> {
  const { writeLimits } = portalSettingsFromEnv({});
  return { writeLimits: { ...writeLimits, [kind]: { perUser, perClient, windowMs: 60_000 } } };
}
