/*
 * Builds the app once into a temporary folder, starts a portal of its own, and drives the result
 * first through nginx and then through the two Node servers. The build, the portal and the folder
 * belong to the whole file, while each describe block starts and stops its own servers. Both
 * blocks use the same app and pages addresses, because those are compiled into the build, so the
 * first must let go of its ports before the second listens. Scenarios in the browser go through
 * the shared phone; checks on headers, bytes and odd addresses use small HTTP and socket helpers
 * instead. The log check reads what earlier scenarios left behind, so its place after them
 * matters.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildPortal, portalSettingsFromEnv } from '../portal/server';
import { buildAppServer, buildPagesServer } from '../scripts/appServer';
import { NGINX_BLOCK_FILE } from '../scripts/nginxBlock';
import { expected, screen, signInOnScreen, signInStored, top, topRoute, untilSettled, usePhone } from './browser';
import { startNginx, type RunningNginx } from './nginx';
import { testPhoto } from './photo';
import { PRODUCTION } from './ports';

// The built app as the README's production setup serves it: real nginx with the block the build
// writes, the dev portal behind it as its upstream, the portal's pages on a host of their own.
// And npm start's servers on the same build, which must answer alike and keep the pages as far
// from the app.

const phone = usePhone({ app: PRODUCTION.app, portal: PRODUCTION.portal });
/**
 * Route of the screen that shows a portal page in an iframe. It serves both as the layer to look
 * in and as the value compared with the top route.
 */
const HOST = 'pages/listDetails/listDetails';
/**
 * Searched for in the raw answers to the escaping addresses, so it must be text that no ordinary
 * answer contains.
 */
const SECRET = 'beside the build, never served';

/**
 * The run's temporary folder. The build, the uploads, the logs and the secret file all lie in it,
 * so removing it clears up after the run.
 */
let place: string;
let dist: string;
let portal: FastifyInstance;

/** A build for this setup: the app's origin is the base URL, the pages have one of their own. */
function buildFor(out: string, accessLog: string): void {
  // Found from the working directory, so the tests have to be started at the project's root.
  const vite = join(process.cwd(), 'node_modules/vite/bin/vite.js');
  // A production build, whatever the test runner's own NODE_ENV.
  const env = { ...process.env, NODE_ENV: 'production', VITE_API_URL: PRODUCTION.app, VITE_PAGES_URL: PRODUCTION.pages, NGINX_UPSTREAM: new URL(PRODUCTION.portal).host, NGINX_ACCESS_LOG: accessLog, NGINX_ERROR_LOG: join(dirname(accessLog), 'forward-errors.log') };
  // Runs under the same Node as the tests and blocks until the build ends; a failed build throws
  // and so fails the setup. Vite does not empty an output folder outside the project root unless
  // told to, hence --emptyOutDir.
  execFileSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], { env, stdio: 'inherit' });
}

// The build comes first because both describe blocks serve the same dist. It takes far longer than
// a usual hook, hence the limit of two minutes.
beforeAll(async () => {
  place = mkdtempSync(join(tmpdir(), 'vnr-production-'));
  dist = join(place, 'dist');
  // Lies one step above dist, exactly where the addresses with ".." below would land if a server
  // followed them out of the build.
  writeFileSync(join(place, 'secret.txt'), SECRET);
  buildFor(dist, join(place, 'access.log'));
  const address = new URL(PRODUCTION.portal);
  // The portal listens on its own port but gives the app's origin as its public address; the
  // upload scenario expects the new picture's address to start with that origin.
  portal = await buildPortal({
    ...portalSettingsFromEnv(),
    port: Number(address.port),
    host: address.hostname,
    publicUrl: PRODUCTION.app,
    appOrigin: PRODUCTION.app,
    testMode: true,
    uploadDir: join(place, 'uploads'),
  });
  await portal.listen({ port: Number(address.port), host: address.hostname });
}, 120_000);

afterAll(async () => {
  // If the build failed there is no portal yet; the optional call lets the folder still be
  // removed.
  await portal?.close();
  rmSync(place, { recursive: true, force: true });
});

