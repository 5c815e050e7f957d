import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildPortal, portalSettingsFromEnv } from '../portal/server';
import { buildAppServer, buildPagesServer, DIST_DIR } from './appServer';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { APP_URL, PAGES_URL, PORTAL_URL } from '../e2e/ports';
import { testPhoto } from '../e2e/photo';
import { HOME_PATHS } from '../e2e/homeRequests';

// `npm run bench`: what a phone must download before the shell paints, the chunk of every
// screen, Lighthouse's mobile audit of the home tab and of deep links, the home tab's and deep
// links' timings on the same throttled phone profile, the taps a user repeats all session (a
// push, a repeat push, a tab switch and back), a warm start, the worst frame while a long project list scrolls, the
// shrinking of a phone photo before upload, the channel editor's frames under a dragging finger
// and a search from its history. Figures beside their goals, not pass/fail.
//
// Served as `npm start` serves it: the app server forwards the portal's addresses, so the app
// and the portal share one origin, and the portal's pages come from an origin of their own (the
// app's origin serves them sandboxed, running nothing). Uses the browser scenarios' ports: run it
// under their lock.

const START_BUDGET = 100 * 1024;
// What the start-up measured before screens were fetched ahead; nothing of that may add to it.
const START_BYTES_BEFORE = 71.2 * 1024;
const START_BYTES_SLACK = 1024;
const RUNS = 5;
// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 4× slower CPU.
const THROTTLE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;

const SHELL_PAINTED = '.vnr-tabbar';
const HOME_PAINTED = '[data-home]';
const HOME_BLOCKS = ['banners', 'hotNews', 'mining', 'experts', 'meetings', 'jobs'];
const NEWS_LINK = '#/pages/listDetails/listDetails?serviceName=m%2Fnews&id=1&type=NEWS&border=true&data=%22%22';
// Vant's icon styles carry its whole font inline.
const ICON_FONT = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon/;

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  css?: string[];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const gzipBytes = (file: string) => gzipSync(readFileSync(join(DIST_DIR, file)), { level: 9 }).length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const runs = (values: number[], digits = 0) => values.map((value) => value.toFixed(digits)).join(', ');

// BENCH_CROSS_ORIGIN=true measures a portal on its own origin instead (every call preflighted).
const CROSS_ORIGIN = process.env.BENCH_CROSS_ORIGIN === 'true';
const API_URL = CROSS_ORIGIN ? PORTAL_URL : APP_URL;
const PAGES = CROSS_ORIGIN ? PORTAL_URL : PAGES_URL;

