/*
 * Plays the home tab against answers that routes fail, hold, reshape, abort or delay on their way
 * to the page. A route set before `phone.open()` meets the first load, while one set with another
 * tab selected meets the requests that reselecting home starts. After `unrouteAll` the portal's
 * own answers come through again. A block is read by two attributes: `data-block` once it has
 * content, `data-placeholder` while it waits or has failed.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { oddlyShaped } from '../src/platform/fake/oddShapes';
import { top, usePhone } from './browser';
import { dismissDialogs, forgiveFailedLoads } from './faults';
import { HOME_PATHS } from './homeRequests';

// The home tab on a weak network: what loaded stays, a failed block offers its retry in place,
// a long wait shows at once, odd answers never throw, and nothing moves under the reader.

const phone = usePhone();

const HOME_BLOCKS = ['banners', 'hotNews', 'mining', 'experts', 'meetings', 'jobs'];
/**
 * Compares the path alone, so a query string makes no difference.
 */
const isHomeRequest = (url: URL) => HOME_PATHS.includes(url.pathname);

const tab = (page: Page, id: number) => page.locator(`.vnr-tabbar__item[data-tab="${id}"]`);
const block = (page: Page, name: string) => top(page).locator(`[data-block="${name}"]`);
const place = (page: Page, name: string) => top(page).locator(`[data-placeholder="${name}"]`);
/**
 * Looked for inside the placeholder, so it matches only as long as the block has no content of its
 * own.
 */
const retry = (page: Page, name: string) => place(page, name).getByRole('button', { name: '加载失败，点击重试' });

async function filled(page: Page): Promise<void> {
  for (const name of HOME_BLOCKS) await block(page, name).waitFor();
}

