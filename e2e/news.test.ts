/*
 * Follows one signed-in user through a single long journey, holding the screen against the
 * portal's own answers. `signIn` comes first because it leaves the token in localStorage that
 * `portal` then sends, so both sides speak of the same user. Later steps build on earlier ones:
 * the channels read at the start are the base for the order expected after editing, and an
 * account's name is noted before following it so that its posts or row can be found again.
 * `untilSettled` stands between screen changes and the steps that follow them.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PORTAL_URL, screen, signInOnScreen, untilSettled, usePhone } from './browser';

// News channels, the channel editor, the accounts tab and the account directory, as the demo
// user meets them against the dev portal.

const phone = usePhone();

const SHOTS = '/tmp/shots/news';
const NEWS = 'pages/news/news';
const SHELL = 'pages/tabbar/tabbar';
const DIRECTORY = 'pages/mining/miningquan';
const HOST = 'pages/listDetails/listDetails';

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Takes a snapshot without waiting and gives an empty array when nothing matches, so callers poll
 * it until the list is the one they expect.
 */
const texts = (locator: Locator) => locator.allTextContents().then((all) => all.map((text) => text.trim()));

interface Channel {
  targetId: number;
  targetName: string;
}

/**
 * Reads the token from the page on each call, so it needs a page of the app that is already signed
 * in. Only `obj` of the answer is handed on, and its type is asserted, not checked.
 */
async function portal<T>(page: Page, method: 'GET' | 'POST', path: string): Promise<T> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
  const answer = (await (await fetch(PORTAL_URL + path, { method, headers: { token } })).json()) as { obj: T };
  return answer.obj;
}

async function signIn(page: Page) {
  await phone.open('#/pages/login/login');
  await signInOnScreen(page, '13800138000');
  await screen(page, SHELL).waitFor();
  await untilSettled(page);
}

/** Where `locator` stands once it has stopped moving: a finger aimed at a sheet still sliding in misses. */
async function steadyBox(page: Page, locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // The box is null while the element is not visible. The loop returns only when two readings 100
  // ms apart are equal and not null: for y at 420, 400, 400 that is the third. It has no limit of
  // its own, so an element that never rests runs into the test's timeout.
  let box = await locator.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const next = await locator.boundingBox();
    if (box && next && JSON.stringify(box) === JSON.stringify(next)) return next;
    box = next;
  }
}

/** A finger drag from the centre of one element to the centre of another, in small steps. */
async function drag(page: Page, from: Locator, to: Locator, midway: () => Promise<void>) {
  // Touches go through the DevTools protocol, which ties this helper to Chromium but lets it hold
  // the finger down between calls.
  const cdp = await page.context().newCDPSession(page);
  const a = await steadyBox(page, from);
  const b = await steadyBox(page, to);
  const [sx, sy, tx, ty] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
  // The protocol wants an empty list of points when the finger lifts, so the coordinates are
  // ignored for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', sx, sy);
  // From x 50 to x 210 the first step lands on 60 and the sixteenth exactly on 210. The page thus
  // sees a movement across the tiles between, not a jump.
  for (let step = 1; step <= 16; step++) await touch('touchMove', sx + ((tx - sx) * step) / 16, sy + ((ty - sy) * step) / 16);
  await midway();
  await touch('touchEnd');
}