function build(): void {
  // The portal's base URL is the app's own origin and its pages have one of their own, as in `npm start`.
  const env = { ...process.env, VITE_API_URL: API_URL, VITE_PAGES_URL: PAGES };
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** The page and the JS and CSS files the browser asked the app for before `selector` showed. */
async function startupFiles(browser: Browser, selector: string): Promise<string[]> {
  const { page, close } = await watchedPage(browser, { shell: selector }, false);
  const { shell } = await seenTimes(page, () => page.goto(`${APP_URL}/`));
  const fetched = await page.evaluate(
    (before) => performance.getEntriesByType('resource').filter((entry) => entry.startTime < before).map((entry) => entry.name),
    shell,
  );
  await close();
  const files = fetched.map((url) => new URL(url)).filter((url) => url.origin === APP_URL && /\.(js|css)$/.test(url.pathname));
  return ['index.html', ...files.map((url) => url.pathname.slice(1))];
}

function printStartup(files: string[]): void {
  const sum = (list: string[]) => list.reduce((total, file) => total + gzipBytes(file), 0);
  const scripts = files.filter((file) => file.endsWith('.js'));
  const styles = files.filter((file) => file.endsWith('.css'));
  const all = sum(files);
  console.log('\nBefore the shell paints (gzip):');
  console.log(`  page ${kb(sum(['index.html']))} (its start-up styles inline)`);
  console.log(`  JS   ${kb(sum(scripts))} in ${scripts.length} files`);
  console.log(`  CSS  ${kb(sum(styles))} in ${styles.length} files`);
  console.log(`  all  ${kb(all)} in ${files.length} requests, of a ${kb(START_BUDGET)} budget: ${all <= START_BUDGET ? 'within' : 'OVER'}`);
  const grown = all - START_BYTES_BEFORE;
  console.log(`       ${grown >= 0 ? '+' : '−'}${kb(Math.abs(grown))} on ${kb(START_BYTES_BEFORE)} (goal within ${kb(START_BYTES_SLACK)}: ${grown <= START_BYTES_SLACK ? 'met' : 'MISSED'})`);
}

function printScreens(): void {
  const manifest = JSON.parse(readFileSync(join(DIST_DIR, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)?.file;
  const screens = Object.values(manifest).filter((chunk) => chunk.src?.startsWith('src/pages/') && chunk.src.endsWith('.vue'));
  const files = new Map<string, string[]>();
  for (const chunk of screens) files.set(chunk.file, [...(files.get(chunk.file) ?? []), chunk.src!]);
  console.log('\nScreen chunks (gzip, own JS + own CSS):');
  for (const chunk of screens.sort((a, b) => a.src!.localeCompare(b.src!))) {
    if (chunk.file === entry) {
      console.log(`  ${chunk.src!.padEnd(52)} ${'in the start-up chunk'.padStart(9)}`);
      continue;
    }
    const own = gzipBytes(chunk.file) + (chunk.css ?? []).reduce((sum, file) => sum + gzipBytes(file), 0);
    const shared = (files.get(chunk.file) ?? []).length > 1 ? '  (SHARES ITS CHUNK)' : '';
    console.log(`  ${chunk.src!.padEnd(52)} ${kb(own).padStart(9)}${shared}`);
  }
  const carriers = Object.entries(manifest)
    // The entry's styles are written into the page: its file is gone.
    .filter(([, chunk]) => (chunk.css ?? []).some((file) => existsSync(join(DIST_DIR, file)) && ICON_FONT.test(readFileSync(join(DIST_DIR, file), 'utf8'))))
    .map(([source]) => source);
  console.log(`  Vant's icon font comes with: ${carriers.join(', ') || 'nothing'}`);
}

/** Lighthouse's mobile audit (simulated throttling, its default) of the home tab, run by run. */
async function lighthouseRuns(): Promise<void> {
  const metrics = { fcp: [] as number[], lcp: [] as number[], tbt: [] as number[], cls: [] as number[], si: [] as number[], score: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
    try {
      const result = await lighthouse(`${APP_URL}/`, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
      if (!result) throw new Error('Lighthouse gave no result');
      const audit = (id: string) => result.lhr.audits[id].numericValue ?? NaN;
      metrics.fcp.push(audit('first-contentful-paint'));
      metrics.lcp.push(audit('largest-contentful-paint'));
      metrics.tbt.push(audit('total-blocking-time'));
      metrics.cls.push(audit('cumulative-layout-shift'));
      metrics.si.push(audit('speed-index'));
      metrics.score.push((result.lhr.categories.performance.score ?? NaN) * 100);
    } finally {
      chrome.kill();
    }
  }
  console.log(`\nLighthouse mobile, home tab, ${RUNS} runs (median; simulated 150 ms RTT, 1.6 Mbit/s, CPU ×${CPU_SLOWDOWN}):`);
  console.log(`  first contentful paint   ${ms(median(metrics.fcp)).padStart(7)}   (goal ≤ 1150 ms; runs ${runs(metrics.fcp)})`);
  console.log(`  largest contentful paint ${ms(median(metrics.lcp)).padStart(7)}   (goal ≤ 1800 ms; runs ${runs(metrics.lcp)})`);
  console.log(`  total blocking time      ${ms(median(metrics.tbt)).padStart(7)}   (goal ≤ 50 ms; runs ${runs(metrics.tbt)})`);
  console.log(`  cumulative layout shift  ${median(metrics.cls).toFixed(3).padStart(7)}      (goal ≤ 0.020; runs ${runs(metrics.cls, 3)})`);
  console.log(`  speed index              ${ms(median(metrics.si)).padStart(7)}   (runs ${runs(metrics.si)})`);
  console.log(`  performance score        ${String(Math.round(median(metrics.score))).padStart(7)}      (goal ≥ 99; runs ${runs(metrics.score)})`);
}

/** Lighthouse's largest paint on a deep link, and which element it was: the screen's, not the launch image. */
async function lighthouseDeepLink(hash: string, name: string): Promise<void> {
  const lcp: number[] = [];
  const elements = new Map<string, number>();
  for (let run = 0; run < RUNS; run++) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
    try {
      const result = await lighthouse(`${APP_URL}/${hash}`, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
      if (!result) throw new Error('Lighthouse gave no result');
      lcp.push(result.lhr.audits['largest-contentful-paint'].numericValue ?? NaN);
      const audit = result.lhr.audits['largest-contentful-paint-element'];
      const details = audit?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined;
      // None found: the element was gone from the page by the end (the launch image).
      const snippet = audit?.errorMessage ? `Lighthouse failed to tell: ${audit.errorMessage}` : (details?.items?.[0]?.items?.[0]?.node?.snippet ?? 'not found in the page');
      elements.set(snippet, (elements.get(snippet) ?? 0) + 1);
    } finally {
      chrome.kill();
    }
  }
  const seen = [...elements].map(([snippet, count]) => `${snippet.slice(0, 70)} ×${count}`).join('; ');
  console.log(`  ${name.padEnd(22)} largest paint ${ms(median(lcp)).padStart(7)}  (runs ${runs(lcp)}); element: ${seen}`);
}

// A watcher's word once it has seen all it waits for, naming the record it keeps.
const allSeen = (record: string) => `bench: ${record} seen`;

/** A fresh phone page (on the throttled profile unless told not), recording when each selector first matches. */
async function watchedPage(browser: Browser, selectors: Record<string, string>, throttled = true): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await watchedTab(context, selectors, throttled);
  return { page, close: () => context.close() };
}

const phoneContext = (browser: Browser) => browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });

/** A new tab of `context`, watched as watchedPage's is. */
async function watchedTab(context: BrowserContext, selectors: Record<string, string>, throttled: boolean): Promise<Page> {
  const page = await context.newPage();
  // A text, not a function: the runner's compiled helpers do not exist in the page.
  await page.addInitScript(`{
    const watched = ${JSON.stringify(selectors)};
    const seen = (window.__seen = {});
    const look = () => {
      for (const [name, selector] of Object.entries(watched)) if (!(name in seen) && document.querySelector(selector)) seen[name] = performance.now();
      if (Object.keys(seen).length < Object.keys(watched).length) requestAnimationFrame(look);
      else console.debug(${JSON.stringify(allSeen('__seen'))});
    };
    requestAnimationFrame(look);
  }`);
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return page;
}

/**
 * Opens the page with `open`; the times its watcher keeps in `record`. The watcher's word is
 * awaited, not polled for: a poll would run the driver's own script in the page as it starts,
 * on the main thread whose work the figures measure.
 */
async function seenTimes(page: Page, open: () => Promise<unknown>, record = '__seen'): Promise<Record<string, number>> {
  const seen = page.waitForEvent('console', { predicate: (message) => message.text() === allSeen(record), timeout: 60000 });
  await open();
  await seen;
  // A function, not a text: the page's content policy allows no eval.
  return page.evaluate((name) => (window as unknown as Record<string, Record<string, number>>)[name], record);
}

/** The home tab's figures; `noise` is how far its painted runs spread, the margin deep links are held to. */
interface HomeFigures {
  painted: number;
  firstBlock: number;
  noise: number;
}

async function homeTimings(browser: Browser): Promise<HomeFigures> {
  const times = { home: [] as number[], first: [] as number[], filled: [] as number[] };
  const selectors: Record<string, string> = { home: HOME_PAINTED };
  for (const block of HOME_BLOCKS) selectors[block] = `[data-block="${block}"]`;
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await watchedPage(browser, selectors);
    const seen = await seenTimes(page, () => page.goto(`${APP_URL}/`, { waitUntil: 'commit' }));
    const blocks = HOME_BLOCKS.map((block) => seen[block]);
    times.home.push(seen.home);
    times.first.push(Math.min(...blocks));
    times.filled.push(Math.max(...blocks));
    await close();
  }
  console.log(`\nHome tab, ${RUNS} runs, CDP throttling 150 ms RTT, 1.6 Mbit/s down, CPU ×${CPU_SLOWDOWN} (median, from navigation start):`);
  console.log(`  tab painted       ${ms(median(times.home)).padStart(7)}   (goal ≤ 1200 ms; runs ${runs(times.home)})`);
  console.log(`  first block       ${ms(median(times.first)).padStart(7)}   (runs ${runs(times.first)})`);
  console.log(`  all blocks filled ${ms(median(times.filled)).padStart(7)}   (goal ≤ 1600 ms; runs ${runs(times.filled)})`);
  return { painted: median(times.home), firstBlock: median(times.first), noise: Math.max(...times.home) - Math.min(...times.home) };
}

