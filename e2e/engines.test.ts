/*
 * Runs each journey once per engine in the table, through a `Phone` wrapped round that engine's
 * `Driver`. An engine is launched once for its group; every test resets the portal, takes a new
 * page, and ends by requiring that the page recorded no problems. Journeys that need a user fetch
 * the sign-in record from the portal and write it to local storage, so only the first one goes
 * through the login screen. The functions passed along with selectors run in the page, not here,
 * so they can use only their arguments and the page's globals.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PORTAL_URL, SMS_CODE } from './browser';
import type { Driver, Engine } from './engines/driver';
import { launchFirefox } from './engines/firefox';
import { scrollScoringShift } from './engines/layoutShift';
import { Phone, TOP } from './engines/phone';
import { launchWebKit } from './engines/webkit';

// The main journeys once more in the engines of Safari and Firefox, against the same built app
// and dev portal as the Chromium scenarios: a short smoke run each, failing on any script error.

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots/engines';
// With `recursive`, missing parent folders are made too and a folder left by an earlier run is no
// error.
mkdirSync(SHOTS, { recursive: true });

const HOST = 'pages/listDetails/listDetails';
/**
 * Passed as the frame of a step, this makes the step's selector apply inside the embedded page
 * instead of the app's own document.
 */
const PAGE_FRAME = `${TOP} iframe`;
const PHONE_NUMBER = '13800138000';
const HOME_BLOCKS = ['banners', 'hotNews', 'mining', 'experts', 'meetings', 'jobs'];

/**
 * Unwraps the `obj` member of the portal's JSON answer; `T` is the caller's expectation of its
 * shape and is not checked at run time.
 */
async function portal<T>(path: string, init?: RequestInit): Promise<T> {
  return ((await (await fetch(PORTAL_URL + path, init)).json()) as { obj: T }).obj;
}

/** Stores a session as the app keeps it and loads the app afresh at `hash`, signed in. */
async function signInStored(phone: Phone, hash = ''): Promise<{ token: string }> {
  const user = await portal<{ token: string }>('/mlogin/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: PHONE_NUMBER, smsCode: SMS_CODE }),
  });
  // Local storage belongs to an origin, so the app must be open before the record can be written
  // for it.
  await phone.open();
  await phone.driver.evaluate(
    (record: { token: string }) => {
      // Stored as JSON, so the quotes are part of the value: the token abc is kept as "abc", the
      // form the sign-in journey checks for.
      localStorage.setItem('token', JSON.stringify(record.token));
      localStorage.setItem('userInfo', JSON.stringify(record));
    },
    [user],
  );
  // A new hash alone would not load the app again.
  await phone.open(hash);
  await phone.driver.reload();
  return user;
}

/** The first news item on the home tab whose page has comments to answer. */
async function commentedNews(): Promise<number> {
  const { newsList } = await portal<{ newsList: { id: number; type?: { code?: string } }[] }>('/mobile/index');
  for (const item of newsList.filter((news) => news.type?.code === 'NEWS')) {
    // Pages are fetched one at a time in list order, and the first whose HTML contains the reply
    // label wins; later ones are not requested.
    if ((await (await fetch(`${PORTAL_URL}/m/news/${item.id}`)).text()).includes('回复')) return item.id;
  }
  throw new Error('no news item with comments on the home tab');
}

const count = (css: string) => document.querySelectorAll(css).length;
/**
 * Gives null when nothing matches, but an empty string when the element is there without text.
 */
const textOf = (css: string) => document.querySelector(css)?.textContent?.trim() ?? null;

