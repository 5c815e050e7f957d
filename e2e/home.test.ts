/*
 * Drives the home tab in a real page: each test opens the app through the shared `phone`, waits
 * for what it needs, then checks the route on top of the stack and the elements of the top screen.
 * Expected adverts and contact rows are fetched from the portal by the test itself, so they follow
 * its data. `openFilledHome` is the starting point for tests that need the blocks, because its
 * return means that each one is visible. Routes are polled after a tap, since a click can resolve
 * before the navigation it starts has finished.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { POLICY_URL } from '../src/config';
import { PORTAL_URL, top, topRoute, usePhone } from './browser';

const phone = usePhone();

/**
 * Values of the `data-block` attribute. A name here that no block carries makes `openFilledHome`
 * time out.
 */
const HOME_BLOCKS = ['banners', 'hotNews', 'mining', 'experts', 'meetings', 'jobs'];

/** The screen on top of the stack. */
const tab = (page: Page, id: number) => page.locator(`.vnr-tabbar__item[data-tab="${id}"]`);

/**
 * Asks from the test process rather than from the page, so the app's state has no part in the
 * answer. The envelope's `obj` is cast to `T` unchecked: a wrong type argument shows only in a
 * later assertion.
 */
async function portal<T>(path: string): Promise<T> {
  const answer = (await (await fetch(`${PORTAL_URL}${path}`)).json()) as { obj: T };
  return answer.obj;
}

/**
 * The blocks may arrive in another order than the list's: one that is already visible resolves at
 * once, so the loop lasts as long as the slowest.
 */
async function openFilledHome(page: Page) {
  await phone.open();
  for (const name of HOME_BLOCKS) await top(page).locator(`[data-block="${name}"]`).waitFor();
}

