// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PHONE, SMS_CODE, testPortal } from '../portal/testPortal';
import { buildAppServer } from './appServer';
import { cacheControl } from './serving';
import { compressFiles } from './precompress';

// The app server on real sockets, as the browser meets it: its own files, and the portal
// reached through the app's origin.

const servers: FastifyInstance[] = [];
/**
 * Temporary roots made by builtApp, emptied after each test.
 */
const dirs: string[] = [];

// splice(0) hands over the whole list and empties it in one step, so the next test starts with
// nothing to close. A portal from onePlace is also in testPortal's own list, whose hook removes
// the upload folder.
afterEach(async () => {
  // Servers close before their folders go, because an app server reads its files from one of them.
  await Promise.all(servers.splice(0).map((server) => server.close()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Writes a stand-alone build folder. Joining '..' to a name gives its parent: 'assets/a.js' needs
 * root/assets, while 'index.html' gives the root itself, which a recursive mkdir accepts as
 * already there.
 */
function builtApp(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'app-dist-'));
  dirs.push(root);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

/**
 * Port 0 lets the system pick a free port, so tests never compete for one; the address returned
 * carries the real number. The server is recorded first, so it is closed even if listening fails.
 */
async function listen(server: FastifyInstance): Promise<string> {
  servers.push(server);
  return server.listen({ port: 0, host: '127.0.0.1' });
}

/**
 * The order matters: the portal must be listening before the app server is built, since its
 * address, known only then, is one of the options.
 */
async function onePlace(files: Record<string, string> = { 'index.html': '<p>app</p>' }) {
  const portal = await testPortal();
  const portalUrl = await listen(portal.app);
  const app = await listen(await buildAppServer({ root: builtApp(files), portal: portalUrl }));
  return { app, portal };
}

describe('one origin for the app and the portal', () => {
  it('serves its own files and sends every other address to the portal', async () => {
    const { app } = await onePlace({ 'index.html': '<p>app</p>', 'assets/index-a1b2c3d4.js': 'run()' });
    expect(await (await fetch(`${app}/`)).text()).toBe('<p>app</p>');
    expect(await (await fetch(`${app}/assets/index-a1b2c3d4.js`)).text()).toBe('run()');
    // The root holds no such file, so the request is forwarded. The answer carries two codes: the
    // HTTP status and the portal's own `result` in the body.
    const answer = await fetch(`${app}/mobile/advertisement/AllList`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ result: 200 });
    // The detail host joins "/mobile/meetInfo" to the base with a doubled slash.
    const page = await fetch(`${app}//mobile/meetInfo/801?token=`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    // Read to the end, so the connection is free and the servers can close.
    expect(await page.text()).not.toBe('');
  });

  it('a missing file of the app stays a 404 of the app, never a portal call', async () => {
    const { app } = await onePlace({ 'index.html': '', 'assets/index-a1b2c3d4.js': '' });
    const answer = await fetch(`${app}/assets/gone-00000000.js`);
    expect(answer.status).toBe(404);
    // A 404 alone would not tell which server answered, so the body is checked too.
    expect(await answer.text()).not.toContain('接口不存在');
  });

  it('passes form bodies and the token header both ways', async () => {
    const { app } = await onePlace();
    // TestPortal.signIn injects a JSON payload without a socket; this login sends a form body
    // through the forwarding server instead.
    const login = await fetch(`${app}/mlogin/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${DEMO_PHONE}&smsCode=${SMS_CODE}`,
    });
    const { obj } = (await login.json()) as { obj: { token: string } };
    const replies = await fetch(`${app}/mobile/my/to-my-readdiscuss`, { headers: { token: obj.token, os: '1.0.0' } });
    // Signed out this would be the login-needed answer: the token came through.
    const body = (await replies.json()) as { result: number; obj: { datas: unknown[] } };
    expect(body.result).toBe(200);
    expect(body.obj.datas.length).toBeGreaterThan(0);
  });

  it('streams an upload through to the portal', async () => {
    const { app, portal } = await onePlace();
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }), 'me.png');
    // No content-type is set by hand: fetch derives it from the FormData, with the boundary the
    // receiver needs to split the parts.
    const answer = await fetch(`${app}/api/upload/img`, { method: 'POST', body: form });
    expect(await answer.json()).toMatchObject({ result: 200, obj: { suffix: 'png' } });
    // Each test portal has a fresh upload folder, so one entry means this upload was stored
    // exactly once.
    expect(readdirSync(portal.uploadDir)).toHaveLength(1);
  });

  it("keeps a portal page's own headers", async () => {
    const { app } = await onePlace();
    const page = await fetch(`${app}/m/news/1`);
    // get() joins repeated headers with ", ". The pattern below therefore wants `sandbox` as a
    // whole policy at the end, after the portal's own; a browser enforces both.
    expect(page.headers.get('content-security-policy')).toContain('frame-ancestors');
    // And opened under the app's origin it runs nothing: a portal page there is never the app.
    expect(page.headers.get('content-security-policy')).toMatch(/(^|, )sandbox$/);
    // The app's caching rules are set by the static plugin's setHeaders, which a forwarded page
    // does not pass through.
    expect(page.headers.get('cache-control')).toBe('no-store');
    expect(await page.text()).toContain('<!doctype html>');
  });

  it('answers 502 while the portal is down', async () => {
    // No portal is started here; the test relies on nothing listening at port 9, so the connection
    // fails.
    const app = await listen(await buildAppServer({ root: builtApp({ 'index.html': '' }), portal: 'http://127.0.0.1:9' }));
    expect((await fetch(`${app}/mobile/index`)).status).toBe(502);
  });
});

