import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { DIST_DIR } from '../scripts/appServer';
import { APP_URL, top, topRoute, usePhone } from './browser';

// What the next tap needs is in hand before the tap: the code of the screens the home tab opens,
// fetched once the home tab has its answers, with the dictionary they open with; a shared link
// asks for its screen's code before the app's script has even arrived.

const phone = usePhone();

const EXPERTS = 'pages/service/expertDatabase/index';
const code = (request: Request) => new URL(request.url()).origin === APP_URL && /^\/assets\/.*\.(js|css)$/.test(new URL(request.url()).pathname);

/** Every request the page sends from now on. */
function recordRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

describe('screens fetched ahead', () => {
  it('after the home tab has its answers, the expert directory opens asking for nothing but its experts', async () => {
    const { page } = phone;
    const sent = recordRequests(page);
    await phone.open();
    await top(page).locator('[data-block="experts"]').waitFor();
    const path = (request: Request) => new URL(request.url()).pathname;
    const directoryCode = (request: Request) => /^\/assets\/(expertDatabase|ExpertList)-/.test(path(request));
    // Its code and its dictionary, asked for after every request of the home tab.
    await expect.poll(() => sent.some((request) => request.url().includes('keys=01%2C02')) && sent.some(directoryCode), { timeout: 15000 }).toBe(true);
    await page.waitForLoadState('networkidle');
    const lastHomeRequest = sent.findIndex((request) => path(request) === '/mobile/circle/jobs');
    expect(sent.findIndex(directoryCode)).toBeGreaterThan(lastHomeRequest);

    const before = sent.length;
    await top(page).locator('.shortcut', { hasText: '专家咨询' }).click();
    await expect.poll(() => topRoute(page)).toBe(EXPERTS);
    await top(page).locator('[data-expert]').first().waitFor();
    const onTap = sent.slice(before);
    expect(onTap.filter(directoryCode)).toEqual([]);
    expect(onTap.filter((request) => path(request).startsWith('/mobile/')).map(path)).toEqual(['/mobile/experts/list']);
  });

  it.each([
    // Named in the page itself: no map to wait for.
    ['the search screen', '#/pages/HM-search/HM-search', 'HM-search', '.search-screen', false],
    ['a route the expert directory serves', '#/pages/service/expertDatabase/expertDatabase', 'expertDatabase', '.directory', false],
    // Found in the map of every screen's files.
    ['the mining-rights listings', '#/pages/service/miningRights/miningRights', 'miningRights', '.listings', true],
  ])('a shared link to %s asks for the screen’s code before the app’s own script has arrived', async (_, link, chunk, shown, fromMap) => {
    const { page } = phone;
    const sent = recordRequests(page);
    // The app's script, held back a moment: long enough to see what goes before it is in.
    let entryAnswered = false;
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      entryAnswered = true;
      await route.continue();
    });
    const askedEarly: string[] = [];
    page.on('request', (request) => {
      if (!entryAnswered && code(request)) askedEarly.push(new URL(request.url()).pathname);
    });
    await phone.open(link);
    await top(page).locator(shown).waitFor();
    expect(askedEarly.some((path) => path.startsWith(`/assets/${chunk}-`) && path.endsWith('.js'))).toBe(true);
    expect(sent.some((request) => request.url().includes('/assets/screens-'))).toBe(fromMap);
    // Each file is a round trip of its own on a cold link: none may hold nothing but imports (a
    // re-exporting index), nor only the bundler's helpers (a module's namespace taken whole).
    const hollow = askedEarly.filter((path) => path.endsWith('.js') && (/^(import"[^"]+";?)+$/.test(readFileSync(join(DIST_DIR, path), 'utf8').trim()) || path.includes('rolldown-runtime')));
    expect(hollow).toEqual([]);
  });
});