describe('the home tab in Chromium', () => {
  it('opens on the home tab with every block filled and every picture drawn', async () => {
    const { page } = phone;
    await openFilledHome(page);
    expect(await topRoute(page)).toBe('pages/tabbar/tabbar');
    await expect.poll(() => tab(page, 0).getAttribute('aria-current')).toBe('page');
    expect(await top(page).locator('.shortcut').count()).toBe(15);
    // Pictures below the first screen load as they come near: scroll through the tab first.
    for (const name of HOME_BLOCKS) await top(page).locator(`[data-block="${name}"]`).scrollIntoViewIfNeeded();
    // A picture that failed to load also reports `complete`, but with a `naturalWidth` of 0, so
    // both are looked at. The count is polled down to 0 because the loads started by scrolling may
    // still be running.
    await expect
      .poll(() => top(page).locator('[data-home] img').evaluateAll((images) => images.filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0).length))
      .toBe(0);
  });

  it('a hot-news line opens its page in the detail host', async () => {
    const { page } = phone;
    await openFilledHome(page);
    const line = top(page).locator('.hot-line').first();
    // Read before the tap: afterwards `top(page)`, which `line` is built on, stands for the detail
    // screen.
    const title = (await line.locator('.hot-title').textContent()) ?? '';
    await line.click();

    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    const frame = top(page).locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`^${PORTAL_URL}/m/(news|article|live)/`));
    await expect.poll(() => top(page).frameLocator('iframe').locator('body').textContent()).toContain(title);
  });

  it('a banner opens its advert page with its title and its picture at full width', async () => {
    const { page } = phone;
    const banners = await portal<Array<{ title: string; adImg: string }>>('/mobile/advertisement/AllList');
    await openFilledHome(page);
    await top(page).locator('[data-block="banners"]').click();

    await expect.poll(() => topRoute(page)).toBe('pages/index/adment');
    const title = await top(page).locator('.header-bar .title').textContent();
    // Which banner the carousel shows at the moment of the tap is not fixed, so the title of the
    // opened page picks the portal's entry to compare with.
    const banner = banners.find((candidate) => candidate.title === title);
    expect(banner).toBeDefined();
    const picture = top(page).locator('.advert .picture');
    expect(await picture.getAttribute('src')).toBe(banner!.adImg);
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect((await picture.boundingBox())?.width).toBe(375);
  });

  it('a finger draws the banners sideways to the next one, and the page still scrolls under one drawn upwards', async () => {
    const { page } = phone;
    await openFilledHome(page);
    const carousel = top(page).locator('[data-block="banners"]');
    // The banner in view is the one without `aria-hidden`, and the address of its picture serves
    // as its identity. Being a function, it reads the carousel anew at each poll.
    const shown = () => carousel.locator('.banner:not([aria-hidden]) img').getAttribute('src');
    const box = (await carousel.boundingBox())!;
    // Touches land once the screen has settled, as a tap does.
    await page.locator('.vnr-app--settling').waitFor({ state: 'detached' });
    const first = await shown();
    // A drag needs moves between its start and its end, so raw touch events go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const draw = async (dx: number, dy: number) => {
      // Ten equal steps from the middle of the carousel: `draw(-150, 0)` moves 15 px to the left
      // each time, so step 4 lies 60 px and step 10 the full 150 px from the start.
      const at = (step: number) => [{ x: box.x + box.width / 2 + (dx * step) / 10, y: box.y + box.height / 2 + (dy * step) / 10 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await draw(-150, 0);
    await expect.poll(shown).not.toBe(first);
    // The drag must not count as a tap, which would have opened the advert page.
    expect(await topRoute(page)).toBe('pages/tabbar/tabbar');

    const scroller = top(page).locator('.vnr-layer__scroll').first();
    const second = await shown();
    await draw(0, -200);
    // The finger travels 200 px, but anything above 50 passes, so the test does not depend on the
    // exact distance scrolled.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(50);
    expect(await shown()).toBe(second);
  });

  it('"政策查询" opens the policy lookup under its header bar', async () => {
    const { page } = phone;
    await openFilledHome(page);
    await top(page).locator('.shortcut', { hasText: '政策查询' }).click();

    await expect.poll(() => topRoute(page)).toBe('pages/index/policy');
    expect(await top(page).locator('.header-bar .title').textContent()).toBe('政策查询');
    const frame = top(page).locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(POLICY_URL);
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, so the frame may start anywhere
    // between 47 and 48 px: 47.2 passes, 48.1 fails.
    expect((await frame.boundingBox())?.y).toBeCloseTo(47.5, 0);
    await expect.poll(() => top(page).frameLocator('iframe').locator('p').textContent()).toBe('政策信息公开');
  });

  it('the middle item opens the coming-soon page and going back keeps the selected tab', async () => {
    const { page } = phone;
    await phone.open();
    // Another tab than the first is selected beforehand, so that falling back to tab 0 on return
    // would show.
    await tab(page, 1).click();
    await expect.poll(() => tab(page, 1).getAttribute('aria-current')).toBe('page');
    await tab(page, 2).click();

    await expect.poll(() => topRoute(page)).toBe('pages/uni-expect/uni-expect');
    await top(page).getByText('系统开发中，敬请期待...').waitFor();
    await top(page).locator('[data-area="left"]').click();

    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    expect(await tab(page, 1).getAttribute('aria-current')).toBe('page');
    expect(await tab(page, 0).getAttribute('aria-current')).toBeNull();
  });

  it('the contact tab shows the shown sections in their table', async () => {
    const { page } = phone;
    const sections = await portal<Array<{ section: string; name: string; phone: string; state: boolean }>>('/mobile/contactsection/list');
    await phone.open();
    await tab(page, 1).click();

    const rows = top(page).locator('tbody tr');
    // `evaluateAll` does not wait and would give an empty list on a table not yet drawn.
    await rows.first().waitFor();
    const shown = await rows.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
    // Entries whose `state` is false must be absent, and the rows must keep the portal's order,
    // since `toEqual` compares arrays position by position.
    expect(shown).toEqual(sections.filter((entry) => entry.state).map((entry) => [entry.section, entry.name, entry.phone]));
    expect(await top(page).locator('.org h2').allTextContents()).toEqual(['主办单位:Ferrolith/Brassvale', '技术支持:Tessmark']);
  });
});