describe('news channels and mining accounts in Chromium', () => {
  it('reads a channel, searches in it, rearranges the channels, then follows accounts in the feed and the directory', async () => {
    const { page } = phone;
    mkdirSync(SHOTS, { recursive: true });
    await signIn(page);

    // Home → "矿业资讯": the strip holds the user's channels as the portal keeps them.
    await screen(page, SHELL).locator('.shortcut', { hasText: '矿业资讯' }).click();
    const news = screen(page, NEWS);
    const tabs = news.locator('.channel-tabs [role="tab"]');
    // Read before anything is edited; the final order is worked out from this list.
    const saved = (await portal<{ my: Channel[] }>(page, 'POST', '/mobile/subscribe/my')).my;
    await expect.poll(() => texts(tabs)).toEqual(saved.map((channel) => channel.targetName));
    await news.locator('[data-banner]').first().waitFor();
    await untilSettled(page);
    await shot(page, 'news-recommended');

    // A channel's news replace the recommended ones.
    const policy = saved.find((channel) => channel.targetName === '政策')!;
    // The same channel, page and size as the screen is expected to load, so the titles must agree
    // in number and order, with no recommended item left among them.
    const policyNews = await portal<{ newsList: { title: string }[] }>(page, 'GET', `/mobile/news/${policy.targetId}?pageNumber=1&limit=10`);
    await tabs.filter({ hasText: '政策' }).click();
    const titles = news.locator('[data-news] .title');
    await expect.poll(() => texts(titles)).toEqual(policyNews.newsList.map((item) => item.title));
    await shot(page, 'news-channel');

    // Search within it, then clear: the banners and the channel's news are back.
    const found = await portal<{ datas: { title: string }[] }>(page, 'GET', `/mobile/news/searchNews?channelId=${policy.targetId}&keyword=${encodeURIComponent('指南')}&pageNumber=1&limit=10`);
    // Without a hit, an empty list on screen would equal an empty answer and the search would
    // prove nothing.
    expect(found.datas.length).toBeGreaterThan(0);
    await news.locator('.search-field input').fill('指南');
    await news.locator('.search-field input').press('Enter');
    await expect.poll(() => texts(titles)).toEqual(found.datas.map((item) => item.title));
    // `count()` does not wait; the poll above has already seen the results replace the channel's
    // news.
    expect(await news.locator('[data-banners]').count()).toBe(0);
    await shot(page, 'news-search');
    await news.locator('.search-field .clear').click();
    await news.locator('[data-banners]').waitFor();
    await expect.poll(() => texts(titles)).toEqual(policyNews.newsList.map((item) => item.title));

    // The editor: drag "市场" onto the pinned "推荐" (it lands after the pinned two), remove "勘查", add it back.
    await news.locator('[data-more]').click();
    const editor = news.locator('[data-channel-editor]');
    await editor.waitFor();
    await editor.locator('[data-edit]').click();
    await editor.locator('[data-remove]').first().waitFor();
    await shot(page, 'editor-edit');
    await drag(page, editor.locator('[data-tile="市场"]'), editor.locator('[data-tile="推荐"]'), async () => {
      // Still held: the others have glided out of the way.
      await page.waitForTimeout(400);
      await shot(page, 'editor-mid-drag');
    });
    // Places count from 0. The tile is dropped on 推荐 at place 0, but the pinned two keep 0 and 1,
    // so 2 is the first place it can take.
    await expect.poll(() => editor.locator('[data-tile="市场"]').getAttribute('data-place')).toBe('2');
    await editor.locator('[data-tile="勘查"] [data-remove]').click();
    await editor.locator('[data-add]', { hasText: '勘查' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'editor-removed');
    await editor.locator('[data-add]', { hasText: '勘查' }).click();
    // A channel added back goes to the end. The total is the same as before, so with 8 channels
    // its place is 7.
    await expect.poll(() => editor.locator('[data-tile="勘查"]').getAttribute('data-place')).toBe(String(saved.length - 1));
    await editor.locator('[data-finish]').click();
    await news.locator('[data-channel-sheet]').waitFor({ state: 'hidden' });

    // Worked example: 推荐, 要闻, 政策, 勘查, 市场, 企业 becomes 推荐, 要闻, 市场, 政策, 企业, 勘查. The channels that
    // were not touched keep their order among themselves.
    const expected = ['推荐', '要闻', '市场', ...saved.map((channel) => channel.targetName).filter((name) => !['推荐', '要闻', '市场', '勘查'].includes(name)), '勘查'];
    await expect.poll(() => texts(tabs)).toEqual(expected);

    // Leave and come back: the same order, and the portal keeps it too.
    await untilSettled(page);
    await news.locator('[data-area="left"]').first().click();
    await screen(page, SHELL).waitFor();
    await untilSettled(page);
    await screen(page, SHELL).locator('.shortcut', { hasText: '矿业资讯' }).click();
    await expect.poll(() => texts(screen(page, NEWS).locator('.channel-tabs [role="tab"]'))).toEqual(expected);
    await expect.poll(async () => (await portal<{ my: Channel[] }>(page, 'POST', '/mobile/subscribe/my')).my.map((channel) => channel.targetName)).toEqual(expected);
    await untilSettled(page);
    await screen(page, NEWS).locator('[data-area="left"]').first().click();

    // The accounts tab: following from one post turns every post of that account.
    const shell = screen(page, SHELL);
    await shell.waitFor();
    await untilSettled(page);
    await page.locator('.vnr-tabbar__item[data-tab="3"]').click();
    const feed = shell.locator('[data-accounts-tab]');
    const firstPost = feed.locator('[data-post]').first();
    await firstPost.waitFor();
    const author = (await firstPost.locator('.name').textContent())!.trim();
    const ofAuthor = feed.locator('[data-post]', { has: page.locator('.name', { hasText: author }) });
    // With a single post, following could not be shown to reach the account's other posts.
    expect(await ofAuthor.count()).toBeGreaterThan(1);
    await shot(page, 'accounts-feed');
    await firstPost.locator('[data-follow]').click();
    // One 已关注 is expected for each post, so three posts need three. The count is taken once, while
    // the texts are read anew on every poll.
    await expect.poll(() => texts(ofAuthor.locator('[data-follow]'))).toEqual(Array((await ofAuthor.count()) as number).fill('已关注'));
    await shot(page, 'accounts-followed');

    // "关注" lists that account's posts.
    await feed.locator('.channel-tabs [role="tab"]', { hasText: '关注' }).click();
    await expect.poll(() => texts(feed.locator('[data-post] .name'))).toContain(author);
    await shot(page, 'accounts-following');

    // "更多" → the directory; a category, an account page, a follow inside it, back: its row reads "已关注".
    await feed.locator('[data-more]').click();
    const directory = screen(page, DIRECTORY);
    await directory.locator('[data-account-row]').first().waitFor();
    await shot(page, 'directory');
    await untilSettled(page);
    await directory.locator('.channel-tabs [role="tab"]', { hasText: '企业' }).click();
    const unfollowed = directory.locator('[data-account-row]', { has: page.locator('[data-follow]', { hasText: '+ 关注' }) }).first();
    await unfollowed.waitFor();
    // The name is noted now because `unfollowed` is looked up afresh at each use: once this
    // account is followed, the locator would point at a different row.
    const name = (await unfollowed.locator('.name').textContent())!.trim();
    await shot(page, 'directory-category');
    await unfollowed.locator('[data-account-open]').click();
    const host = screen(page, HOST);
    const accountPage = host.frameLocator('iframe');
    await accountPage.locator('header.profile').waitFor();
    await untilSettled(page);
    await accountPage.getByText('+ 关注').click();
    await accountPage.getByText('已关注').waitFor();
    await host.locator('[data-area="left"]').click();
    const row = directory.locator('[data-account-row]', { has: page.locator('.name', { hasText: name }) });
    // The follow was made inside the embedded account page; the directory row has to pick it up on
    // return, without a reload.
    await expect.poll(() => row.locator('[data-follow]').textContent()).toBe('已关注');
    await shot(page, 'directory-after-follow');
  });
});
