/*
 * Breaks one portal path at a time, opens a screen that reads it, and follows the failed block,
 * the footer and the rows. `failing` decides for each request whether to break it, and its
 * `heal()` flips a flag which the same route reads, so the next request gets through. `askedPages`
 * listens alongside and records a page number whether or not that request is then broken. Both
 * have to be set up before the screen opens, or its first requests escape them. That something is
 * not asked again can only be checked after a fixed wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { oddlyShaped, type OddShape } from '../src/platform/fake/oddShapes';
import { PORTAL_URL, signInStored, top, usePhone } from './browser';
import { dismissDialogs, FAULTS, forgiveFailedLoads, type Fault, type FaultName } from './faults';

// Lists on a weak network: a first page that fails offers "重新加载", a later one a footer that
// asks it again, no loading text stays without a request, a tall screen fills itself, and
// answers of another shape throw nothing. Each time the portal fails and then answers again.

const phone = usePhone();

const PHONE = '13800138000';

const FIRST_PAGE_FAULTS: FaultName[] = ['an HTTP 500', 'a body that is not the envelope', 'a refused result', 'a dropped connection'];

/** Makes the portal's `path` fail as `fault` for the requests `asked` picks, until `heal()`. */
async function failing(page: Page, path: string, fault: Fault, asked: (url: URL) => boolean = () => true) {
  // Counts broken requests only, so a test can tell a single failure from a silent repeat.
  let failed = 0;
  let healed = false;
  await page.route(
    (url) => url.origin === PORTAL_URL && url.pathname === path,
    (route) => {
      // Both conditions are judged as each request arrives. `asked` receives the full address,
      // which lets a test break page 2 and leave page 1 alone; a request that has already failed
      // stays failed after `heal()`.
      if (healed || !asked(new URL(route.request().url()))) return route.continue();
      failed++;
      return fault(route);
    },
  );
  // `failed` is handed out as a function because a plain number would be frozen at its value now,
  // which is 0.
  return { heal: () => void (healed = true), failed: () => failed };
}

/** The pages of `path` the app asked for, in order. */
function askedPages(page: Page, path: string): number[] {
  // The caller gets this very array, and it goes on growing with each request, so it is to be read
  // after the steps it should cover.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without a `pageNumber` is recorded as 0, because `Number(null)` is 0.
    if (url.origin === PORTAL_URL && url.pathname === path) pages.push(Number(url.searchParams.get('pageNumber')));
  });
  return pages;
}

async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('.vnr-layer__scroll')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

const failedList = (page: Page) => top(page).locator('[data-list-failed]');
const footer = (page: Page) => top(page).locator('.load-more');

describe('a list whose first page fails', () => {
  it.each(FIRST_PAGE_FAULTS)('with %s shows "加载失败" and "重新加载", which brings the list once the portal answers', async (name) => {
    const { page } = phone;
    const portal = await failing(page, '/meet/mobile/meets', FAULTS[name]);
    await phone.open('#/pages/meeting/meeting');
    await dismissDialogs(page);
    await failedList(page).getByText('加载失败', { exact: true }).waitFor();
    // The footer has a retry of its own for later pages; on a failed first page only the failed
    // block may offer one.
    expect(await footer(page).count()).toBe(0);

    portal.heal();
    await failedList(page).getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => top(page).locator('[data-list="meetings"] .vnr-row').count()).toBe(10);
    expect(await failedList(page).count()).toBe(0);
    forgiveFailedLoads(phone);
  });

  it('in an activity list never leaves "正在加载..." behind, and an empty answer shows the no-data picture at once', async () => {
    const { page } = phone;
    await signInStored(phone, PHONE);
    const portal = await failing(page, '/mobile/discuss/my', FAULTS['a dropped connection']);
    await phone.open('#/pages/user/myCommon/myComment');
    await dismissDialogs(page);
    await failedList(page).waitFor();
    // `count()` reads once without waiting, which is enough here: the failed block is already
    // visible, so the loading text has to be gone by now.
    expect(await top(page).getByText('正在加载...').count()).toBe(0);

    portal.heal();
    await failedList(page).getByRole('button', { name: '重新加载' }).click();
    await top(page).locator('.entry').first().waitFor();
    expect(await top(page).getByText('正在加载...').count()).toBe(0);

    // Of two routes that match, Playwright runs the one added last, so this empty answer takes
    // precedence over the healed route from `failing`.
    await page.route(
      (url) => url.origin === PORTAL_URL && url.pathname === '/mobile/discuss/my',
      (route) => route.fulfill({ json: { result: 200, obj: { datas: [], totalRow: 0, totalPage: 0 } } }),
    );
    // A reload starts the list from nothing; the entries fetched before would otherwise still be
    // there.
    await page.reload();
    await top(page).locator('[data-list-empty]').waitFor();
    expect(await top(page).getByText('正在加载...').count()).toBe(0);
    forgiveFailedLoads(phone);
  });

  it('in one tab of "我的关注" offers to load that tab again; the other tab shows its list', async () => {
    const { page } = phone;
    await signInStored(phone, PHONE);
    const portal = await failing(page, '/mobile/my/expertFocus', FAULTS['a refused result']);
    await phone.open('#/pages/user/myFollow/myFollow');
    await dismissDialogs(page);
    const experts = top(page).locator('[data-list="experts"]');
    await experts.locator('[data-list-failed]').waitFor();

    // The tabs are found by position: 0 holds the experts, 1 the accounts.
    await top(page).locator('[data-tab]').nth(1).click();
    await top(page).locator('[data-list="accounts"] .entry').first().waitFor();
    // "已关注" is a state here, not a control
    expect(await top(page).locator('[data-list="accounts"]').getByRole('button', { name: '已关注' }).count()).toBe(0);

    await top(page).locator('[data-tab]').nth(0).click();
    // Healed only now, right before the tap, so that the list comes through the button.
    portal.heal();
    await experts.getByRole('button', { name: '重新加载' }).click();
    await experts.locator('.entry').first().waitFor();
  });
});