/** A shared news link, opened cold: until the portal's page in the detail host has painted. */
async function deepLinkTimings(browser: Browser, home: HomeFigures): Promise<void> {
  const shown: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await watchedPage(browser, {});
    await page.goto(`${APP_URL}/${NEWS_LINK}`, { waitUntil: 'commit' });
    const frame = await (await page.waitForSelector('iframe[src*="/m/news/"]', { timeout: 60000 })).contentFrame();
    if (!frame) throw new Error('the news page has no frame');
    const painted = await frame.waitForFunction(
      () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint ? performance.timeOrigin + paint.startTime : false;
      },
      undefined,
      { timeout: 60000 },
    );
    const origin = await page.evaluate(() => performance.timeOrigin);
    shown.push(((await painted.jsonValue()) as number) - origin);
    await close();
  }
  console.log(`\nDeep links, ${RUNS} runs, same throttling (median, from navigation start):`);
  console.log(`  news page painted         ${ms(median(shown)).padStart(7)}   (goal ≤ the home tab's first block, ${ms(home.firstBlock)}; runs ${runs(shown)})`);
  for (const [name, link] of Object.entries(SCREEN_LINKS)) {
    const times: number[] = [];
    const largest = new Map<string, number>();
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await watchedPage(browser, { screen: link.painted });
      await page.addInitScript(LARGEST_PAINT);
      times.push((await seenTimes(page, () => page.goto(`${APP_URL}/#/${link.route}`, { waitUntil: 'commit' }))).screen);
      await page.waitForLoadState('networkidle');
      const seen = (await page.evaluate('window.__largest')) as string;
      largest.set(seen, (largest.get(seen) ?? 0) + 1);
      await close();
    }
    const met = median(times) <= home.painted + home.noise ? 'met' : 'MISSED';
    console.log(`  ${`${name} painted`.padEnd(25)} ${ms(median(times)).padStart(7)}   (goal ≤ the home tab painted, ${ms(home.painted)}, within its runs' spread of ${ms(home.noise)}: ${met}; runs ${runs(times)})`);
    console.log(`  ${''.padEnd(25)} largest paint: ${[...largest].map(([what, count]) => `${what} ×${count}`).join('; ')}`);
    // Past six, files wait for one another's connections: a round trip more.
    console.log(`  ${''.padEnd(25)} its files: ${screenFileCount(link.route)} besides the app's script`);
  }
}

