import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildPortal, portalSettingsFromEnv } from '../portal/server';
import { buildAppServer, DIST_DIR } from './appServer';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { APP_URL, PORTAL_URL } from '../e2e/ports';
import { testPhoto } from '../e2e/photo';

// `npm run bench`: what a phone must download before the shell paints, the chunk of every
// screen, the home tab's timings on a throttled phone profile, the worst frame while a long
// project list scrolls, and the channel editor's frames under a dragging finger. Figures, not
// pass/fail.

const START_BUDGET = 100 * 1024;
const RUNS = 5;
// A mid-range phone on a slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 4× slower CPU.
const THROTTLE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

const SHELL_PAINTED = '.vnr-tabbar';
const HOME_PAINTED = '[data-home]';
const HOME_BLOCKS = ['banners', 'hotNews', 'mining', 'experts', 'meetings', 'jobs'];

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipBytes = (file: string) => gzipSync(readFileSync(join(DIST_DIR, file)), { level: 9 }).length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function build(): void {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** The JS and CSS files the browser fetched from the app before `selector` showed. */
async function startupFiles(browser: Browser, selector: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const files = new Set<string>();
  let painted = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!painted && url.origin === APP_URL && /\.(js|css)$/.test(url.pathname)) files.add(url.pathname.slice(1));
  });
  await page.goto(`${APP_URL}/`);
  await page.waitForSelector(selector);
  painted = true;
  await context.close();
  return [...files];
}

function printStartup(files: string[]): void {
  const js = files.filter((file) => file.endsWith('.js')).reduce((sum, file) => sum + gzipBytes(file), 0);
  const css = files.filter((file) => file.endsWith('.css')).reduce((sum, file) => sum + gzipBytes(file), 0);
  console.log('\nBefore the shell paints (gzip):');
  console.log(`  JS  ${kb(js)} in ${files.filter((f) => f.endsWith('.js')).length} files`);
  console.log(`  CSS ${kb(css)} in ${files.filter((f) => f.endsWith('.css')).length} files`);
  console.log(`  all ${kb(js + css)} of a ${kb(START_BUDGET)} budget: ${js + css <= START_BUDGET ? 'within' : 'OVER'}`);
}

function printScreens(): void {
  const manifest = JSON.parse(readFileSync(join(DIST_DIR, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const screens = Object.values(manifest).filter((chunk) => chunk.src?.startsWith('src/pages/') && chunk.src.endsWith('.vue'));
  const files = new Map<string, string[]>();
  for (const chunk of screens) files.set(chunk.file, [...(files.get(chunk.file) ?? []), chunk.src!]);
  console.log('\nScreen chunks (gzip, own JS + own CSS):');
  for (const chunk of screens.sort((a, b) => a.src!.localeCompare(b.src!))) {
    const own = gzipBytes(chunk.file) + (chunk.css ?? []).reduce((sum, file) => sum + gzipBytes(file), 0);
    const shared = (files.get(chunk.file) ?? []).length > 1 ? '  (SHARES ITS CHUNK)' : '';
    console.log(`  ${chunk.src!.padEnd(52)} ${kb(own).padStart(9)}${shared}`);
  }
}

/** Milliseconds from navigation start until the function holds. */
async function timeUntil(page: Page, condition: string): Promise<number> {
  const handle = await page.waitForFunction(`(${condition}) ? performance.now() : false`, undefined, { polling: 'raf', timeout: 60000 });
  return (await handle.jsonValue()) as number;
}

async function homeTimings(browser: Browser): Promise<void> {
  const paints: number[] = [];
  const filled: number[] = [];
  const bytes: number[] = [];
  const blocks = HOME_BLOCKS.map((name) => `document.querySelector('[data-block="${name}"]')`).join(' && ');
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    let received = 0;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => void (received += event.encodedDataLength));
    await page.goto(`${APP_URL}/`, { waitUntil: 'commit' });
    paints.push(await timeUntil(page, `document.querySelector('${HOME_PAINTED}')`));
    filled.push(await timeUntil(page, blocks));
    bytes.push(received);
    await context.close();
  }
  console.log(`\nHome tab, ${RUNS} runs, 150 ms RTT, 1.6 Mbit/s down, CPU ×${CPU_SLOWDOWN} (median):`);
  console.log(`  first paint       ${Math.round(median(paints))} ms   (goal 1200 ms; runs ${paints.map(Math.round).join(', ')})`);
  console.log(`  all blocks filled ${Math.round(median(filled))} ms   (goal 1800 ms; runs ${filled.map(Math.round).join(', ')})`);
  console.log(`  bytes loaded      ${kb(median(bytes))} on the wire`);
}

/** A second start online: the worker kept the build, so no script or style should need the network. */
async function secondStart(browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const first = await context.newPage();
  await first.goto(`${APP_URL}/`);
  await first.waitForSelector(SHELL_PAINTED);
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((resolve) => setTimeout(resolve, 50));
  });
  await first.close();
  const page = await context.newPage();
  const fromNetwork: string[] = [];
  let fromWorker = 0;
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== APP_URL || !/\.(js|css)$/.test(url.pathname)) return;
    if (response.fromServiceWorker()) fromWorker++;
    else fromNetwork.push(url.pathname);
  });
  await page.goto(`${APP_URL}/`);
  await page.waitForSelector(SHELL_PAINTED);
  await page.waitForLoadState('networkidle');
  await context.close();
  console.log('\nSecond start, online (after one visit):');
  console.log(`  scripts and styles from the network: ${fromNetwork.length}${fromNetwork.length ? ` (${fromNetwork.join(', ')})` : ''}`);
  console.log(`  scripts and styles from the service worker: ${fromWorker}`);
}

