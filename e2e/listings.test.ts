/*
 * Runs long journeys in which each step starts from the screen the previous one left: a route is
 * polled, rows are read, a screenshot is taken, and a tap or `back` leads on. `openHomeTile`
 * begins a journey, `choose` works the filter menus, and `untilSettled` holds back taps until a
 * screen change is over. The steps of a test share one page and one stack, so adding or dropping a
 * `back` changes which screen `top(page)` means for everything after it.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PORTAL_URL, signInStored, top, topRoute, untilSettled, usePhone } from './browser';

// Listings in Chromium, as a user goes through them: mining rights, jobs, meetings with a
// sign-up, and the video hub. Screenshots of each screen go to SHOTS for a look.

const phone = usePhone();

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots/listings';
// Runs once as the module loads; with `recursive` a folder that already exists is no error.
mkdirSync(SHOTS, { recursive: true });


/**
 * The name becomes the file's name, so a second shot under the same name replaces the first.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openHomeTile(page: Page, label: string) {
  await phone.open();
  await top(page).locator('.shortcut', { hasText: label }).click();
}

/**
 * Goes through the browser's history, then waits, so that the caller can tap the uncovered screen
 * straight away.
 */
async function back(page: Page) {
  await page.goBack();
  await untilSettled(page);
}

/** Opens the bar's menu `index` and taps the options named, column by column. */
async function choose(page: Page, index: number, ...titles: string[]) {
  // The position of a title is its column number: one title taps column 0 only and leaves the
  // choice in column 1 to the caller, as the region filter below does.
  await top(page).locator(`[data-menu="${index}"]`).click();
  for (const [column, title] of titles.entries()) {
    // `hasText` matches part of a text, so several rows can qualify and the first is taken.
    await top(page).locator(`[data-panel] [data-column="${column}"] .row`, { hasText: title }).first().click();
  }
}