/** How many files the build's route map lists for `route`. */
function screenFileCount(route: string): number {
  const map = readdirSync(join(DIST_DIR, 'assets')).find((file) => /^screens-.*\.json$/.test(file));
  if (!map) throw new Error('the build has no route map');
  return (JSON.parse(readFileSync(join(DIST_DIR, 'assets', map), 'utf8')) as Record<string, string[]>)[route]?.length ?? 0;
}

// The page's own record of its largest paint, taken as it is reported (before the launch image goes).
const LARGEST_PAINT = `new PerformanceObserver((list) => {
  const entry = list.getEntries().at(-1);
  const element = entry.element;
  window.__largest = element ? '<' + element.tagName.toLowerCase() + (element.className ? '.' + String(element.className).split(' ')[0] : '') + '> ' + (element.textContent || element.getAttribute('src') || '').trim().slice(0, 24) : 'an element not in the page (gone, or a field placeholder) of ' + Math.round(entry.size) + ' px²';
}).observe({ type: 'largest-contentful-paint', buffered: true });`;

const layer = (route: string) => `.vnr-layer[data-route="${route}"]`;
const EXPERTS_ROUTE = 'pages/service/expertDatabase/index';
const SCREEN_LINKS = {
  search: { route: 'pages/HM-search/HM-search', painted: `${layer('pages/HM-search/HM-search')} .search-screen` },
  'expert directory': { route: EXPERTS_ROUTE, painted: `${layer(EXPERTS_ROUTE)} .directory` },
};
const EXPERT_ROW = `${layer(EXPERTS_ROUTE)} [data-expert]`;
const USER_TAB = '[data-user-centre]';
const HOME_FILLED = HOME_BLOCKS.map((block) => `[data-home] [data-block="${block}"]`);
const EXPERTS_SHORTCUT = { selector: '.shortcut', text: '专家咨询' };
const TAB = (id: number) => ({ selector: `.vnr-tabbar__item[data-tab="${id}"]` });
// How long a user looks at a screen before the next tap.
const READING_MS = 1500;

