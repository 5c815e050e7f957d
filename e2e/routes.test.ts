import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PORTAL_URL, signInStored, top, usePhone } from './browser';
import { ROUTES, type RoutePath } from '../src/config/routes';

// Every route of the table, opened as a shared link and again by a reload, lands on a screen
// that serves it: the screen's own content (not only its layer or title bar) is drawn, under
// the title of the table when the route has a system title bar.

const phone = usePhone();

interface RouteRow {
  /** Arguments after "?", if the screen needs any. */
  query?: string | ((token: string) => Promise<string>);
  /** Drawn by the screen once it serves the route. */
  ready: string;
  /** The route on top when another serves this one (an alias). */
  opens?: RoutePath;
  /** The selected tab, for routes that open the shell. */
  tab?: number;
  /** The title the screen sets itself, where it is not the table's. */
  title?: string;
  /** The seeded user signed in (the reader unless told). */
  user?: string;
  /** Text of the portal page the screen shows in its web view. */
  framed?: string;
}

const enc = encodeURIComponent;
const EXPLORATION = enc(JSON.stringify({ title: '矿产勘查', id: 3001, dictKey: '01' }));

/** The first reply to the reader, as the message list hands it to the thread. */
async function firstReply(token: string): Promise<string> {
  const answer = await fetch(`${PORTAL_URL}/mobile/my/to-my-discuss?pageNumber=1&pageSize=10`, { headers: { token } });
  const { obj } = (await answer.json()) as { obj: { datas: unknown[] } };
  return `replyInfo=${enc(JSON.stringify(obj.datas[0]))}`;
}

const ROWS: Record<RoutePath, RouteRow> = {
  'pages/tabbar/tabbar': { ready: '[data-block="jobs"]', tab: 0 },
  'pages/index/index': { ready: '[data-block="jobs"]' },
  'pages/index/policy': { ready: '.policy iframe' },
  'pages/index/adment': { query: 'title=Tessmark', ready: '.advert .picture' },
  'pages/login/login': { ready: '[data-test="consent"]' },
  'pages/login/bindPhone': { ready: '[data-test="consent"]' },
  'pages/listDetails/listDetails': { query: 'serviceName=m%2Fnews&id=12&type=NEWS&border=true', ready: '[data-test="bottom-bar"]' },
  'pages/listDetails/comment': { query: 'xqId=12&Type=news', ready: 'textarea' },
  'pages/service/service': { opens: 'pages/tabbar/tabbar', tab: 0, ready: '[data-block="jobs"]' },
  'pages/mining/mining': { opens: 'pages/tabbar/tabbar', tab: 3, ready: '[data-accounts-tab]' },
  'pages/HM-search/HM-search': { ready: '[data-test="field"]' },
  'pages/meeting/meeting': { ready: '[data-list="meetings"] .vnr-row' },
  'pages/meeting/detailMeeting': { query: 'id=801', opens: 'pages/listDetails/listDetails', ready: '.detail-host iframe' },
  'pages/meeting/form': { query: 'id=801', ready: '[data-field="signName"]' },
  'pages/user/index': { ready: '[data-user-centre]' },
  'pages/user/myConsult/consultDetails': { query: 'id=40102', ready: '.consult-details .panel' },
  'pages/user/myConsult/consultList': { ready: '[data-consult-row]' },
  'pages/user/myInformation/nickName': { query: `username=${enc('矿友')}&title=${enc('昵称')}`, ready: 'textarea' },
  'pages/user/myInformation/kyhDetails': { query: 'kyhId=501', user: '13700137000', ready: '[data-picture="callingCard"]' },
  'pages/user/myConsult/miningConsult/miningConsult': { opens: 'pages/user/myConsult/consultList', ready: '[data-mining-row]' },
  'pages/news/news': { ready: '[data-news]' },
  'pages/uni-expect/uni-expect': { ready: '.coming-soon .picture' },
  'pages/listDetails/map': { query: 'jingdu=113.4167&weidu=23.1167', ready: '.leaflet-container' },
  'pages/mining/constservice': { query: 'id=701', ready: '[data-send]' },
  'pages/mining/miningInfo': { query: 'id=501', opens: 'pages/listDetails/listDetails', ready: '.detail-host iframe' },
  'pages/mining/miningquan': { ready: '[data-account-row]' },
  'pages/liveStreaming/index': { ready: '[data-list="replays"] [data-video-card]' },
  'pages/user/myFollow/myFollow': { ready: '[data-list="experts"]' },
  'pages/user/myCommon/myNews/index': { ready: '[data-test="reply-me"]' },
  'pages/user/myCommon/myNews/replyMe': { ready: '[data-test="reply"]' },
  'pages/user/myCommon/myNews/replyDetial': { query: firstReply, ready: '[data-test="opened"]' },
  'pages/user/myCommon/myNews/likeMe': { ready: '[data-test="like-notice"]' },
  'pages/service/lookWork/workMore': { ready: '[data-list="jobs"] .vnr-row' },
  'pages/user/myCommon/myComment': { ready: '[data-test="entry"]' },
  'pages/user/myCommon/myLike': { ready: '[data-test="entry"]' },
  'pages/user/myCommon/myCollection': { ready: '[data-list-empty]' },
  'pages/user/myCommon/myHistory': { ready: '[data-list-empty]' },
  'pages/user/myItems': { ready: '[data-test="project"]' },
  'pages/user/myMeeting/myMeeting': { ready: '[data-list="signUps"] .vnr-row, [data-list-empty]' },
  'pages/user/myMeeting/myMeetingData': { ready: '[data-list="signUps"] .vnr-row, [data-list-empty]' },
  'pages/user/myFeedBack': { ready: 'textarea' },
  'pages/user/mySettings/mySettings': { ready: '[data-test="sign-out"]' },
  'pages/user/mySettings/aboutUs': { ready: '.about iframe' },
  'pages/user/myInformation/myInformation': { ready: '[data-test="nickname-value"]' },
  'pages/user/myInformation/myPhone': { ready: '[data-test="code-button"]' },
  // Addressed without an account: the portal shows the reader's own.
  'pages/user/myInformation/myHomePage': { user: '13700137000', ready: '.home-page iframe', framed: '岩泉矿业集团' },
  'pages/service/expertDatabase/expertDatabase': { ready: '[data-expert]' },
  'pages/service/expertDatabase/index': { ready: '[data-expert]' },
  'pages/service/expertDatabase/expertDetails': { query: 'id=601', ready: '[data-evaluation]' },
  'pages/service/expertDatabase/expertMore': { query: 'id=601', ready: '[data-evaluation]' },
  'pages/service/expertDatabase/explorationMineral': { query: `item=${EXPLORATION}`, title: '矿产勘查', ready: '[data-expert]' },
  'pages/service/expertDatabase/consult': { query: 'id=601', title: '图文咨询', ready: '[data-kind]' },
  'pages/service/miningRights/miningRights': { ready: '[data-list="projects"] .vnr-row' },
  'pages/service/miningRights/miningProject': { query: `title=${enc('金属矿')}&id=11091`, title: '金属矿', ready: '[data-list="projects"] .vnr-row' },
  'pages/contactUs/index': { ready: '.contact' },
  'pages/user/myConsult/miningConsult/miningDetails': { query: 'projectId=799&status=1&consultId=45102', ready: '.mining-details .panel' },
  'pages/service/miningRights/typeAll': { ready: '.chip' },
  'pages/service/expertDatabase/evaluateList': { query: 'id=601', ready: '[data-evaluation]' },
  'pages/liveStreaming/liveStreaming': { ready: '[data-video-card]' },
  'pages/liveStreaming/liveList': { query: `id=1202&title=${enc('专家讲座')}`, title: '专家讲座', ready: '[data-video-card]' },
  'pages/liveStreaming/liveTypeAll': { ready: '.chip' },
  'pages/error/error': { ready: '.network-error' },
};

