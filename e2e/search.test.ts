/*
 * Walks through signing in, searching and the list of follows in one browser page, checking after
 * each tap which route is on top and what it shows. Values that arrive late are polled; plain
 * expects read once, so they come after a wait that proves the screen is filled. Before going back
 * or tapping on a screen just returned to, the tests mostly wait for it to settle. The helpers
 * below return locators, which look the element up again at each use.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInOnScreen, signInStored, top, topRoute, untilSettled, usePhone } from './browser';

// Search, the user tab and my follows in Chromium, as a user goes through them.

const phone = usePhone();

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots/search';
mkdirSync(SHOTS, { recursive: true });

const SEARCH = 'pages/HM-search/HM-search';
const tab = (page: Page, id: number) => top(page).locator(`.vnr-tabbar__item[data-tab="${id}"]`);
const results = (page: Page) => top(page).locator('[data-result]');

async function shoot(page: Page, name: string) {
  // The condition a test has just waited for can hold while the screen is still moving, so the
  // picture is taken a little later.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Scrolls the top screen to its end, so that it reports its bottom. */
async function scrollToEnd(page: Page) {
  // Goes to the height of this moment only. Rows added afterwards lie below it, so reaching the
  // new end takes another call.
  await top(page).locator('.vnr-layer__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
}

describe('the user tab in Chromium', () => {
  it('signed out it offers "登录/注册"; signed in as the account owner it shows the account and opens its page', async () => {
    const { page } = phone;
    await phone.open();
    await tab(page, 4).click();
    // Being a locator and not a fixed element, this still serves after the trips to the login
    // screen and back.
    const centre = top(page).locator('[data-user-centre]');
    await expect.poll(() => centre.locator('[data-test="sign-in"]').textContent()).toBe('登录/注册');
    await shoot(page, 'user-signed-out');

    // Signed out, this entry leads to the login screen instead of its own page.
    await centre.locator('[data-entry="我的咨询"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/login/login');
    await untilSettled(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');

    await untilSettled(page);
    await centre.locator('[data-test="sign-in"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/login/login');
    await signInOnScreen(page, '13700137000');

    // Nothing here goes back by hand: signing in has to return to the tab shell by itself.
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    await expect.poll(() => centre.locator('[data-test="name"]').textContent()).toBe('岩泉矿业运营');
    expect(await centre.locator('[data-test="owner-badge"]').textContent()).toBe('v');
    // Demands a count above zero: 粉丝12 passes, 粉丝0 does not.
    await expect.poll(() => centre.locator('[data-test="fans"]').textContent()).toMatch(/^粉丝[1-9]\d*$/);
    await shoot(page, 'user-owner');

    await untilSettled(page);
    await centre.locator('[data-entry="我的主页"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    // Checks the account number and that a token parameter is present, not the token's value.
    await expect.poll(() => top(page).locator('iframe').getAttribute('src')).toMatch(/\/m\/account\/501\?token=/);
    await top(page).frameLocator('iframe').getByText('岩泉矿业集团').first().waitFor();
    await shoot(page, 'account-page');
  });
});

describe('search in Chromium', () => {
  it('searches from the home tab: news over two pages, services down to the videos, an expert, and back home with the keyword remembered', async () => {
    const { page } = phone;
    await phone.open();
    await top(page).locator('.header-bar .search').click();
    await expect.poll(() => topRoute(page)).toBe(SEARCH);
    const field = top(page).locator('[data-test="field"] input');
    // The field must take the focus on its own, since the test never clicks it.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await field.fill('矿');
    await field.press('Enter');

    // The first page has to be exactly ten rows before the scroll; otherwise the larger count
    // below would not prove that a second page was loaded.
    await expect.poll(() => results(page).count()).toBe(10);
    await shoot(page, 'search-news');
    await scrollToEnd(page);
    await expect.poll(() => results(page).count()).toBeGreaterThan(10);

    await top(page).getByRole('tab', { name: '服务' }).click();
    const services = top(page).locator('[data-unit="fuwu"]');
    // Waiting for these sections first gives the zero count of videos below its meaning, as
    // count() does not wait and would also find none on an empty screen.
    for (const section of ['experts', 'projects', 'jobs']) await services.locator(`[data-section="${section}"]`).waitFor();
    await shoot(page, 'search-services');
    expect(await services.locator('[data-section="videos"]').count()).toBe(0);
    // Reaching the end is what brings in the videos and the live section.
    await scrollToEnd(page);
    await services.locator('[data-section="videos"]').waitFor();
    await services.locator('[data-section="live"]').waitFor();
    await expect.poll(() => services.locator('.load-more').textContent()).toBe('没有更多数据了');
    // The sections that came in made the list longer, so the picture of its end needs a second
    // scroll.
    await scrollToEnd(page);
    await shoot(page, 'search-services-end');

    // The list now stands at its end, with the experts out of sight further up.
    await top(page).locator('[data-section="experts"] [data-result]').first().scrollIntoViewIfNeeded();
    await top(page).locator('[data-section="experts"] [data-result]').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/expertDatabase/expertDetails');
    await untilSettled(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(SEARCH);

    await untilSettled(page);
    await top(page).locator('[data-test="cancel"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    await expect.poll(() => tab(page, 0).getAttribute('aria-current')).toBe('page');

    await untilSettled(page);
    await top(page).locator('.header-bar .search').click();
    await expect.poll(() => topRoute(page)).toBe(SEARCH);
    // The keyword typed at the start must come back as the newest entry, after the search screen
    // was left and opened anew.
    await expect.poll(() => top(page).locator('.history-entry').first().textContent()).toBe('矿');
    await shoot(page, 'search-history');
  });

  it('a history entry slides the results in; the posts and meetings tabs fill', async () => {
    const { page } = phone;
    // Stringified twice, so the stored text is a JSON string that itself holds JSON: one parse
    // gives text, a second gives the array. An init script runs before the page's own scripts, so
    // the entries are there when the app starts, and it would write them again on any reload.
    await page.addInitScript(() => localStorage.setItem('OldKeys', JSON.stringify(JSON.stringify(['矿山', '锂']))));
    await phone.open(`#/${SEARCH}`);
    await top(page).locator('.history-entry', { hasText: '矿山' }).click();
    await expect.poll(() => top(page).locator('[data-test="results"]').getAttribute('data-entry')).toBe('slide-up');
    await expect.poll(() => results(page).count()).toBeGreaterThan(0);
    await top(page).getByRole('tab', { name: '矿业号' }).click();
    // Counted inside this tab's unit, so that rows of another tab cannot satisfy it.
    await expect.poll(() => top(page).locator('[data-unit="kyh"] [data-result]').count()).toBeGreaterThan(0);
    await shoot(page, 'search-posts');
    await top(page).getByRole('tab', { name: '会议' }).click();
    await expect.poll(() => top(page).locator('[data-unit="huiyi"] [data-result]').count()).toBeGreaterThan(0);
    await shoot(page, 'search-meetings');
  });
});

describe('my follows in Chromium', () => {
  it('lists the experts and the accounts the account owner follows', async () => {
    const { page } = phone;
    // Has to come before the page opens, so that the app starts signed in.
    await signInStored(phone, '13700137000');
    await phone.open();
    await tab(page, 4).click();
    await top(page).locator('[data-test="follows"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/user/myFollow/myFollow');
    const experts = top(page).locator('[data-list="experts"] .entry');
    // The exact counts here and below depend on the portal's data for this account.
    await expect.poll(() => experts.count()).toBe(3);
    expect(await experts.first().locator('.followed').textContent()).toBe('已关注');
    await shoot(page, 'follows-experts');
    await top(page).getByRole('tab', { name: '矿业号' }).click();
    await expect.poll(() => top(page).locator('[data-list="accounts"] .entry').count()).toBe(2);
    await shoot(page, 'follows-accounts');
  });
});