describe('serving the built files', () => {
  // 2000 copies of a three-byte character make about 6000 bytes that compress very well, and any
  // decoding mistake would show in the text.
  const script = `export const run = () => ${JSON.stringify('矿'.repeat(2000))};`;

  it('sends the twin the browser accepts, the file itself to a browser that accepts none', async () => {
    const root = builtApp({ 'index.html': '<p>app</p>', 'assets/index-a1b2c3d4.js': script });
    // The server compresses nothing on the fly, so without these twins the br and gzip cases would
    // get the plain file.
    compressFiles(root);
    const app = await listen(await buildAppServer({ root }));
    // 'identity' is spelled out because Node's fetch adds an Accept-Encoding of its own when none
    // is given. It also decompresses, so all three bodies must equal the script.
    for (const [accepted, encoding] of [['br, gzip', 'br'], ['gzip', 'gzip'], ['identity', null]] as const) {
      const answer = await fetch(`${app}/assets/index-a1b2c3d4.js`, { headers: { 'accept-encoding': accepted } });
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      // Wanted on the plain answer too, or a shared cache could hand one browser's encoding to
      // another that cannot read it.
      expect(answer.headers.get('vary')).toMatch(/accept-encoding/i);
      expect(await answer.text()).toBe(script);
    }
  });

  it('writes twins only where they save bytes', () => {
    // Under a packet, but a screen's styles of a few hundred bytes still halve.
    const styles = '.vnr-row{display:flex;align-items:center;padding:12px 16px}.vnr-row__title{flex:1;font-size:15px;color:#333}.vnr-row__time{font-size:12px;color:#999}'.repeat(3);
    // 'run()' is five bytes, fewer than a gzip wrapper alone. The 4096 equal bytes of a.png would
    // shrink well, so its lack of twins shows that size is not the only test.
    const root = builtApp({ 'assets/big-a1b2c3d4.js': script, 'assets/row-a1b2c3d4.css': styles, 'assets/small-a1b2c3d4.js': 'run()', 'static/img/a.png': 'x'.repeat(4096) });
    compressFiles(root);
    expect(readdirSync(join(root, 'assets')).sort()).toEqual([
      'big-a1b2c3d4.js',
      'big-a1b2c3d4.js.br',
      'big-a1b2c3d4.js.gz',
      'row-a1b2c3d4.css',
      'row-a1b2c3d4.css.br',
      'row-a1b2c3d4.css.gz',
      'small-a1b2c3d4.js',
    ]);
    expect(readdirSync(join(root, 'static/img'))).toEqual(['a.png']);
  });

  // A name with a hash changes with its content, so it may be kept for 31536000 s (365 days)
  // unasked. Fixed names such as index.html and sw.js must be checked again, or an old build would
  // linger.
  it.each([
    ['assets/index-a1b2c3d4.js', 'public, max-age=31536000, immutable'],
    ['assets/index-a1b2c3d4.js.br', 'public, max-age=31536000, immutable'],
    ['static/img/nodata.png', 'public, max-age=3600, must-revalidate'],
    ['index.html', 'no-cache'],
    ['favicon.png', 'no-cache'],
    ['sw.js', 'no-cache'],
  ])('%s is cached as %s', (file, expected) => {
    // The name is rebuilt with the platform's separator, as relative() yields it in
    // buildAppServer.
    expect(cacheControl(join(...file.split('/')))).toBe(expected);
  });

  // The table above calls cacheControl directly; this checks that its value reaches a real answer.
  it('the page is revalidated on every load', async () => {
    const app = await listen(await buildAppServer({ root: builtApp({ 'index.html': '<p>app</p>' }) }));
    const page = await fetch(`${app}/`);
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toBe('<p>app</p>');
  });
});

describe('the security headers of a build', () => {
  it('go with every answer of the app, not with the portal answers it forwards', async () => {
    const headers = { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN', 'referrer-policy': 'no-referrer' };
    const { app } = await onePlace({ 'index.html': '<p>app</p>', 'assets/index-a1b2c3d4.js': 'run()', '.vite/security-headers.json': JSON.stringify(headers) });
    // A page, an asset and a missing file: the onSend hook must cover error answers as well.
    for (const path of ['/', '/assets/index-a1b2c3d4.js', '/assets/gone-00000000.js']) {
      const answer = await fetch(`${app}${path}`);
      // Only the names in `headers` are picked from the answer, so its other headers do not
      // matter, but each value must match exactly.
      expect(Object.fromEntries(Object.keys(headers).map((name) => [name, answer.headers.get(name)]))).toEqual(headers);
    }
    const forwarded = await fetch(`${app}/mobile/advertisement/AllList`);
    // The hook sits on the same server that forwards, so this guards against its headers leaking
    // onto portal answers.
    expect(forwarded.headers.get('x-frame-options')).toBeNull();
  });
});