/**
 * Asks the portal directly, past nginx, so preparing a scenario does not depend on the forwarding
 * under test and leaves no line in nginx's logs. It unwraps the answer's obj; T is the caller's
 * word for its shape and nothing checks it at run time.
 */
async function portalRecord<T>(path: string, init: RequestInit = {}): Promise<T> {
  return ((await (await fetch(PRODUCTION.portal + path, init)).json()) as { obj: T }).obj;
}

/**
 * Listens on exactly the host and port of the URL, so the addresses compiled into the build and
 * those of the servers come from one place.
 */
async function listen(server: FastifyInstance, url: string): Promise<FastifyInstance> {
  const { port, hostname } = new URL(url);
  await server.listen({ port: Number(port), host: hostname });
  return server;
}

/**
 * A locator, looked up anew at each use, so it still works after the iframe or the whole app has
 * been reloaded.
 */
const portalPage = (page: Page) => screen(page, HOST).frameLocator('iframe');

/** The page inside the detail host, once it has shown. */
async function shownPage(page: Page) {
  await portalPage(page).locator('h1').first().waitFor();
  // Scripts can only be evaluated in a Frame, not through a frame locator, so the frame is picked
  // by its origin. Waiting for the heading first makes sure that it has already navigated there.
  return page.frames().find((frame) => frame.url().startsWith(`${PRODUCTION.pages}/`))!;
}

// What a script in a portal page tries against the app, each attempt answering what it got.
const TAKEOVER = () => {
  // Declared inside because Playwright sends the function's source into the frame, where nothing
  // from this module exists.
  const attempt = (grab: () => unknown) => {
    try {
      // Made a string so that a successful read of nothing still shows: a reachable storage
      // without a token gives "null", not "refused".
      return String(grab());
    } catch {
      return 'refused';
    }
  };
  return {
    page: attempt(() => parent.document.title),
    storage: attempt(() => parent.localStorage.getItem('token')),
    address: attempt(() => window.top!.location.href),
    sandbox: attempt(() => {
      // For a page of another origin frameElement is null, so the call on it throws and counts as
      // refused.
      window.frameElement!.removeAttribute('sandbox');
      return 'removed';
    }),
    move: attempt(() => {
      // The same-origin rule lets a page set the address of a foreign window although it may not
      // read it. What stops this one is the iframe's sandbox, which is why its attribute is
      // checked as well. It comes last, since a move that worked would take the app away.
      window.top!.location.href = 'https://elsewhere.invalid/';
      return 'moved';
    }),
  };
};
const ALL_REFUSED = { page: 'refused', storage: 'refused', address: 'refused', sandbox: 'refused', move: 'refused' };
// Chromium's own report of the refused move of the app's window.
const REFUSED_MOVE = new RegExp(`Unsafe attempt to initiate navigation for frame with URL '[^']+' from frame with URL '${PRODUCTION.pages.replace(/\./g, '\\.')}/`);