// Search: from the tap on a history entry to the first news rows drawn, throttled as above.
const SEARCH_HASH = '#/pages/HM-search/HM-search';
const FIRST_RESULT = '[data-unit="zixun"] [data-result]';

/** Milliseconds from one tap on the first history entry until a result row has been painted. */
async function historyTapOnce(browser: Browser, origin: string, keyword: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((stored) => localStorage.setItem('OldKeys', JSON.stringify(stored)), JSON.stringify([keyword]));
  await page.goto(`${origin}/${SEARCH_HASH}`, { waitUntil: 'networkidle' });
  await page.waitForSelector('.history-entry');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Written as text: the page runs it as it stands, without the script runner's helpers.
  const elapsed = (await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    document.querySelector('.history-entry').click();
    // The first frame that holds a row; a message posted from its animation callback arrives once it is painted.
    const painted = () => { const channel = new MessageChannel(); channel.port1.onmessage = () => resolve(performance.now() - start); channel.port2.postMessage(0); };
    const drawn = () => (document.querySelector('${FIRST_RESULT}') ? painted() : requestAnimationFrame(drawn));
    requestAnimationFrame(drawn);
  })`)) as number;
  await context.close();
  return elapsed;
}

async function historyTapTimings(browser: Browser, origin: string, setup: string): Promise<void> {
  // A keyword per run, so no run finds an answer (or a preflight) cached by the one before.
  const keywords = ['矿', '铜', '锂', '金', '钨'];
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await historyTapOnce(browser, origin, keywords[run % keywords.length]));
  const goal = THROTTLE.latency + 100;
  console.log(`  ${setup.padEnd(34)} ${String(Math.round(median(runs))).padStart(4)} ms   (goal ${goal} ms: ${median(runs) <= goal ? 'met' : 'MISSED'}; runs ${runs.map(Math.round).join(', ')})`);
}

/** `npm start`'s setup: the app server answers for the portal too, so a search is one same-origin round trip. */
async function sameOriginHistoryTap(browser: Browser): Promise<void> {
  const address = new URL(PORTAL_URL);
  const behind = Number(address.port) + 1;
  const portal = await buildPortal({ ...portalSettingsFromEnv(), port: behind, host: address.hostname, publicUrl: PORTAL_URL, appOrigin: PORTAL_URL, testMode: false });
  await portal.listen({ port: behind, host: address.hostname });
  // The build asks its API at PORTAL_URL: serving the app there makes one origin of both.
  const app = await buildAppServer({ portal: `http://${address.hostname}:${behind}` });
  await app.listen({ port: Number(address.port), host: address.hostname });
  try {
    await historyTapTimings(browser, PORTAL_URL, 'app and portal on one origin');
  } finally {
    await Promise.all([app.close(), portal.close()]);
  }
}