describe('the home tab on a weak network', () => {
  it('a block whose request fails offers its retry in its place, the others fill in, and a tap brings it once the portal answers', async () => {
    const { page } = phone;
    const failing = ['/mobile/experts/list', '/mobile/circle/jobs'];
    await page.route((url) => failing.includes(url.pathname), (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
    await phone.open();
    await dismissDialogs(page);

    for (const name of ['experts', 'jobs']) await retry(page, name).waitFor();
    for (const name of ['banners', 'hotNews', 'mining', 'meetings']) await block(page, name).waitFor();

    // The route has to go before the tap, or the retry would get the same 500.
    await page.unrouteAll();
    await retry(page, 'experts').click();
    await expect.poll(() => block(page, 'experts').locator('.expert').count()).toBe(3);
    // The other failed block waits for its own tap.
    expect(await retry(page, 'jobs').isVisible()).toBe(true);
    forgiveFailedLoads(phone);
  });

  it('while the first answers keep it waiting, the tab shows that it loads (how soon: npm run bench -- waits), and fills in when they come', async () => {
    const { page } = phone;
    // A route that is neither continued nor fulfilled keeps its request pending, so the tab stays
    // in its waiting state for as long as the test wants.
    const held: Route[] = [];
    await page.route(isHomeRequest, (route) => void held.push(route));
    await phone.open();
    const mark = place(page, 'mining').locator('[data-load-state="loading"]');
    // Playwright takes a fully transparent element for visible, so the computed opacity has to be
    // read to know that the mark can be seen.
    await expect.poll(() => mark.evaluate((element) => Number(getComputedStyle(element).opacity))).toBe(1);
    expect(await place(page, 'mining').textContent()).toContain('加载中...');

    // Letting go before all six requests are held would leave a late one in `held` after the loop
    // has passed, never continued, and `filled` would time out.
    await expect.poll(() => held.length).toBe(HOME_PATHS.length);
    for (const route of held) await route.continue();
    await filled(page);
    expect(await top(page).locator('[data-placeholder]').count()).toBe(0);
  });

  it('answers with every text a number and every list an object throw nothing; the tab asks again when it is selected anew', async () => {
    const { page } = phone;
    await page.route(isHomeRequest, async (route) => {
      // The portal really answers; passing `response` on keeps its status and headers, and only
      // the body is swapped for the reshaped one.
      const response = await route.fetch();
      await route.fulfill({ response, json: oddlyShaped(await response.json(), { texts: true, lists: true }) });
    });
    await phone.open();
    await top(page).locator('.banners.empty').waitFor();
    // Neither content nor a retry: a block whose answer cannot be used disappears altogether,
    // unlike one whose request failed.
    await expect.poll(() => top(page).locator('[data-block], [data-placeholder]').count()).toBe(0);

    await page.unrouteAll();
    await tab(page, 4).click();
    await top(page).locator('[data-user-centre]').waitFor();
    await tab(page, 0).click();
    await filled(page);
  });

  it('back on the home tab, its last blocks are drawn at once while their requests are on their way; each failed one keeps its rows', async () => {
    const { page } = phone;
    await phone.open();
    await filled(page);
    const jobs = await block(page, 'jobs').locator('.job .vnr-row__name').allTextContents();
    await tab(page, 4).click();
    await top(page).locator('[data-user-centre]').waitFor();

    const asked: Request[] = [];
    // Set only after the first load is complete and home has been left, so the aborts hit the
    // second round of requests alone.
    await page.route(isHomeRequest, (route) => {
      asked.push(route.request());
      return route.abort();
    });
    await tab(page, 0).click();
    // Drawn from what the tab had, before any answer could come.
    expect(await top(page).locator('[data-block]').evaluateAll((blocks) => blocks.filter((shown) => shown.checkVisibility()).map((shown) => shown.getAttribute('data-block')))).toEqual(HOME_BLOCKS);
    // Kept rows prove something only once each of the second round's requests has gone out to be
    // aborted.
    await expect.poll(() => asked.length).toBe(HOME_PATHS.length);
    await dismissDialogs(page);
    expect(await block(page, 'jobs').locator('.job .vnr-row__name').allTextContents()).toEqual(jobs);
    expect(await top(page).locator('[data-placeholder]').count()).toBe(0);
    forgiveFailedLoads(phone);
  });

  it('from its first paint, its blocks arriving one by one, to its end scrolled a finger’s step at a time, nothing on the tab moves', async () => {
    const { page } = phone;
    // The last block's answer first, the first one's last, all after the tab is drawn.
    await page.route(isHomeRequest, (route) => {
      // The first path waits 300 + 150 × 6 = 1200 ms and the sixth 300 + 150 × 1 = 450 ms, with
      // 150 ms between neighbours.
      const delay = 300 + 150 * (HOME_PATHS.length - HOME_PATHS.indexOf(new URL(route.request().url()).pathname));
      setTimeout(() => void route.continue(), delay);
    });
    // Has to be registered before `phone.open()`: an init script runs ahead of the page's own
    // scripts, from the next navigation on. The sums are kept on `window` so that a later
    // `evaluate` can fetch them.
    await page.addInitScript(() => {
      const shifts: number[] = ((window as unknown as { shifts: number[] }).shifts = []);
      new PerformanceObserver((list) => {
        // Shifts shortly after a user's input are left out, as they are in the browser's
        // cumulative layout shift score.
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!entry.hadRecentInput) shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await phone.open();
    await filled(page);
    const scroller = top(page).locator('.vnr-layer__scroll');
    const height = await scroller.evaluate((element) => element.scrollHeight);
    const steps = await scroller.evaluate(async (element) => {
      let count = 0;
      // The browser clamps `scrollTop` at the end, so the loop stops when a step changes nothing.
      // With 250 px to scroll the positions are 120, 240, 250, 250, which makes a count of 4.
      for (let before = -1; element.scrollTop !== before; count++) {
        before = element.scrollTop;
        element.scrollTop += 120;
        // Two frames let the step be laid out and painted before the next one, so shifts it causes
        // can be recorded.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
      return count;
    });
    // A scroller that never moved would give a count of 1 and make the checks below meaningless.
    expect(steps).toBeGreaterThan(10);
    expect(await scroller.evaluate((element) => element.scrollHeight)).toBe(height);
    const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.02);
  });
});
