import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';

/** A site of somebody else's: another origin, over https (its certificate made for the run). */
export const OUTSIDE_URL = 'https://127.0.0.1:18443';

export type OutsidePages = Record<string, string>;

function selfSignedCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'vnr-outside-'));
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' });
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Serves `pages` (path → HTML) from OUTSIDE_URL while the file's tests run. */
export function useOutsideSite(pages: OutsidePages): void {
  let server: Server;
  beforeAll(async () => {
    server = createServer(selfSignedCertificate(), (request, response) => {
      const path = new URL(request.url ?? '/', OUTSIDE_URL).pathname;
      // A browser opening the site itself asks for its icon; it has none.
      if (path === '/favicon.ico') return void response.writeHead(204).end();
      const page = pages[path];
      response.writeHead(page === undefined ? 404 : 200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      response.end(page ?? 'not found');
    });
    await new Promise<void>((resolve) => server.listen(Number(new URL(OUTSIDE_URL).port), '127.0.0.1', resolve));
  });
  afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
  });
}