describe('mining-rights listings', () => {
  it('searches, filters a type by mineral and city, opens a card, and sends a signed-out "咨询" to the login screen', async () => {
    const { page } = phone;
    await openHomeTile(page, '矿权推介');
    await expect.poll(() => topRoute(page)).toBe('pages/service/miningRights/miningRights');
    // A locator is looked up at each use, so `cards` also serves the type's own list further on,
    // which carries the same `data-list`.
    const cards = top(page).locator('[data-list="projects"] .vnr-row');
    await cards.first().waitFor();
    expect(await top(page).locator('.tile').count()).toBe(10);
    await shoot(page, 'mining-rights');

    const search = top(page).locator('input[type="search"]');
    await search.fill('萤石');
    await search.press('Enter');
    // The expected array has one element, so the search must leave exactly one row, not merely
    // include the right one.
    await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('包头某萤石矿')]);
    await top(page).getByRole('button', { name: '清除搜索内容' }).click();
    await expect.poll(() => cards.count()).toBe(10);

    await untilSettled(page);
    await top(page).locator('.tile').filter({ has: page.getByText('全部', { exact: true }) }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/miningRights/typeAll');
    await top(page).locator('.chip').nth(10).waitFor();
    await shoot(page, 'mining-all-types');
    await back(page);

    // The exact match matters: plain `hasText` would also accept a tile whose longer label
    // contains this one.
    await top(page).locator('.tile').filter({ has: page.getByText('金属矿', { exact: true }) }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/service/miningRights/miningProject');
    await expect.poll(() => top(page).locator('.vnr-titlebar__title').textContent()).toBe('金属矿');
    await cards.first().waitFor();
    await choose(page, 1, '铁');
    await expect.poll(() => top(page).locator('[data-menu="1"]').textContent()).toContain('铁');
    // The rows themselves: an emptied list would hold "every card" too.
    await expect
      .poll(async () => {
        // Both conditions use a single reading of the rows, so a list that changes between two
        // readings cannot meet them half each. At least three rows are required.
        const texts = await cards.allTextContents();
        return texts.length > 2 && texts.every((text) => text.includes('主矿种：铁'));
      })
      .toBe(true);
    await choose(page, 2, '内蒙古自治区');
    await shoot(page, 'mining-filter-region');
    await top(page).locator('[data-panel] [data-column="1"] .row', { hasText: '赤峰市' }).click();
    // The mineral chosen before must still hold: the filters add up, and the single row left names
    // both the mineral and the city, in that order.
    await expect.poll(() => cards.allTextContents()).toEqual([expect.stringMatching(/主矿种：铁.*所属区域：内蒙古自治区赤峰市/)]);
    await top(page).locator('[data-panel]').waitFor({ state: 'detached' });
    await shoot(page, 'mining-project-list');

    await untilSettled(page);
    // Taps the name rather than the middle of the card, which also holds a button with an action
    // of its own.
    await cards.first().locator('.vnr-row__name').click();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    await expect.poll(() => top(page).frameLocator('iframe').locator('h1').textContent()).toBe('赤峰某铁铜矿探矿权转让');
    await shoot(page, 'mining-detail');
    await back(page);

    // This test never signs in, which is why the button leads to the login screen.
    await cards.first().getByRole('button', { name: '咨询' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/login/login');
  });
});

/** A finger pulling the top screen's list down, as a touch screen delivers it. */
async function pullDown(page: Page) {
  // The box is null when the screen is not drawn, and the explicit error then says more than a
  // failed property read would.
  const box = await top(page).boundingBox();
  if (!box) throw new Error('no screen to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 160;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 px take the finger 300 px down, from 160 to 460 px below the top of the
  // screen.
  for (let step = 1; step <= 12; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe('job listings', () => {
  it('filters by two provinces and 近三天', async () => {
    const { page } = phone;
    await openHomeTile(page, '人才招聘');
    await expect.poll(() => topRoute(page)).toBe('pages/service/lookWork/workMore');
    const rows = top(page).locator('[data-list="jobs"] .vnr-row');
    await rows.first().waitFor();
    // The unfiltered count, kept to show later that the filters took rows away.
    const all = await rows.count();
    await shoot(page, 'jobs');

    await choose(page, 0, '湖南省');
    // Tapped directly, because `choose` would first tap the menu button again while its panel is
    // already open.
    await top(page).locator('[data-panel] .row', { hasText: '江西省' }).click();
    await shoot(page, 'jobs-region');
    // Several provinces can be picked, so this menu takes effect on a confirm. The date menu below
    // needs none: its panel goes away once an option is tapped.
    await top(page).locator('[data-confirm]').click();
    await choose(page, 1, '近三天');
    await top(page).locator('[data-panel]').waitFor({ state: 'detached' });
    await expect.poll(() => rows.count()).toBeLessThan(all);
    const provinces = await rows.locator('.vnr-row__line', { hasText: '所属区域' }).allTextContents();
    // As sets, repeats and order drop out: both provinces have to occur, and no third one may.
    expect(new Set(provinces)).toEqual(new Set(['所属区域：湖南省', '所属区域：江西省']));
    await shoot(page, 'jobs-filtered');
  });
});

describe('meetings', () => {
  it('signs up from a meeting page, lists the sign-up under "我的报名" and refreshes it on a pull', async () => {
    const { page } = phone;
    // The returned user carries the token that the direct sign-up further down sends.
    const user = await signInStored(phone, '13800138000');
    await openHomeTile(page, '会展培训');
    await expect.poll(() => topRoute(page)).toBe('pages/meeting/meeting');
    const rows = top(page).locator('[data-list="meetings"] .vnr-row');
    await rows.first().waitFor();
    await shoot(page, 'meetings');
    const search = top(page).locator('input[type="search"]');
    await search.fill('峰会');
    await search.press('Enter');
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('2027中国矿业权交易与投资峰会')]);

    await untilSettled(page);
    await rows.first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    await untilSettled(page);
    // The button belongs to the page inside the frame, yet the tap has to make the app around it
    // open its own form.
    await top(page).frameLocator('iframe').getByRole('button', { name: '立即报名' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/meeting/form');
    const form = top(page);
    // A name of one character next to a well-formed number: the refusal is due to the name alone,
    // since changing only that field below makes the form go through.
    await form.locator('[data-field="signName"]').fill('王');
    await form.locator('[data-field="signTel"]').fill('13912345678');
    await form.locator('[data-field="signGsName"]').fill('岩泉矿业集团');
    await form.getByRole('button', { name: '确认报名' }).click();
    await page.getByText('请填写正确的姓名和手机号').waitFor();
    await shoot(page, 'sign-up-refused');
    // The middle dot has to be accepted as part of a name.
    await form.locator('[data-field="signName"]').fill('王·磊');
    await form.getByRole('button', { name: '确认报名' }).click();
    await page.getByText('报名成功').waitFor();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    // The page, shown again, knows the reader has signed up.
    await top(page).frameLocator('iframe').getByRole('button', { name: '已报名' }).waitFor();

    // Two steps back: from the detail page to the meeting list, and from there to the tabs.
    await back(page);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar');
    await page.locator('.vnr-tabbar__item', { hasText: '我的' }).click();
    await top(page).locator('[data-entry="我的报名"]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/user/myMeeting/myMeeting');
    const signUps = top(page).locator('[data-list="signUps"] .vnr-row');
    await expect.poll(() => signUps.allTextContents()).toEqual([expect.stringContaining('2027中国矿业权交易与投资峰会')]);
    await shoot(page, 'my-sign-ups');

    // The second sign-up goes to the portal behind the app's back, with the same user's token. The
    // open list cannot know of it, so a second row has to come from the pull.
    await fetch(`${PORTAL_URL}/meet/mobile/meets/signupmeet`, {
      method: 'POST',
      headers: { token: user.token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ meetId: '802', signName: '王磊', signTel: '13912345678', signGsName: '岩泉矿业集团', signJob: '' }).toString(),
    });
    await untilSettled(page);
    await pullDown(page);
    await expect.poll(() => signUps.count(), { timeout: 5000 }).toBe(2);
  });
});

describe('the video hub', () => {
  it('opens the live streams and replays, a linked stream on its own address, and a category whose video plays', async () => {
    const { page } = phone;
    await openHomeTile(page, '视频直播');
    await expect.poll(() => topRoute(page)).toBe('pages/liveStreaming/liveStreaming');
    await top(page).locator('[data-list="recommended"] [data-video-card]').first().waitFor();
    expect(await top(page).locator('.tile').allTextContents()).toEqual(['直播', '新闻专题', '专家讲座', '科学研究', '职业技能', '政策解读', '壮丽河山', '企业风采', '矿业人', '全部']);
    await shoot(page, 'hub');
    // This label belongs to both a tab and a tile: the tab changes the list within the hub, the
    // tile tapped further down opens a screen of its own.
    await top(page).getByRole('tab', { name: '直播' }).click();
    await top(page).locator('[data-list="living"] [data-video-card]').first().waitFor();
    await shoot(page, 'hub-live');

    await untilSettled(page);
    await top(page).locator('.tile', { hasText: '直播' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/liveStreaming/index');
    // The tenth card shows that a full set of replays has arrived, not just the first few.
    await top(page).locator('[data-list="replays"] [data-video-card]').nth(9).waitFor();
    expect(await top(page).locator('[data-list="living"] [data-video-card]').count()).toBeGreaterThan(1);
    await shoot(page, 'live-and-replays');

    await untilSettled(page);
    await top(page).locator('[data-list="living"] [data-video-card]', { hasText: '矿区实景' }).locator('button').click();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    await expect.poll(() => top(page).locator('iframe').getAttribute('src')).toBe(`${PORTAL_URL}/m/stream/320`);
    await top(page).frameLocator('iframe').locator('video').waitFor();
    await shoot(page, 'linked-stream');
    // One step back leaves the stream's page, the next leaves the live screen, and the hub with
    // its tiles is on top again.
    await back(page);
    await back(page);

    await top(page).locator('.tile', { hasText: '专家讲座' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/liveStreaming/liveList');
    await expect.poll(() => top(page).locator('[data-list="category"] [data-video-card]').count()).toBe(10);
    await shoot(page, 'category');
    await untilSettled(page);
    await top(page).locator('[data-list="category"] [data-video-card] button').first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/listDetails/listDetails');
    // `//?` accepts one or two slashes after the portal's address. Without an end anchor, anything
    // may follow the number, such as a query.
    expect(await top(page).locator('iframe').getAttribute('src')).toMatch(new RegExp(`^${PORTAL_URL}//?m/video/\\d+`));
    const video = top(page).frameLocator('iframe').locator('video');
    // Muted first because browsers may refuse to start a video with sound without a user's
    // gesture. Returning the promise of `play()` makes `evaluate` wait for it, so a refusal fails
    // the test here.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    // An accepted `play()` does not yet mean moving pictures; only a clock past 0.2 s shows that
    // the video really runs.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.2);
    await shoot(page, 'video-page');
    await back(page);
    await back(page);

    await top(page).locator('.tile', { hasText: '全部' }).click();
    await expect.poll(() => topRoute(page)).toBe('pages/liveStreaming/liveTypeAll');
    await top(page).locator('.chip').first().waitFor();
    // `toContain` on an array asks for one chip whose whole text equals this, wherever it stands
    // in the list.
    expect(await top(page).locator('.chip').allTextContents()).toContain('安全生产');
    await shoot(page, 'categories');
  });
});
