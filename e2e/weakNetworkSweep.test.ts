import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { oddlyShaped } from '../src/platform/fake/oddShapes';
import { APP_URL, openPhone, PORTAL_URL, portalSignIn, storeSignIn, top, usePhone, type Phone, type SignedIn } from './browser';

// Every screen that loads data, opened while the portal fails and then answered again: once the
// client's dialogs are dismissed the screen is not blank, shows what it has or its failed state,
// shows no loading mark with nothing on its way, throws nothing, and comes back by its own retry
// without being left. Answers of another shape throw nothing either. Screens run side by side,
// each on a phone of its own.

const phone = usePhone();

const READER = '13800138000';
const OWNER = '13700137000';
const enc = encodeURIComponent;

interface Screen {
  /** The app address after "#/". */
  address: string;
  /** Drawn once the screen's data has come. */
  content: string;
  /** Signed in as this user (none: signed out). */
  user?: string;
  /** What a user does on the screen before its data is asked (a search). */
  then?: (page: Page) => Promise<void>;
}

const SCREENS: Record<string, Screen> = {
  home: { address: '', content: '[data-block="jobs"]' },
  'home, signed in': { address: '', user: READER, content: '[data-block="jobs"]' },
  'contact tab': { address: 'pages/tabbar/tabbar?type=1', content: '.contact tbody tr' },
  'accounts tab': { address: 'pages/tabbar/tabbar?type=3', content: '[data-post]' },
  'accounts tab, signed in': { address: 'pages/tabbar/tabbar?type=3', user: READER, content: '[data-post]' },
  'user tab': { address: 'pages/tabbar/tabbar?type=4', user: READER, content: '[data-test="name"]' },
  'detail host': { address: 'pages/listDetails/listDetails?serviceName=m%2Fnews&id=12&type=NEWS&border=true', user: READER, content: '[data-test="bottom-bar"]' },
  'meeting page': { address: 'pages/meeting/detailMeeting?id=801', user: READER, content: '.detail-host iframe' },
  'account by id': { address: 'pages/mining/miningInfo?id=501', user: READER, content: '.detail-host iframe' },
  'search results': {
    address: 'pages/HM-search/HM-search',
    user: READER,
    content: '[data-unit="zixun"] [data-result]',
    then: async (page) => {
      const field = top(page).locator('[data-test="field"] input');
      await field.fill('矿');
      await field.press('Enter');
    },
  },
  news: { address: 'pages/news/news', user: READER, content: '[data-news]' },
  'account directory': { address: 'pages/mining/miningquan', user: READER, content: '[data-account-row]' },
  'mining-rights consult form': { address: 'pages/mining/constservice?id=701', user: READER, content: '[data-send]' },
  meetings: { address: 'pages/meeting/meeting', user: READER, content: '[data-list="meetings"] .vnr-row' },
  'my sign-ups': { address: 'pages/user/myMeeting/myMeeting', user: READER, content: '[data-list="signUps"] .vnr-row, [data-list-empty]' },
  'my consultations': { address: 'pages/user/myConsult/consultList', user: READER, content: '[data-consult-row]' },
  'my mining-rights questions': { address: 'pages/user/myConsult/miningConsult/miningConsult', user: READER, content: '[data-mining-row]' },
  'consultation details': { address: 'pages/user/myConsult/consultDetails?id=40102', user: READER, content: '.consult-details .panel' },
  'mining-rights question details': { address: 'pages/user/myConsult/miningConsult/miningDetails?projectId=799&status=1&consultId=45102', user: READER, content: '.mining-details .panel' },
  'my follows': { address: 'pages/user/myFollow/myFollow', user: READER, content: '[data-list="experts"] .entry' },
  'replies to me': { address: 'pages/user/myCommon/myNews/replyMe', user: READER, content: '[data-test="reply"]' },
  'reply thread': { address: 'THREAD', user: READER, content: '[data-test="opened"]' },
  'likes of mine': { address: 'pages/user/myCommon/myNews/likeMe', user: READER, content: '[data-test="like-notice"]' },
  'my comments': { address: 'pages/user/myCommon/myComment', user: READER, content: '[data-test="entry"]' },
  'my likes': { address: 'pages/user/myCommon/myLike', user: READER, content: '[data-test="entry"]' },
  'my collections': { address: 'pages/user/myCommon/myCollection', user: READER, content: '[data-list-empty], .entry' },
  'my history': { address: 'pages/user/myCommon/myHistory', user: READER, content: '[data-list-empty], .entry' },
  'personal data': { address: 'pages/user/myInformation/myInformation', user: READER, content: '[data-test="nickname-value"]' },
  'account profile': { address: 'pages/user/myInformation/kyhDetails?kyhId=501', user: OWNER, content: '[data-picture="callingCard"]' },
  'own account page': { address: 'pages/user/myInformation/myHomePage', user: OWNER, content: '.home-page iframe' },
  about: { address: 'pages/user/mySettings/aboutUs', user: READER, content: '.about iframe' },
  jobs: { address: 'pages/service/lookWork/workMore', user: READER, content: '[data-list="jobs"] .vnr-row' },
  'expert directory': { address: 'pages/service/expertDatabase/index', user: READER, content: '[data-expert]' },
  'category experts': { address: `pages/service/expertDatabase/explorationMineral?item=${enc(JSON.stringify({ title: '矿产勘查', id: 3001, dictKey: '01' }))}`, user: READER, content: '[data-expert]' },
  'expert page': { address: 'pages/service/expertDatabase/expertDetails?id=601', user: READER, content: '[data-evaluation]' },
  'expert evaluations': { address: 'pages/service/expertDatabase/evaluateList?id=601', user: READER, content: '[data-evaluation]' },
  'mining rights': { address: 'pages/service/miningRights/miningRights', user: READER, content: '[data-list="projects"] .vnr-row' },
  'projects of one type': { address: `pages/service/miningRights/miningProject?title=${enc('金属矿')}&id=11091`, user: READER, content: '[data-list="projects"] .vnr-row' },
  'project types': { address: 'pages/service/miningRights/typeAll', user: READER, content: '.chip' },
  'video hub': { address: 'pages/liveStreaming/liveStreaming', user: READER, content: '[data-video-card]' },
  'live and replays': { address: 'pages/liveStreaming/index', user: READER, content: '[data-list="replays"] [data-video-card]' },
  'one video category': { address: `pages/liveStreaming/liveList?id=1202&title=${enc('专家讲座')}`, user: READER, content: '[data-video-card]' },
  'video categories': { address: 'pages/liveStreaming/liveTypeAll', user: READER, content: '.chip' },
};