/** The screen on top serves the route: its content, its title, its tab. */
async function expectServed(page: Page, route: RoutePath, row: RouteRow): Promise<void> {
  const shown = row.opens ?? route;
  await page.locator(`.vnr-layer[data-route="${shown}"]:not(.vnr-layer--covered)`).locator(row.ready).first().waitFor();
  // An alias hands over to the screen it opens, title bar and all.
  const titleBar = row.opens ? undefined : ROUTES[route].titleBar;
  if (titleBar) await expect.poll(() => top(page).locator('.vnr-titlebar__title').textContent()).toBe(row.title ?? titleBar.title);
  if (row.framed) await top(page).frameLocator('iframe').getByText(row.framed).first().waitFor();
  if (row.tab !== undefined) expect(await top(page).locator(`.vnr-tabbar__item[data-tab="${row.tab}"]`).getAttribute('aria-current')).toBe('page');
}

describe('every address opens its screen', () => {
  it('the table names every route', () => {
    expect(Object.keys(ROWS).sort()).toEqual(Object.keys(ROUTES).sort());
  });

  it.each(Object.entries(ROWS) as Array<[RoutePath, RouteRow]>)('%s, by a link and by a reload', async (route, row) => {
    const { page } = phone;
    const { token } = await signInStored(phone, row.user ?? '13800138000');
    const query = typeof row.query === 'function' ? await row.query(token) : row.query;
    await phone.open(`#/${route}${query ? `?${query}` : ''}`);
    await expectServed(page, route, row);
    await page.reload();
    await expectServed(page, route, row);
  });

  it.each([1, 3, 4])('a link to the shell with type %i opens that tab, and a reload keeps it', async (tab) => {
    const { page } = phone;
    await phone.open(`#/pages/tabbar/tabbar?type=${tab}`);
    const selected = page.locator(`.vnr-tabbar__item[data-tab="${tab}"][aria-current="page"]`);
    await selected.waitFor();
    await page.reload();
    await selected.waitFor();
  });

  it('an address that names no screen opens the shell and says so', async () => {
    const { page } = phone;
    await phone.open('#/pages/no/such');
    await page.locator('.van-toast').getByText('页面不存在').waitFor();
    await top(page).locator('[data-block="jobs"]').waitFor();
    expect(await top(page).getAttribute('data-route')).toBe('pages/tabbar/tabbar');
  });
});