describe('a list whose later page fails', () => {
  it('says so in its footer, and a tap asks that page again, once', async () => {
    const { page } = phone;
    // Should end as 1, 2, 2: the first page, the second one that fails, and the second again after
    // the tap.
    const pages = askedPages(page, '/meet/mobile/meets');
    const portal = await failing(page, '/meet/mobile/meets', FAULTS['a dropped connection'], (url) => url.searchParams.get('pageNumber') === '2');
    await phone.open('#/pages/meeting/meeting');
    // The tenth row stands for a complete first page; only then does scrolling to the end ask for
    // the second.
    await top(page).locator('[data-list="meetings"] .vnr-row').nth(9).waitFor();
    await scrollToEnd(page);
    await dismissDialogs(page);
    await expect.poll(() => footer(page).textContent()).toBe('加载失败，点击重试');
    // Reaching the bottom again repeats nothing: only the tap does.
    await top(page).locator('.vnr-layer__scroll').evaluate((scroller) => scroller.scrollBy({ top: -400 }));
    await scrollToEnd(page);
    // There is no event to await for a request that is not made, so a repeat gets 300 ms to show
    // up in the count.
    await page.waitForTimeout(300);
    expect(portal.failed()).toBe(1);

    portal.heal();
    await footer(page).click();
    await expect.poll(() => top(page).locator('[data-list="meetings"] .vnr-row').count()).toBeGreaterThan(10);
    await expect.poll(() => footer(page).textContent()).toBe('没有更多数据了');
    // Its part asks no page past the last (here, page 2 of 2).
    expect(pages).toEqual([1, 2, 2]);
    forgiveFailedLoads(phone);
  });

  it('on the accounts tab the failed footer stands clear of the raised button, and a tap brings the page', async () => {
    const { page } = phone;
    const pages = askedPages(page, '/mobile/account/news');
    const portal = await failing(page, '/mobile/account/news', FAULTS['a body that is not the envelope'], (url) => url.searchParams.get('pageNumber') === '2');
    await phone.open();
    await page.locator('.vnr-tabbar__item', { hasText: '矿业号' }).click();
    const posts = top(page).locator('[data-post]');
    await posts.nth(9).waitFor();
    await scrollToEnd(page);
    await dismissDialogs(page);
    await expect.poll(() => footer(page).textContent()).toBe('加载失败，点击重试');
    // The boxes below are viewport positions, so they mean something only with the list at its
    // very end.
    await scrollToEnd(page);
    // The difference is the footer's bottom minus the disc's top: a footer ending at 540 over a
    // disc starting at 545 gives -5 and passes, one starting at 530 gives 10 and fails. An element
    // that is not drawn has a null box, which fails the comparison too.
    const footerBox = await footer(page).boundingBox();
    const discBox = await page.locator('.vnr-tabbar__disc').boundingBox();
    // within a pixel's rounding
    expect(footerBox && discBox && footerBox.y + footerBox.height - discBox.y).toBeLessThan(1);

    portal.heal();
    await footer(page).click();
    await expect.poll(() => posts.count()).toBeGreaterThan(10);
    // Only the first three are compared, because this list may go on to further pages after the
    // retry.
    expect(pages.slice(0, 3)).toEqual([1, 2, 2]);
  });
});