type Fault = (route: Route) => Promise<void>;
const FAULTS: Record<string, Fault> = {
  'an HTTP 500': (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
  'a dropped connection': (route) => route.abort('connectionreset'),
};
const ODD_SHAPES: Fault = async (route) => {
  const response = await route.fetch();
  if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
  const body = (await response.json()) as { obj?: unknown };
  return route.fulfill({ response, json: { ...body, obj: oddlyShaped(body.obj, { texts: true, lists: true }) } });
};

const FAILED = '[data-list-failed], [data-load-state="failed"], .load-more[data-status="failed"], [data-test="web-view-failed"]';
const LOADING = '[data-load-state="loading"], .load-more[data-status="loading"], .van-loading, [role="progressbar"], [data-test="web-view-waiting"]';
const RETRY = /^(加载失败，点击重试|重新加载)$/;
const PORTAL_ORIGIN = new URL(PORTAL_URL).origin;

// One sign-in per user and test: the portal limits how often one user signs in.
let sessions = new Map<string, Promise<SignedIn>>();
beforeEach(() => void (sessions = new Map()));
function signedIn(user: string): Promise<SignedIn> {
  const known = sessions.get(user) ?? portalSignIn(user);
  sessions.set(user, known);
  return known;
}

/** The first reply to the reader, as the message list hands it to its thread. */
async function threadAddress(token: string): Promise<string> {
  const answer = await fetch(`${PORTAL_URL}/mobile/my/to-my-discuss?pageNumber=1&pageSize=10`, { headers: { token } });
  const { obj } = (await answer.json()) as { obj: { datas: unknown[] } };
  return `pages/user/myCommon/myNews/replyDetial?replyInfo=${enc(JSON.stringify(obj.datas[0]))}`;
}

/** Runs `task` over `items`, `width` at a time. */
async function sideBySide<T>(items: T[], width: number, task: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  await Promise.all(Array.from({ length: width }, async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await task(item);
  }));
}

/**
 * A phone on `screen` whose portal answers API requests by `fault` until `heal()`; `quiet()`
 * dismisses the client's dialogs until none shows and no portal request is on its way;
 * `asked()` counts the requests the fault answered.
 */