describe.each([
  ['WebKit', launchWebKit],
  ['Firefox', launchFirefox],
])('the main journeys in %s', (name, launch: () => Promise<Engine>) => {
  let engine: Engine;
  let driver: Driver;
  let phone: Phone;
  // Reads `driver` when called, so it captures the current test's page; the engine's name in the
  // file name keeps the two runs from overwriting each other.
  const shot = (label: string) => driver.screenshot(`${SHOTS}/${name}-${label}.png`);

  beforeAll(async () => {
    engine = await launch();
  });
  afterAll(async () => {
    // If the launch failed, `engine` was never set, and the optional call keeps this hook from
    // adding a second error.
    await engine?.close();
  });
  beforeEach(async () => {
    // Reset before the page opens, so that what one test stores, such as the meeting sign-up,
    // cannot change the counts another expects.
    await fetch(`${PORTAL_URL}/__test__/reset`, { method: 'POST' });
    driver = await engine.newPage({ width: 375, height: 812 });
    phone = new Phone(driver);
  });
  afterEach(async () => {
    // Problems are read while the page still exists, but judged after it is closed, so a failing
    // test does not leave its page open.
    const problems = await driver.problems();
    await driver.close();
    expect(problems).toEqual([]);
  });

  it('signs in through the login screen with the code', async () => {
    await phone.open();
    await phone.tap('.vnr-tabbar__item[data-tab="4"]');
    await phone.tap(`${TOP} [data-test="sign-in"]`);
    await phone.untilRoute('pages/login/login');
    await phone.fill(`${TOP} [data-test="phone"]`, PHONE_NUMBER);
    await phone.fill(`${TOP} [data-test="code"]`, SMS_CODE);
    await phone.tap(`${TOP} [data-test="consent"]`);
    await phone.tap(`${TOP} button`, { text: '开始使用' });
    await phone.untilRoute('pages/tabbar/tabbar');
    await phone.untilEqual('the sign-in entry', count, [`${TOP} [data-test="sign-in"]`], 0);
    expect(await driver.evaluate(() => localStorage.getItem('token'), [])).toMatch(/^".+"$/);
    await shot('signed-in');
  });

  it("opens a news item whose page's messages reach the app, and shares it without the token", async () => {
    const id = await commentedNews();
    await signInStored(phone, `#/${HOST}?serviceName=m%2Fnews&id=${id}&type=NEWS&border=true&data=%22%22`);
    await phone.until('the news page', textOf, ['h1'], PAGE_FRAME);
    await shot('news-page');

    // "回复" in the page asks the app for the composer.
    await phone.tap('button', { text: '回复', frame: PAGE_FRAME });
    await phone.untilRoute('pages/listDetails/comment');
    // The share button belongs to the detail host, so the composer has to leave the top of the
    // stack first.
    await driver.evaluate(() => history.back(), []);
    await phone.untilRoute(HOST);

    await phone.tap(`${TOP} [data-test="share"]`);
    await phone.tap('[data-test="share-sheet"] [data-target="weixin"]');
    // The `&&` hands back the list itself once it has an entry; until then the result is undefined
    // or 0.
    const shares = await phone.until('the share', () => window.__veinoraShares?.length && window.__veinoraShares, []);
    expect(shares).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', href: `${PORTAL_URL}/m/news/${id}` })]);
  });

  it('searches from the home tab', async () => {
    await phone.open();
    await phone.tap(`${TOP} .header-bar .search`);
    await phone.untilRoute('pages/HM-search/HM-search');
    await phone.fill(`${TOP} [data-test="field"] input`, '矿', true);
    await phone.untilEqual('the results', count, [`${TOP} [data-result]`], 10);
    await shot('search');
  });

  it('drags a channel in the channel editor', async () => {
    await signInStored(phone);
    await phone.tap(`${TOP} .shortcut`, { text: '矿业资讯' });
    await phone.untilRoute('pages/news/news');
    await phone.tap(`${TOP} [data-more]`);
    await phone.tap(`${TOP} [data-channel-editor] [data-edit]`);
    await phone.until('the editing tiles', count, [`${TOP} [data-channel-editor] [data-remove]`]);
    // Places count from 0, so the third place reads as '2'.
    await phone.drag(`${TOP} [data-tile="市场"]`, `${TOP} [data-tile="推荐"]`);
    // It lands after the two pinned channels.
    await phone.untilEqual('the place of 市场', (css: string) => document.querySelector(css)?.getAttribute('data-place') ?? null, [`${TOP} [data-tile="市场"]`], '2');
    await shot('channel-editor');
  });

  it('pulls a list down to refresh it', async () => {
    const user = await signInStored(phone, '#/pages/user/myMeeting/myMeeting');
    await phone.until('the empty list', count, [`${TOP} [data-list-empty]`]);
    // Signs up directly on the portal after the list has shown itself empty, so the row that
    // appears later must come from the pull.
    await portal('/meet/mobile/meets/signupmeet', {
      method: 'POST',
      headers: { token: user.token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ meetId: '802', signName: '王磊', signTel: '13912345678', signGsName: '岩泉矿业集团', signJob: '' }).toString(),
    });
    await phone.pullDown(TOP);
    await phone.untilEqual('the sign-ups', count, [`${TOP} .vnr-row`], 1);
    await shot('pulled');
  });

  it('scrolls the home tab to its end without moving what it shows or growing on the way', async () => {
    await phone.open();
    // Blocks still arriving during the scroll would lengthen the page and upset the height
    // comparison, so all of them are awaited first.
    for (const block of HOME_BLOCKS) await phone.until(`the ${block} block`, count, [`${TOP} [data-block="${block}"]`]);
    const scroll = await driver.evaluate(scrollScoringShift, [`${TOP} .vnr-layer__scroll`]);
    // Guards against an empty success: a page that hardly scrolled would also show no shift and no
    // growth.
    expect(scroll.steps).toBeGreaterThan(10);
    expect(scroll.score).toBeLessThan(0.02);
    // Firefox anchors the scroll where a block grows, so there growth shows only as a longer page.
    expect(scroll.heightAfter).toBe(scroll.heightBefore);
  });

  it('stands the video categories four a row', async () => {
    await phone.open('#/pages/liveStreaming/liveTypeAll');
    await phone.untilEqual('the chips', count, [`${TOP} .chip`], 10);
    const rows = await driver.evaluate((css: string) => {
      // Chips are grouped by rounded top edge: tops of 100 four times, 150 four times and 200
      // twice leave three distinct values, counted as 4, 4 and 2.
      const tops = [...document.querySelectorAll(css)].map((chip) => Math.round(chip.getBoundingClientRect().top));
      return [...new Set(tops)].map((top) => tops.filter((other) => other === top).length);
    }, [`${TOP} .chip`]);
    expect(rows).toEqual([4, 4, 2]);
  });

  it('measures the cache, not 0B, also without a storage estimate', async () => {
    await signInStored(phone, '#/pages/user/mySettings/mySettings');
    const size = await phone.until('the cache size', textOf, [`${TOP} [data-test="clear-cache"] [data-row-value]`]);
    // Accepts a whole number or exactly two decimals: 12B and 3.40KB match, 3.4KB does not.
    expect(size).toMatch(/^\d+(\.\d\d)?(B|KB|MB|GB)$/);
    expect(size).not.toBe('0B');
  });
});