/** Frame intervals in the channel editor while a finger drags a tile round the grid, CPU ×4. */
async function dragFrames(browser: Browser): Promise<void> {
  const signIn = await fetch(`${PORTAL_URL}/mlogin/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800138000', smsCode: portalSettingsFromEnv().smsCode }) });
  const user = ((await signIn.json()) as { obj: { token: string } }).obj;
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((record) => {
    localStorage.setItem('token', JSON.stringify(record.token));
    localStorage.setItem('userInfo', JSON.stringify(record));
  }, user);
  const page = await context.newPage();
  await page.goto(`${APP_URL}/#/pages/news/news`);
  await page.click('[data-more]');
  await page.click('[data-edit]');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const box = (await page.locator('[data-tile="市场"]').boundingBox())!;
  const grid = (await page.locator('.tiles').boundingBox())!;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Past start-up: the dialog code the app fetches a few seconds after load is not the drag's.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(4000);
  // A text, so the bundler's helpers stay out of the page.
  await page.evaluate(`window.dragFrames = []; (function tick(time) { window.dragFrames.push(time); requestAnimationFrame(tick); })(performance.now())`);
  const now = () => page.evaluate('performance.now()') as Promise<number>;
  // Two laps round the grid at a finger's pace, one move per 16 ms, crossing every place.
  const start = await now();
  await touch('touchStart', box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step <= 240; step++) {
    const angle = (step / 120) * 2 * Math.PI;
    await touch('touchMove', grid.x + grid.width / 2 + Math.cos(angle) * grid.width * 0.4, grid.y + grid.height / 2 + Math.sin(angle) * grid.height * 0.45);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await touch('touchEnd');
  const end = await now();
  const times = ((await page.evaluate('window.dragFrames')) as number[]).filter((time) => time >= start && time <= end);
  await context.close();
  const gaps = times.slice(1).map((time, i) => time - times[i]);
  console.log(`\nChannel editor, a tile dragged twice round the grid, CPU ×${CPU_SLOWDOWN}:`);
  console.log(`  worst frame ${Math.max(...gaps).toFixed(1)} ms   (goal 16.7 ms; median ${median(gaps).toFixed(1)} ms, ${gaps.filter((gap) => gap > 17.5).length} of ${gaps.length} frames over)`);
}

/**
 * A 12-megapixel phone photo picked in the consultation form: from the picker's answer until its
 * upload starts, which is the shrinking to 1920 px (decode, draw, JPEG), with the CPU 4× slower.
 * Both moments are taken inside the page, so handing the file to the browser does not count.
 */
async function shrinkTimings(browser: Browser): Promise<void> {
  const photo = testPhoto(4000, 3000, 92);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      const marks = ((window as unknown as { shrinkMarks: number[] }).shrinkMarks = [] as number[]);
      document.addEventListener('change', () => marks.push(performance.now()), true);
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        if (String(input instanceof Request ? input.url : input).endsWith('/api/upload/img')) marks.push(performance.now());
        return send(input, init);
      };
    });
    const page = await context.newPage();
    await page.goto(`${APP_URL}/#/pages/service/expertDatabase/consult?id=601`);
    await page.locator('[data-add]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-add]').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    const marks = await page.waitForFunction(() => {
      const taken = (window as unknown as { shrinkMarks: number[] }).shrinkMarks;
      return taken.length >= 2 && taken;
    }, undefined, { timeout: 60000 });
    const [picked, sent] = (await marks.jsonValue()) as number[];
    times.push(Math.round(sent - picked));
    await context.close();
  }
  console.log(`\nShrinking a 12-megapixel photo (4000×3000 JPEG, ${kb(photo.length)}) to 1920 px before upload, CPU ×${CPU_SLOWDOWN}, ${RUNS} runs:`);
  console.log(`  pick to upload    ${median(times)} ms   (goal 1000 ms; runs ${times.join(', ')})`);
}