/** The scenario of a page that tries to take the app over, for each setup. */
function pagesCannotReachTheApp() {
  // Registered by a function so that both describe blocks run the same steps, each against the
  // servers it has started.
  it("a script in a portal page reaches neither the app's page, its storage nor its window, and the page's own features still reach the app", async () => {
    const { page } = phone;
    const { token } = await signInStored(phone, '13900139005');
    const [post] = (await portalRecord<{ datas: { id: number }[] }>('/mobile/account/news?pageNumber=1&pageSize=1')).datas;
    // Puts a comment under the post: its text later shows that the page has been drawn again, and
    // it gives the like and reply buttons something to stand on.
    await portalRecord(`/mobile/discuss/add?targetId=${post.id}&type=MINE_NEWS&content=${encodeURIComponent('采矿权转让流程')}`, { method: 'POST', headers: { token } });
    const opened = `${PRODUCTION.app}/#/${HOST}?serviceName=m%2Farticle&id=${post.id}&type=mining&border=true`;
    await page.goto(opened);
    const host = screen(page, HOST);
    const inside = await shownPage(page);
    const sandbox = await host.locator('iframe').getAttribute('sandbox');

    expect(await inside.evaluate(TAKEOVER)).toEqual(ALL_REFUSED);
    // Reloaded by its own hand, it is the same sandboxed page.
    await inside.evaluate(() => location.reload());
    await portalPage(page).getByText('采矿权转让流程').waitFor();
    // The Frame object outlives the reload, so the same handle now runs the attempts in the new
    // document.
    expect(await inside.evaluate(TAKEOVER)).toEqual(ALL_REFUSED);
    expect(page.url()).toBe(opened);
    expect(await host.locator('iframe').getAttribute('sandbox')).toBe(sandbox);
    expect(sandbox).not.toContain('allow-top-navigation');
    // One report for each run of the attempts, before and after the reload.
    expect(expected(phone.problems, REFUSED_MOVE)).toBe(2);

    // Its likes, replies, follows and account head still reach the app.
    await untilSettled(page);
    // Waiting starts before the click; a request sent at once would otherwise be missed.
    const liked = page.waitForRequest((sent) => sent.method() === 'POST' && sent.url().startsWith(`${PRODUCTION.app}/mobile/discuss/like/`));
    await portalPage(page).getByRole('button', { name: '点赞' }).first().click();
    await liked;
    await portalPage(page).getByRole('button', { name: '回复' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/comment');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(HOST);
    await portalPage(page).locator('h1').first().waitFor();
    await untilSettled(page);
    await portalPage(page).locator('button.follow').click();
    await portalPage(page).locator('button.follow').getByText('已关注').waitFor();
    await untilSettled(page);
    // The account's page opens in another layer of the same route, so the top route would not
    // change. The number of layers tells that it opened.
    const layers = await page.locator('section.vnr-layer').count();
    await portalPage(page).locator('button.who').click();
    await expect.poll(() => page.locator('section.vnr-layer').count()).toBe(layers + 1);
    await portalPage(page).locator('header.profile').waitFor();

    // And a meeting page's sign-up.
    const { datas: meetings } = await portalRecord<{ datas: { id: number; meetState: string }[] }>('/meet/mobile/meets?pageNumber=1&pageSize=20');
    const open = meetings.find((meeting) => meeting.meetState === '0')!;
    await page.goto(`${PRODUCTION.app}/#/${HOST}?serviceName=%2Fmobile%2FmeetInfo&id=${open.id}&hideComment=true&title=%E4%BC%9A%E5%B1%95%E5%9F%B9%E8%AE%AD`);
    // The address differs from the current one only after the "#", which loads no new document.
    // The reload makes the app start from it.
    await page.reload();
    await shownPage(page);
    await untilSettled(page);
    await portalPage(page).getByRole('button', { name: '立即报名' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/meeting/form');
  });
}

/** One exchange over a bare socket, so that no client tidies the address first. */
function rawGet(url: string, path: string): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // "Connection: close" makes the server end the connection after its answer, and that end is
    // what resolves the promise.
    const socket = connect(Number(port), hostname, () => socket.end(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`));
    let said = '';
    socket.on('data', (chunk: Buffer) => (said += chunk.toString('latin1')));
    // Without a status line the status is NaN, which matches no expected status, so an empty
    // answer fails the check.
    socket.on('end', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(said)?.[1]), text: said }));
    socket.on('error', reject);
  });
}

/** An answer as it came over the wire: its headers and its bytes, never decoded. */
function rawAnswer(url: string, acceptEncoding: string): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's plain client leaves a compressed body as it is, where fetch would unpack it, so it
    // can be compared with the files of the build. With agent false each request has a connection
    // of its own.
    httpRequest(url, { headers: { 'accept-encoding': acceptEncoding }, agent: false }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers as Record<string, string>, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the built app behind nginx, with the block the build writes', () => {
  let nginx: RunningNginx;
  let appServer: FastifyInstance;

  beforeAll(async () => {
    // The block is read from the build just made. The app's root answering is the sign that nginx
    // is ready.
    nginx = await startNginx(join(dist, NGINX_BLOCK_FILE), `${PRODUCTION.app}/`);
    // Stands beside nginx on a port of its own, so both can be asked for the same address in one
    // test.
    appServer = await listen(await buildAppServer({ root: dist, portal: PRODUCTION.portal }), PRODUCTION.appServer);
  });
  afterAll(async () => {
    await appServer?.close();
    // Waits until the process has exited, which frees the app and pages ports for the second
    // describe block.
    await nginx?.stop();
  });

  it('signing in works, the home tab fills, and a news item shows its page from the pages host, whose messages reach the app', async () => {
    const { page } = phone;
    await phone.open('#/pages/login/login');
    await signInOnScreen(page, '13800138000');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
    await phone.open();
    for (const block of ['banners', 'hotNews', 'mining', 'experts', 'meetings', 'jobs']) await top(page).locator(`[data-block="${block}"]`).waitFor();
    await untilSettled(page);
    await top(page).locator('.hot-group:not([aria-hidden]) .hot-line').first().click();
    await expect.poll(() => topRoute(page)).toBe(HOST);
    await shownPage(page);
    const address = (await screen(page, HOST).locator('iframe').getAttribute('src'))!;
    expect(address).toMatch(new RegExp(`^${PRODUCTION.pages}/m/news/\\d+\\?token=.+`));

    // Its messages reach the app: a reply to a comment opens the composer.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!) as string;
    // The item's number comes from the iframe's address: "/m/news/12?token=…" gives "12". The
    // comment then goes to the very item on screen, whichever came first in the list.
    const id = /\/m\/news\/(\d+)/.exec(address)![1];
    await portalRecord(`/mobile/discuss/add?targetId=${id}&type=ARTICLE&content=${encodeURIComponent('储量核实报告')}`, { method: 'POST', headers: { token } });
    // The comment was added behind the open page's back, so the page has to be loaded again to
    // show it.
    await page.reload();
    await portalPage(page).getByText('储量核实报告').waitFor();
    await untilSettled(page);
    await portalPage(page).getByRole('button', { name: '回复' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/comment');
  });

  it('a picture upload goes through to the portal and shows', async () => {
    const { page } = phone;
    await signInStored(phone, '13900139002');
    await phone.open();
    await page.locator('.vnr-tabbar__item[data-tab="4"]').click();
    await page.locator('[data-test="header-arrow"]').click();
    const information = screen(page, 'pages/user/myInformation/myInformation');
    await information.locator('[data-test="nickname-value"]').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await information.locator('[data-test="avatar"]').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: testPhoto(96, 96, 90) });
    await expect.poll(() => information.locator('.avatar').getAttribute('src')).toMatch(new RegExp(`^${PRODUCTION.app}/uploads/[0-9a-f]{32}\\.jpg$`));
    // The right address alone does not prove that the file is served; a natural width above zero
    // means that the browser has decoded the picture.
    await expect.poll(() => information.locator('.avatar').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  it('the service worker installs, and a second start without a network shows the shell', async () => {
    const { page, context } = phone;
    await phone.open();
    await top(page).locator('[data-block="hotNews"]').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // "ready" only says that a worker is active. The page is served by it once it also has a
      // controller, so that is polled for.
      while (!navigator.serviceWorker.controller) await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Lets requests still under way finish before the network goes.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.reload();
    // The page and its code came from the worker: the app runs and tells of the lost network,
    // on its own screen or in its dialog over the home tab, as the network's state reaches it.
    await page.getByText('网络连接已断开').or(page.getByText('服务已断开,请稍后重试或联系管理员!')).first().waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${PRODUCTION.app}/sw.js`);
    // What the browser reports of the requests the app sent without a network is no fault of the
    // app. Some fail after the message shows: the phone is closed first, so none comes after the count.
    await context.close();
    expected(phone.problems, /^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/);
  });

  it("answers every address of the app as npm start's app server does: security headers, caching, encoding", async () => {
    // The name carries a hash of the content, so it is read from the build rather than written
    // here.
    const script = readdirSync(join(dist, 'assets')).find((name) => /^index-.*\.js$/.test(name))!;
    const pictures = readdirSync(join(dist, 'static/img'));
    const picture = (kind: string) => pictures.find((name) => name.endsWith(kind));
    const security = ['content-security-policy', 'x-frame-options', 'referrer-policy', 'x-content-type-options'];
    const served = ['cache-control', 'content-encoding', 'content-type'];
    const paths = ['/', '/index.html', '/sw.js', '/manifest.webmanifest', `/assets/${script}`, `/static/img/${picture('.png')}`, `/static/img/${picture('.svg')}`, '/assets/gone-00000000.js'];
    // A miss says so in each server's own words; what it must carry is the security headers.
    const seen = ({ status, headers }: { status: number; headers: Record<string, string> }) => ({
      status,
      ...Object.fromEntries((status < 400 ? [...security, ...served] : security).map((name) => [name, headers[name]])),
    });
    for (const path of paths) {
      for (const encoding of ['br, gzip', 'gzip', 'identity']) {
        // Eight paths in three encodings, each asked of both servers. A header that only one of
        // them sends is undefined on the other side and shows as a difference.
        const [fromNginx, fromAppServer] = await Promise.all([rawAnswer(PRODUCTION.app + path, encoding), rawAnswer(PRODUCTION.appServer + path, encoding)]);
        expect(seen(fromNginx), `${path} (${encoding})`).toEqual(seen(fromAppServer));
        // A file with twins is told apart by encoding in every cache on the way.
        if (fromNginx.headers['content-encoding']) expect(fromNginx.headers.vary, `${path} (${encoding})`).toMatch(/accept-encoding/i);
      }
    }
    // A forwarded answer is the portal's, with the sandbox that keeps it from acting as the app.
    const forwarded = await rawAnswer(`${PRODUCTION.app}/mobile/advertisement/AllList`, 'identity');
    expect(forwarded.headers['x-frame-options']).toBeUndefined();
    expect(forwarded.headers['content-security-policy']).toBe('sandbox');
  });

  it.each([
    ['index.html', '/', 'no-cache'],
    ['a hashed script', 'assets', 'public, max-age=31536000, immutable'],
  ])('%s comes as its brotli twin, byte for byte, with its cache header', async (_, where, cacheControl) => {
    const file = where === '/' ? 'index.html' : `assets/${readdirSync(join(dist, 'assets')).find((name) => /^index-.*\.js$/.test(name))!}`;
    const answer = await rawAnswer(`${PRODUCTION.app}${where === '/' ? '/' : `/${file}`}`, 'gzip, deflate, br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // Compared with the file on disk, which shows that the twin made by the build is sent, not
    // something compressed on the way.
    expect(answer.body.equals(readFileSync(join(dist, `${file}.br`)))).toBe(true);
    const gzip = await rawAnswer(`${PRODUCTION.app}/${file}`, 'gzip');
    expect(gzip.body.equals(readFileSync(join(dist, `${file}.gz`)))).toBe(true);
  });

  // The last two rows go past 8192 bytes: 8192 letters plus the folder and ending make 8203, and
  // 3000 characters of three UTF-8 bytes each make 9000 before the rest of the address.
  it.each([
    ['a step out of the build', '/../secret.txt'],
    ['steps out from a folder', '/assets/../../secret.txt'],
    ['encoded steps', '/assets/%2e%2e/%2e%2e/secret.txt'],
    ['encoded slashes', '/static/..%2f..%2fsecret.txt'],
    ['steps out through the portal', '/mobile/../../secret.txt'],
    ['a dot file of the build', '/.vite/security-headers.json'],
    ['the block itself', '/.vite/nginx.conf'],
    ['an encoded dot file', '/%2evite/nginx.conf'],
    ['a dot file in a folder', '/assets/.hidden'],
    ['an address over 8 KB', `/assets/${'a'.repeat(8 * 1024)}.js`],
    ['a portal address over 8 KB', `/mobile/index?keyword=${'矿'.repeat(3000)}`],
  ])('%s gets a plain 400 or 404, never a file outside the app', async (_, path) => {
    const answer = await rawGet(PRODUCTION.app, path);
    expect([400, 404]).toContain(answer.status);
    expect(answer.text).not.toContain(SECRET);
    expect(answer.text).not.toContain('veinora_portal');
  });

  const PNG = Buffer.from('89504e470d0a1a0a', 'hex');
  // The zeros set the size: 5.5 gives 5,767,168 of them, above 5 MB and below 6 MB, while 6.5
  // gives 6,815,744, above both.
  const picture = (megabytes: number) => {
    const form = new FormData();
    form.append('file', new Blob([PNG, new Uint8Array(megabytes * 1024 * 1024)], { type: 'image/png' }), 'a.png');
    return form;
  };
  // Bodies are functions, so each of the 30 requests builds its own. The middle row passes nginx
  // and is refused in the portal's words under status 200; the other two must end in 413.
  it.each([
    ['a form past 1 MB', '/mlogin/login', () => JSON.stringify({ phone: 'x'.repeat(1.5 * 1024 * 1024) }), /^413 /],
    ['a picture past the portal’s 5 MB', '/api/upload/img', () => picture(5.5), /^200 .*图片不能超过/],
    ['a picture past 6 MB', '/api/upload/img', () => picture(6.5), /^413 /],
  ])('%s gets a clear refusal, every one of 30 at once, never a 502', async (_, path, body, refusal) => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, async () => {
        // Only the JSON body names its type. For a form fetch writes the header itself, because it
        // must carry the boundary between the parts. A request left hanging is aborted after 8
        // seconds and fails the test.
        const answer = await fetch(PRODUCTION.app + path, { method: 'POST', headers: typeof body() === 'string' ? { 'content-type': 'application/json' } : {}, body: body(), signal: AbortSignal.timeout(8000) });
        // Status and text in one string let a single pattern check both.
        return `${answer.status} ${await answer.text()}`;
      }),
    );
    for (const answer of answers) expect(answer).toMatch(refusal);
  });

  pagesCannotReachTheApp();

  // Has to stay last in this block: run alone, it would find no news page in the access log.
  it('logs no token, and no error but the misses and refusals the scenarios asked for', () => {
    const lines = nginx.errors().split('\n').filter(Boolean);
    // Missing files, bodies over the limit and bodies held in a temporary file, each caused on
    // purpose by scenarios above. The last is a mere warning, but the error log is kept from that
    // level up.
    const asked = [/open\(\) ".*" failed \(2: No such file or directory\)/, /client intended to send too large body/, /a client request body is buffered to a temporary file/];
    expect(lines.filter((line) => !asked.some((miss) => miss.test(line)))).toEqual([]);
    // Pages were read with tokens in their addresses; no log keeps one.
    const served = readFileSync(join(place, 'access.log'), 'utf8');
    // The pattern wants a space right after the number, so a logged address that still had its
    // query would not match.
    expect(served).toMatch(/"GET \/m\/news\/\d+ HTTP\/1\.1" 200/);
    const forwardErrors = join(place, 'forward-errors.log');
    // The file may not exist if no forwarding error was written; that counts as an empty log.
    const forwardLog = existsSync(forwardErrors) ? readFileSync(forwardErrors, 'utf8') : '';
    expect(`${served}${nginx.errors()}${forwardLog}`).not.toMatch(/token=/);
  });
});

describe("npm start's servers on the same build", () => {
  let app: FastifyInstance;
  let pages: FastifyInstance;

  // Serves the dist built for the whole file, without another build, on the addresses nginx had
  // before.
  beforeAll(async () => {
    app = await listen(await buildAppServer({ root: dist, portal: PRODUCTION.portal }), PRODUCTION.app);
    pages = await listen(buildPagesServer({ portal: PRODUCTION.portal }), PRODUCTION.pages);
  });
  afterAll(async () => {
    await Promise.all([app?.close(), pages?.close()]);
  });

  pagesCannotReachTheApp();
});