async function phoneOn(screen: Screen, fault: Fault) {
  const opened = await openPhone(phone.browser);
  const { page } = opened;
  let address = screen.address;
  if (screen.user) {
    const record = await signedIn(screen.user);
    await storeSignIn(page, record);
    if (address === 'THREAD') address = await threadAddress(record.token);
  }
  let inFlight = 0;
  let asked = 0;
  let healed = false;
  const isPortal = (request: Request) => new URL(request.url()).origin === PORTAL_ORIGIN;
  const ended = (request: Request) => void (inFlight -= Number(isPortal(request)));
  page.on('request', (request) => void (inFlight += Number(isPortal(request))));
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await page.route(
    (url) => url.origin === PORTAL_ORIGIN,
    (route) => {
      if (healed || route.request().resourceType() !== 'fetch') return route.continue();
      asked++;
      return fault(route);
    },
  );
  await page.goto(`${APP_URL}/#/${address}`);
  await screen.then?.(page);

  async function quiet(): Promise<void> {
    const dialog = page.getByRole('dialog').filter({ visible: true });
    const deadline = Date.now() + 20000;
    // Calm for 600 ms: an answer may set off a request of its own, which may fail again.
    for (let calm = 0; calm < 3; ) {
      if (Date.now() > deadline) throw new Error('the screen never settled');
      await page.waitForTimeout(200);
      if (await dialog.count()) {
        calm = 0;
        await dialog.first().getByRole('button', { name: '确定' }).click({ timeout: 2000 }).catch(() => undefined);
      } else calm = inFlight === 0 ? calm + 1 : 0;
    }
  }
  return { ...opened, heal: () => void (healed = true), quiet, asked: () => asked };
}

/** Nothing on the screen beyond its bars: no text and no picture. */
function blank(page: Page): Promise<boolean> {
  return top(page).evaluate((layer) => {
    const bars = '.vnr-titlebar, .vnr-tabbar, .header-bar';
    const shown = (element: Element) => !element.closest(bars) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getBoundingClientRect().height > 0;
    const texts = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) if (node.textContent?.trim() && node.parentElement && shown(node.parentElement)) return false;
    return ![...layer.querySelectorAll('img, svg, iframe, canvas, video')].some(shown);
  });
}

/** What went wrong on `phone`: problems it reported, less the browser's word on the answers the scenario made fail. */
function faultsOf({ problems }: Phone): string[] {
  return problems.filter((line) => !line.startsWith('console: Failed to load resource:'));
}

/** Where `screen` falls short once the portal failed as `fault`, then answered again. */
async function shortfalls(screen: Screen, fault: Fault): Promise<string[]> {
  const on = await phoneOn(screen, fault);
  const { page } = on;
  const found: string[] = [];
  try {
    await expect.poll(on.asked).toBeGreaterThan(0);
    await on.quiet();
    const shows = top(page).locator(`${screen.content}, ${FAILED}`).filter({ visible: true });
    if (await blank(page)) found.push('blank');
    if (!(await shows.count())) found.push('neither what it has nor a failed state');
    if (await top(page).locator(LOADING).or(top(page).getByText(/正在加载|加载中/)).filter({ visible: true }).count()) found.push('a loading mark with nothing on its way');
    if (await top(page).locator(FAILED).filter({ visible: true }).count() && await top(page).getByText('没有更多数据').filter({ visible: true }).count()) found.push('"没有更多数据" for a failed load');

    on.heal();
    const retry = top(page).getByRole('button', { name: RETRY }).filter({ visible: true });
    // Each failed block has a retry of its own; a retry that keeps failing is caught below.
    for (let taps = 0; taps < 6 && (await retry.count()); taps++) {
      await retry.first().click();
      await on.quiet();
    }
    await top(page).locator(screen.content).filter({ visible: true }).first().waitFor({ timeout: 10000 }).catch(() => found.push('not back after its retry'));
  } catch (error) {
    found.push(String(error).split('\n')[0]);
  } finally {
    found.push(...faultsOf(on));
    await on.context.close();
  }
  return found;
}

/** What `screen` throws when every text of the answers is a number and every list an object. */
async function oddShapeFaults(screen: Screen): Promise<string[]> {
  const on = await phoneOn(screen, ODD_SHAPES);
  try {
    await expect.poll(on.asked).toBeGreaterThan(0);
    await on.quiet();
    return [...((await blank(on.page)) ? ['blank'] : []), ...faultsOf(on)];
  } finally {
    await on.context.close();
  }
}

const WIDTH = 6;

describe('every screen that loads data, on a weak network', () => {
  it.each(Object.keys(FAULTS))('after %s, says what happened and comes back by its own retry once the portal answers', async (name) => {
    const report: Record<string, string[]> = {};
    await sideBySide(Object.entries(SCREENS), WIDTH, async ([title, screen]) => {
      const found = await shortfalls(screen, FAULTS[name]);
      if (found.length) report[title] = found;
    });
    expect(report).toEqual({});
  }, 180000);

  it('answers of another shape (every text a number, every list an object) throw nothing and blank nothing', async () => {
    const report: Record<string, string[]> = {};
    await sideBySide(Object.entries(SCREENS), WIDTH, async ([title, screen]) => {
      const found = await oddShapeFaults(screen);
      if (found.length) report[title] = found;
    });
    expect(report).toEqual({});
  }, 180000);
});