const LONG_LIST = 200;
const FRAME_GOAL_MS = 50;
const SCROLL_STEP_PX = 60;
const SETTLE_MS = 6000;

/** The portal's projects repeated under new ids, enough for one long page. */
async function longProjectPage(): Promise<string> {
  const form = new URLSearchParams({ pageNumber: '1', pageSize: '100' });
  const answer = (await (await fetch(`${PORTAL_URL}/mobile/reply/mine/right/search`, { method: 'POST', body: form })).json()) as { obj: { datas: object[] } };
  const seeded = answer.obj.datas;
  const datas = Array.from({ length: LONG_LIST }, (_, i) => ({ ...seeded[i % seeded.length], id: 100000 + i }));
  return JSON.stringify({ result: 200, msg: '', obj: { datas, totalPage: 1, totalRow: LONG_LIST, pageNumber: 1, pageSize: LONG_LIST } });
}

/** Scrolls the type list of 200 project cards to its end, one step a frame, on a 4× slower CPU. */
async function projectListFrames(browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const body = await longProjectPage();
  await page.route('**/mobile/reply/mine/right/search', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await page.goto(`${APP_URL}/#/pages/service/miningRights/miningProject?title=${encodeURIComponent('金属矿')}&id=11091`);
  await page.waitForFunction(`document.querySelectorAll('[data-list="projects"] .vnr-row').length === ${LONG_LIST}`, undefined, { timeout: 60000 });
  // Let the pictures and the app's deferred start-up work arrive before the frames are counted.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const frames = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-list="projects"]');
    let scroller = list.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
    const target = scroller || document.scrollingElement;
    const gaps = [];
    let last = performance.now();
    const step = (now) => {
      gaps.push(now - last);
      last = now;
      const before = target.scrollTop;
      target.scrollTop = before + ${SCROLL_STEP_PX};
      if (target.scrollTop === before) resolve(gaps.slice(1));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
  })`)) as number[];
  await context.close();
  const worst = Math.max(...frames);
  console.log(`\nMining-rights type list, ${LONG_LIST} project cards scrolled to the end, CPU ×${CPU_SLOWDOWN} (after the app's deferred start-up work):`);
  console.log(`  worst frame ${worst.toFixed(1)} ms (goal under ${FRAME_GOAL_MS} ms: ${worst < FRAME_GOAL_MS ? 'met' : 'MISSED'})`);
  console.log(`  median frame ${median(frames).toFixed(1)} ms over ${frames.length} frames of ${SCROLL_STEP_PX} px`);
}

build();
const portalAddress = new URL(PORTAL_URL);
const appAddress = new URL(APP_URL);
const portal = await buildPortal({ ...portalSettingsFromEnv(), port: Number(portalAddress.port), host: portalAddress.hostname, publicUrl: PORTAL_URL, appOrigin: APP_URL, testMode: false });
await portal.listen({ port: Number(portalAddress.port), host: portalAddress.hostname });
const app = await buildAppServer();
await app.listen({ port: Number(appAddress.port), host: appAddress.hostname });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  printStartup(await startupFiles(browser, SHELL_PAINTED));
  printScreens();
  await homeTimings(browser);
  await secondStart(browser);
  await projectListFrames(browser);
  await shrinkTimings(browser);
  await dragFrames(browser);
  console.log(`\nSearch, tap on a history entry → first results drawn, ${RUNS} runs, 150 ms RTT, CPU ×${CPU_SLOWDOWN} (median):`);
  await historyTapTimings(browser, APP_URL, 'portal on its own origin');
} finally {
  await Promise.all([app.close(), portal.close()]);
}
try {
  await sameOriginHistoryTap(browser);
} finally {
  await browser.close();
}