/**
 * Milliseconds from a tap on `tap` (its first element holding `text`) until every one of
 * `shown` has been painted, both moments taken inside the page.
 */
async function tapToPainted(page: Page, tap: { selector: string; text?: string }, shown: string[]): Promise<number> {
  // Written as text: the page runs it as it stands, without the script runner's helpers.
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const shown = ${JSON.stringify(shown)};
    // Shown, not only there: the home tab stays in the page, hidden, under another tab.
    const all = () => shown.every((selector) => [...document.querySelectorAll(selector)].some((element) => element.checkVisibility()));
    if (all()) return reject(new Error('shown before the tap: ' + shown.join(', ')));
    const target = [...document.querySelectorAll(${JSON.stringify(tap.selector)})].find((element) => element.textContent.includes(${JSON.stringify(tap.text ?? '')}));
    if (!target) return reject(new Error('nothing to tap: ' + ${JSON.stringify(tap.selector)}));
    const start = performance.now();
    target.click();
    // The first frame that holds them all; a message posted from its animation callback arrives once it is painted.
    const painted = () => { const channel = new MessageChannel(); channel.port1.onmessage = () => resolve(performance.now() - start); channel.port2.postMessage(0); };
    const drawn = () => (all() ? painted() : requestAnimationFrame(drawn));
    requestAnimationFrame(drawn);
  })`)) as number;
}

async function goBack(page: Page, leaving: string): Promise<void> {
  await page.evaluate('history.back()');
  await page.waitForFunction((selector) => !document.querySelector(selector), layer(leaving));
}

/**
 * Of the files the app asked for after its start-up ones, by the moment of the call: how long
 * after the first screen's last answer the first of them was asked for (negative: before it).
 */
async function fetchedAheadAfterAnswers(page: Page, startup: Set<string>): Promise<number | undefined> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
  );
  const path = (name: string) => new URL(name).pathname;
  const answers = entries.filter((entry) => HOME_PATHS.includes(path(entry.name)));
  const ahead = entries.filter((entry) => /^\/assets\/.*\.(js|css)$/.test(path(entry.name)) && !startup.has(path(entry.name).slice(1)));
  if (!ahead.length) return undefined;
  return Math.min(...ahead.map((entry) => entry.start)) - Math.max(...answers.map((entry) => entry.end));
}

/**
 * The taps a user makes a hundred times a session, throttled as above: the first and a repeat
 * push of the expert directory from the home tab (tap to its experts painted), a switch to the
 * user tab and back to the home tab (tap to every home block painted).
 */
async function tapTimings(browser: Browser, startup: Set<string>): Promise<void> {
  const times = { push: [] as number[], repeat: [] as number[], tabSwitch: [] as number[], back: [] as number[] };
  const aheadGaps: Array<number | undefined> = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await watchedPage(browser, {});
    await page.goto(`${APP_URL}/`);
    await page.waitForFunction((selectors) => selectors.every((selector) => document.querySelector(selector)), HOME_FILLED, { timeout: 60000 });
    await page.waitForTimeout(READING_MS);
    aheadGaps.push(await fetchedAheadAfterAnswers(page, startup));
    times.push.push(await tapToPainted(page, EXPERTS_SHORTCUT, [EXPERT_ROW]));
    await goBack(page, EXPERTS_ROUTE);
    await page.waitForTimeout(READING_MS);
    times.repeat.push(await tapToPainted(page, EXPERTS_SHORTCUT, [EXPERT_ROW]));
    await goBack(page, EXPERTS_ROUTE);
    await page.waitForTimeout(READING_MS);
    times.tabSwitch.push(await tapToPainted(page, TAB(4), [USER_TAB]));
    await page.waitForTimeout(READING_MS);
    times.back.push(await tapToPainted(page, TAB(0), HOME_FILLED));
    await close();
  }
  const gaps = aheadGaps.filter((gap): gap is number => gap !== undefined);
  console.log(`\nTaps, ${RUNS} runs, same throttling (median, tap to content painted; ${READING_MS} ms on each screen first):`);
  console.log(`  first push of the expert directory  ${ms(median(times.push)).padStart(7)}   (goal ≤ 350 ms; runs ${runs(times.push)})`);
  console.log(`  repeat push                          ${ms(median(times.repeat)).padStart(7)}   (goal ≤ 200 ms; runs ${runs(times.repeat)})`);
  console.log(`  home tab to the user tab             ${ms(median(times.tabSwitch)).padStart(7)}   (runs ${runs(times.tabSwitch)})`);
  console.log(`  back to the home tab                 ${ms(median(times.back)).padStart(7)}   (goal ≤ 100 ms; runs ${runs(times.back)})`);
  console.log(
    gaps.length
      ? `  screens fetched ahead: first asked ${ms(Math.min(...gaps))} after the home tab's last answer at the earliest (goal: after it, ${Math.min(...gaps) >= 0 ? 'met' : 'MISSED'}; runs ${runs(gaps)})`
      : '  screens fetched ahead: none before the tap',
  );
}