describe('a first page that does not fill the screen', () => {
  it('asks the next page by itself on a tall phone, and stops at the last page', async () => {
    const { page } = phone;
    // Set before the screen opens, so the first page already meets a height that it cannot fill.
    // Nothing in this test scrolls.
    await page.setViewportSize({ width: 390, height: 2400 });
    const pages = askedPages(page, '/meet/mobile/meets');
    await phone.open('#/pages/meeting/meeting');
    await expect.poll(() => footer(page).textContent()).toBe('没有更多数据了');
    expect(await top(page).locator('[data-list="meetings"] .vnr-row').count()).toBeGreaterThan(10);
    // Leaves time for a request past the last page, which would appear as a third number.
    await page.waitForTimeout(500);
    expect(pages).toEqual([1, 2]);
  });

  it('after a failed page asks nothing by itself: the footer waits for its tap', async () => {
    const { page } = phone;
    await page.setViewportSize({ width: 390, height: 2400 });
    const portal = await failing(page, '/meet/mobile/meets', FAULTS['an HTTP 500'], (url) => url.searchParams.get('pageNumber') === '2');
    await phone.open('#/pages/meeting/meeting');
    await dismissDialogs(page);
    await expect.poll(() => footer(page).textContent()).toBe('加载失败，点击重试');
    // The footer stays in view the whole second, so a list that repeated a failed page by itself
    // would raise the count above 1.
    await page.waitForTimeout(1000);
    expect(portal.failed()).toBe(1);
    forgiveFailedLoads(phone);
  });
});

describe('answers of another shape', () => {
  const SCREENS = [
    ['the expert directory', '#/pages/service/expertDatabase/index'],
    ['回复我的', '#/pages/user/myCommon/myNews/replyMe'],
    ['我的评论', '#/pages/user/myCommon/myComment'],
    ['我的关注', '#/pages/user/myFollow/myFollow'],
    ['the meetings', '#/pages/meeting/meeting'],
    ['the mining rights', '#/pages/service/miningRights/miningRights'],
    ['the jobs', '#/pages/service/lookWork/workMore'],
    ['the account directory', '#/pages/mining/miningquan'],
  ] as const;
  // The two changes run as separate tests, so a failure tells which of them a screen cannot take.
  const TURNS: Array<[string, OddShape]> = [
    ['every text a number', { texts: true }],
    ['every list an object', { lists: true }],
  ];

  it.each(TURNS)('with %s throw nothing, and each list shows rows, its no-data picture or its failed state', async (_turn, turn) => {
    const { page } = phone;
    await signInStored(phone, PHONE);
    // Covers the portal's whole origin, so each request a screen makes there is caught, not just
    // the one for its list.
    await page.route(
      (url) => url.origin === PORTAL_URL,
      async (route) => {
        const response = await route.fetch();
        // Answers that are not JSON pass through as they came, since parsing them would throw
        // inside the route. A missing header counts as not JSON.
        if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
        const body = (await response.json()) as { result?: unknown };
        // `result` is put back from the real body, so the app still reads the portal's own result
        // code and only the content around it is odd.
        return route.fulfill({ response, json: { ...(oddlyShaped(body, turn) as object), result: body.result } });
      },
    );
    for (const [, address] of SCREENS) {
      await phone.open(address);
      // Each selector stands for a state in which the list has come to some end, good or bad. The
      // address is the poll's message, because one test walks through all the screens and a bare
      // count would not tell which one stayed blank.
      await expect
        .poll(() => top(page).locator('[data-list-empty], [data-list-failed], .load-more, .vnr-row, .entry, [data-test="reply"]').count(), { message: address })
        .toBeGreaterThan(0);
      // Closed before the next round, as a dialog left open could cover the next screen.
      const dialog = page.getByRole('dialog');
      if (await dialog.isVisible()) await dialog.getByRole('button', { name: '确定' }).click();
    }
    // Only uncaught errors and TypeErrors count here; other lines that `phone.problems` may hold
    // are ignored.
    expect(phone.problems.filter((line) => line.startsWith('uncaught') || line.includes('TypeError'))).toEqual([]);
  });
});