/** A start with everything in the service worker (after one visit), throttled as above. */
async function warmStartTimings(browser: Browser): Promise<void> {
  const times = { paint: [] as number[], home: [] as number[], first: [] as number[] };
  const selectors: Record<string, string> = { home: HOME_PAINTED };
  for (const block of HOME_BLOCKS) selectors[block] = `[data-block="${block}"]`;
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext(browser);
    const visit = await context.newPage();
    await visit.goto(`${APP_URL}/`);
    await visit.waitForSelector(SHELL_PAINTED);
    await untilControlled(visit);
    await visit.close();
    const page = await watchedTab(context, selectors, true);
    const seen = await seenTimes(page, () => page.goto(`${APP_URL}/`, { waitUntil: 'commit' }));
    times.home.push(seen.home);
    times.first.push(Math.min(...HOME_BLOCKS.map((block) => seen[block])));
    times.paint.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    await context.close();
  }
  console.log(`\nWarm start (the build in the service worker), ${RUNS} runs, same throttling (median, from navigation start):`);
  console.log(`  first paint       ${ms(median(times.paint)).padStart(7)}   (runs ${runs(times.paint)})`);
  console.log(`  tab painted       ${ms(median(times.home)).padStart(7)}   (goal ≤ 450 ms; runs ${runs(times.home)})`);
  console.log(`  first block       ${ms(median(times.first)).padStart(7)}   (runs ${runs(times.first)})`);
}

/** Until the service worker has installed the build and controls the page. */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** A second start online: the worker kept the build, so no script or style should need the network. */
async function secondStart(browser: Browser): Promise<void> {
  const context = await phoneContext(browser);
  const first = await context.newPage();
  await first.goto(`${APP_URL}/`);
  await first.waitForSelector(SHELL_PAINTED);
  await untilControlled(first);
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
  await page.waitForFunction((count) => document.querySelectorAll('[data-list="projects"] .vnr-row').length === count, LONG_LIST, { timeout: 60000 });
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

/** Screens whose first answers never come, by the route drawn first. */
const WAITING_SCREENS = [
  { name: 'home tab', link: '', route: 'pages/tabbar/tabbar' },
  { name: 'expert page', link: '#/pages/service/expertDatabase/expertDetails?id=601', route: 'pages/service/expertDatabase/expertDetails' },
  { name: 'news', link: '#/pages/news/news', route: 'pages/news/news' },
  { name: 'video hub', link: '#/pages/liveStreaming/liveStreaming', route: 'pages/liveStreaming/liveStreaming' },
];
const LOADING_GOAL_MS = 300;

/** With the portal silent, from a screen's first frame to its loading mark fully shown. */
async function loadingMarkTimings(browser: Browser): Promise<void> {
  console.log(`\nA screen whose answers do not come, ${RUNS} runs, same throttling (median, the screen painted to its loading mark painted):`);
  const api = new URL(API_URL);
  for (const { name, link, route } of WAITING_SCREENS) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await watchedPage(browser, {});
      await page.route(
        (url) => url.origin === api.origin,
        (held) => (['fetch', 'xhr'].includes(held.request().resourceType()) ? new Promise<void>(() => undefined) : held.continue()),
      );
      // Each moment is taken once its frame is painted: a message posted from the frame's animation callback arrives after the paint.
      await page.addInitScript(`{
        const seen = (window.__wait = {});
        const once = (name) => {
          seen[name] = null;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            seen[name] = performance.now();
            if (name === 'shown') console.debug(${JSON.stringify(allSeen('__wait'))});
          };
          channel.port2.postMessage(0);
        };
        const look = () => {
          const screen = document.querySelector(${JSON.stringify(layer(route))});
          if (screen && !('drawn' in seen)) once('drawn');
          const mark = screen && screen.querySelector('[data-load-state="loading"]');
          if (mark && getComputedStyle(mark).opacity === '1') once('shown');
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }`);
      const { drawn, shown } = await seenTimes(page, () => page.goto(`${APP_URL}/${link}`, { waitUntil: 'commit' }), '__wait');
      times.push(shown - drawn);
      await close();
    }
    const worst = Math.max(...times);
    console.log(`  ${name.padEnd(12)} ${ms(median(times)).padStart(7)}   (goal ≤ ${LOADING_GOAL_MS} ms: ${worst <= LOADING_GOAL_MS ? 'met' : 'MISSED'} by the slowest; runs ${runs(times)})`);
  }
}

build();
const portalAddress = new URL(PORTAL_URL);
const appAddress = new URL(APP_URL);
const portal = await buildPortal({ ...portalSettingsFromEnv(), port: Number(portalAddress.port), host: portalAddress.hostname, publicUrl: API_URL, appOrigin: APP_URL, testMode: false });
await portal.listen({ port: Number(portalAddress.port), host: portalAddress.hostname });
const app = await buildAppServer({ portal: CROSS_ORIGIN ? undefined : PORTAL_URL });
const pages = CROSS_ORIGIN ? undefined : buildPagesServer({ portal: PORTAL_URL });
console.log(CROSS_ORIGIN ? 'The portal on its own origin.' : "The portal on the app's origin, its pages on one of their own.");
await app.listen({ port: Number(appAddress.port), host: appAddress.hostname });
await pages?.listen({ port: Number(new URL(PAGES_URL).port), host: appAddress.hostname });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
// `npm run bench -- sizes lighthouse timings taps warm waits offline lists photo drag search` picks parts; all of them by default.
const parts = process.argv.slice(2);
const wanted = (part: string) => parts.length === 0 || parts.includes(part);
try {
  const startup = await startupFiles(browser, SHELL_PAINTED);
  if (wanted('sizes')) {
    printStartup(startup);
    printScreens();
  }
  if (wanted('lighthouse')) {
    await lighthouseRuns();
    console.log(`\nLighthouse mobile, deep links, ${RUNS} runs (median):`);
    for (const [name, link] of Object.entries(SCREEN_LINKS)) await lighthouseDeepLink(`#/${link.route}`, name);
  }
  if (wanted('timings')) await deepLinkTimings(browser, await homeTimings(browser));
  if (wanted('taps')) await tapTimings(browser, new Set(startup));
  if (wanted('warm')) await warmStartTimings(browser);
  if (wanted('waits')) await loadingMarkTimings(browser);
  if (wanted('offline')) await secondStart(browser);
  if (wanted('lists')) await projectListFrames(browser);
  if (wanted('photo')) await shrinkTimings(browser);
  if (wanted('drag')) await dragFrames(browser);
  if (wanted('search')) {
    console.log(`\nSearch, tap on a history entry → first results drawn, ${RUNS} runs, 150 ms RTT, CPU ×${CPU_SLOWDOWN} (median):`);
    await historyTapTimings(browser, APP_URL, CROSS_ORIGIN ? 'portal on its own origin' : 'app and portal on one origin');
  }
} finally {
  await Promise.all([app.close(), pages?.close(), portal.close()]);
}
try {
  // Built for a portal on its own origin: the same build served from the portal's origin too.
  if (wanted('search') && CROSS_ORIGIN) await sameOriginHistoryTap(browser);
} finally {
  await browser.close();
}
