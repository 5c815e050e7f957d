/*
 * Turns a table of screens into pages that a scenario can inspect. Each row is plain data plus
 * optional steps, and openScreen plays it in a fixed order: sign in, run the row's setup, open the
 * address, wait for the ready selector, run the row's follow-up, then wait until nothing moves.
 * Rows share no state with each other; the session passed in carries the page they act on. The
 * same address may appear in several rows that differ in who is signed in or what is opened on it.
 */
import type { Page } from 'playwright-core';
import { signInStored, top, untilSettled, type PhoneSession } from './browser';

// Every screen of the app, with what is open on it, for the scenarios that look at them all
// (assistive technology, finger sizes, narrow layouts). A screen that lands adds a row.

export interface ScreenRow {
  /** The screen, and what is open on it. */
  screen: string;
  /** The app address after "#/", arguments included; empty for the shell. */
  address: string;
  /** Signs the seeded reader in first, or the user of the number given. */
  signedIn?: boolean | string;
  /** Drawn once the screen is ready to be read. */
  ready: string;
  /** What to open before the check: a tab, a sheet, a menu. */
  then?: (page: Page) => Promise<void>;
  /** Set up before the app opens (answers for an outside site). */
  before?: (page: Page) => Promise<void>;
}

/**
 * Builds a follow-up step for rows that live on the shell, where tabs have no address of their
 * own: `tab(3)` gives a function that clicks the item whose data-tab is 3. The shell rows pair it
 * with '.vnr-tabbar' as their ready selector, so the bar is there before the click.
 */
const tab = (id: number) => async (page: Page) => {
  await page.locator(`.vnr-tabbar__item[data-tab="${id}"]`).click();
  await page.waitForLoadState('networkidle');
};

/** The category-experts screen's argument: the first field category. */
const EXPLORATION = encodeURIComponent(JSON.stringify({ title: '矿产勘查', id: 3001, dictKey: '01' }));

/**
 * Addresses go into the URL as written, with only "#/" put in front, so arguments must already be
 * percent-encoded: `serviceName=m%2Fnews` carries "m/news". The ready value is a CSS selector, and
 * a comma in it accepts either outcome, as with the sign-ups row, which is ready with list rows or
 * with the empty notice. Where the two states matter separately, a row names just one of them.
 */
export const SCREENS: ScreenRow[] = [
  { screen: 'home tab', address: '', ready: '[data-block="jobs"]' },
  { screen: 'home tab, signed in', address: '', signedIn: true, ready: '[data-block="jobs"]' },
  { screen: 'contact tab', address: '', ready: '.vnr-tabbar', then: tab(1) },
  { screen: 'accounts tab', address: '', ready: '.vnr-tabbar', then: tab(3) },
  { screen: 'accounts tab, signed in', address: '', signedIn: true, ready: '.vnr-tabbar', then: tab(3) },
  { screen: 'account directory', address: 'pages/mining/miningquan', ready: '[data-account-row]' },
  { screen: 'news channels', address: 'pages/news/news', ready: '[data-news]' },
  {
    screen: 'news channels, channel editor editing',
    address: 'pages/news/news',
    signedIn: true,
    ready: '[data-news]',
    // The edit control is reached through the "more" control, so the clicks can't be swapped. A
    // Playwright click waits for its target to be visible and enabled, which is why nothing is
    // awaited between them. The last wait is the proof that editing is on: a remove control has to
    // be showing.
    then: async (page) => {
      await top(page).locator('[data-more]').click();
      await top(page).locator('[data-edit]').click();
      await top(page).locator('[data-remove]').first().waitFor();
    },
  },
  { screen: 'user tab', address: '', ready: '.vnr-tabbar', then: tab(4) },
  { screen: 'user tab, signed in', address: '', signedIn: true, ready: '.vnr-tabbar', then: tab(4) },
  { screen: 'coming soon', address: 'pages/uni-expect/uni-expect', ready: '.header-bar' },
  { screen: 'login', address: 'pages/login/login', ready: '[data-test="consent"]' },
  {
    screen: 'login, policy sheet open',
    address: 'pages/login/login',
    ready: '[data-test="consent"]',
    // The sheet holds its text in an iframe, so the wait goes through the frame to its h1. Waiting
    // for the sheet element alone would pass while the document inside was still loading.
    then: async (page) => {
      await top(page).locator('[data-test="policy-serve"]').click();
      await page.locator('[data-test="policy-sheet"]').frameLocator('iframe').locator('h1').waitFor();
    },
  },
  { screen: 'phone binding', address: 'pages/login/bindPhone', ready: '[data-test="consent"]' },
  { screen: 'detail host, news', address: 'pages/listDetails/listDetails?serviceName=m%2Fnews&id=12&type=NEWS&border=true', ready: '[data-test="bottom-bar"]' },
  {
    screen: 'detail host, share sheet open',
    address: 'pages/listDetails/listDetails?serviceName=m%2Fnews&id=12&type=NEWS&border=true',
    signedIn: true,
    ready: '[data-test="bottom-bar"]',
    then: async (page) => {
      await untilSettled(page);
      // The button is looked up through `top`, but the sheet it opens is looked up from the whole
      // page, as with the policy sheet and the tag sheet. Keep that difference when copying this
      // step for another sheet.
      await top(page).locator('[data-test="share"]').click();
      await page.locator('[data-test="share-sheet"]').waitFor();
    },
  },
  { screen: 'detail host, account page', address: 'pages/listDetails/listDetails?serviceName=m%2Faccount&id=501&hideComment=false&type=mining&border=true', ready: 'iframe' },
  { screen: 'detail host, meeting', address: 'pages/listDetails/listDetails?serviceName=%2Fmobile%2FmeetInfo&id=801&hideComment=true&title=%E4%BC%9A%E5%B1%95%E5%9F%B9%E8%AE%AD&border=true', ready: 'iframe' },
  { screen: 'comment composer', address: 'pages/listDetails/comment?xqId=12&Type=news', signedIn: true, ready: 'textarea' },
  { screen: 'map', address: 'pages/listDetails/map?jingdu=113.4167&weidu=23.1167', ready: '.leaflet-container' },
  { screen: 'advert page', address: 'pages/index/adment?title=Tessmark', ready: '.header-bar' },
  { screen: 'error screen', address: 'pages/error/error', ready: '.network-error' },
  { screen: 'policy lookup', address: 'pages/index/policy', ready: '.header-bar' },
  {
    screen: 'job listings, filter menu open',
    address: 'pages/service/lookWork/workMore',
    ready: '[data-menu="0"]',
    // The ready selector of this row is the menu button itself, whereas the plain job listings row
    // waits for list rows. The click therefore doesn't depend on any job having been drawn.
    then: async (page) => {
      await top(page).locator('[data-menu="0"]').click();
      await top(page).locator('[data-panel]').waitFor();
    },
  },
  { screen: 'job listings', address: 'pages/service/lookWork/workMore', ready: '[data-list="jobs"] .vnr-row' },
  { screen: 'mining-rights listings', address: 'pages/service/miningRights/miningRights', ready: '[data-list="projects"] .vnr-row' },
  {
    screen: 'projects of one type, region menu open',
    address: 'pages/service/miningRights/miningProject?title=%E9%87%91%E5%B1%9E%E7%9F%BF&id=11091',
    ready: '[data-list="projects"] .vnr-row',
    // The region menu has two columns, and the second is awaited only after a choice in the first.
    // `nth(1)` counts from zero, so it picks the second row of column 0. The step stops once
    // column 1 is visible, leaving the menu open for the check.
    then: async (page) => {
      await top(page).locator('[data-menu="2"]').click();
      await top(page).locator('[data-panel] [data-column="0"] .row').nth(1).click();
      await top(page).locator('[data-panel] [data-column="1"]').waitFor();
    },
  },
  { screen: 'all project types', address: 'pages/service/miningRights/typeAll', ready: '.chip' },
  { screen: 'meetings', address: 'pages/meeting/meeting', ready: '[data-list="meetings"] .vnr-row' },
  { screen: 'meeting sign-up form', address: 'pages/meeting/form?id=801', ready: '[data-field="signName"]' },
  { screen: 'my sign-ups', address: 'pages/user/myMeeting/myMeeting', signedIn: true, ready: '[data-list="signUps"] .vnr-row, [data-list-empty]' },
  { screen: 'my published projects', address: 'pages/user/myItems', signedIn: true, ready: '[data-test="project"]' },
  { screen: 'video hub', address: 'pages/liveStreaming/liveStreaming', ready: '[data-video-card]' },
  { screen: 'video hub, live tab', address: 'pages/liveStreaming/liveStreaming', ready: '[data-video-card]', then: async (page) => top(page).getByRole('tab', { name: '直播' }).click() },
  { screen: 'live and replays', address: 'pages/liveStreaming/index', ready: '[data-list="replays"] [data-video-card]' },
  { screen: 'one video category', address: 'pages/liveStreaming/liveList?id=1202&title=%E4%B8%93%E5%AE%B6%E8%AE%B2%E5%BA%A7', ready: '[data-video-card]' },
  { screen: 'video categories', address: 'pages/liveStreaming/liveTypeAll', ready: '.chip' },
  { screen: 'my comments', address: 'pages/user/myCommon/myComment', signedIn: true, ready: '[data-test="entry"]' },
  { screen: 'my likes', address: 'pages/user/myCommon/myLike', signedIn: true, ready: '[data-test="entry"]' },
  { screen: 'my collections, empty', address: 'pages/user/myCommon/myCollection', signedIn: true, ready: '[data-list-empty]' },
  { screen: 'my history, empty', address: 'pages/user/myCommon/myHistory', signedIn: true, ready: '[data-list-empty]' },
  { screen: 'personal data', address: 'pages/user/myInformation/myInformation', signedIn: true, ready: '[data-test="nickname-value"]' },
  { screen: 'nickname editor', address: 'pages/user/myInformation/nickName?username=%E7%9F%BF%E5%8F%8B&title=%E6%98%B5%E7%A7%B0', signedIn: true, ready: 'textarea' },
  { screen: 'profile editor', address: 'pages/user/myInformation/nickName?title=%E4%B8%AA%E4%BA%BA%E7%AE%80%E4%BB%8B', signedIn: true, ready: 'textarea' },
  { screen: 'phone change', address: 'pages/user/myInformation/myPhone', signedIn: true, ready: '[data-test="code-button"]' },
  { screen: 'account profile', address: 'pages/user/myInformation/kyhDetails?kyhId=501', signedIn: '13700137000', ready: '[data-picture="callingCard"]' },
  {
    screen: 'account profile, editing',
    address: 'pages/user/myInformation/kyhDetails?kyhId=501',
    signedIn: '13700137000',
    ready: '[data-picture="callingCard"]',
    then: async (page) => {
      // An exact match is needed because getByText otherwise accepts any text that contains the
      // given words, so a longer label with 修改 in it would match too. The 改名片 text is then the
      // sign that the page has switched to editing.
      await top(page).getByText('修改', { exact: true }).click();
      await top(page).getByText('改名片').waitFor();
    },
  },
  { screen: 'own account page', address: 'pages/user/myInformation/myHomePage?accountId=501', signedIn: '13700137000', ready: 'iframe' },
  {
    screen: 'search, history',
    address: 'pages/HM-search/HM-search',
    ready: '[data-test="history"]',
    // An init script runs in the page before the page's own scripts, so the stored words are in
    // place when the app first reads them; writing them after opening would be too late for that.
    // It runs again on each later load of the same page and puts the same two words back. The
    // function is sent to the browser as source, so it can't use variables from this module.
    before: async (page) => {
      await page.addInitScript(() => localStorage.setItem('OldKeys', JSON.stringify(['矿', '铁矿石价格'])));
    },
  },
  {
    screen: 'search, results',
    address: 'pages/HM-search/HM-search',
    ready: '[data-test="field"]',
    // The field being drawn only means that a search can start. The text is filled in, submitted
    // with Enter, and the results count as shown once the load-more element of the "zixun" unit is
    // visible.
    then: async (page) => {
      await top(page).locator('[data-test="field"] input').fill('矿');
      await top(page).locator('[data-test="field"] input').press('Enter');
      await top(page).locator('[data-unit="zixun"] .load-more').waitFor();
    },
  },
  { screen: 'my follows', address: 'pages/user/myFollow/myFollow', signedIn: true, ready: '[data-list="experts"]' },
  { screen: 'my consultations', address: 'pages/user/myConsult/consultList', signedIn: true, ready: '[data-consult-row]' },
  {
    screen: 'consultation details',
    address: 'pages/user/myConsult/consultList',
    signedIn: true,
    ready: '[data-consult-row]',
    // Opening an entry puts a new layer up, identified by its route. The selector also demands
    // that the layer isn't marked as covered, so a layer with that route lying under another one
    // doesn't satisfy the wait. Only then is the network given time to go quiet.
    then: async (page) => {
      await top(page).locator('[data-consult-row] [data-open]').first().click();
      await page.locator('.vnr-layer[data-route="pages/user/myConsult/consultDetails"]:not(.vnr-layer--covered)').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    screen: 'mining-rights questions',
    address: 'pages/user/myConsult/consultList',
    signedIn: true,
    ready: '[data-consult-row]',
    // Both kinds of question share one address and differ by tab, so the row is first ready on the
    // list it opens with and then switches. The wait for a mining row shows that the second list
    // has been drawn.
    then: async (page) => {
      await top(page).getByRole('tab', { name: '矿产咨询' }).click();
      await top(page).locator('[data-mining-row]').first().waitFor();
    },
  },
  {
    screen: 'mining-rights question details',
    address: 'pages/user/myConsult/consultList',
    signedIn: true,
    ready: '[data-consult-row]',
    // Same tab switch as in the row above, but without a wait for the rows: the click on the first
    // open control waits for it by itself. The route awaited afterwards is a different one from
    // that of the ordinary consultation details.
    then: async (page) => {
      await top(page).getByRole('tab', { name: '矿产咨询' }).click();
      await top(page).locator('[data-mining-row] [data-open]').first().click();
      await page.locator('.vnr-layer[data-route="pages/user/myConsult/miningConsult/miningDetails"]:not(.vnr-layer--covered)').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  { screen: 'message centre', address: 'pages/user/myCommon/myNews/index', signedIn: true, ready: '[data-test="reply-me"]' },
  { screen: 'replies to me', address: 'pages/user/myCommon/myNews/replyMe', signedIn: true, ready: '[data-test="reply"]' },
  { screen: 'likes of mine', address: 'pages/user/myCommon/myNews/likeMe', signedIn: true, ready: '[data-test="like-notice"]' },
  {
    screen: 'reply thread, answer sheet open',
    address: 'pages/user/myCommon/myNews/replyMe',
    signedIn: true,
    ready: '[data-test="reply"]',
    // Two stages: the first reply is opened into its thread, then the answer sheet is opened from
    // there. The thread has to be loaded and still before the second click, since content arriving
    // late could move the button.
    then: async (page) => {
      await top(page).locator('[data-test="reply"]').first().click();
      await top(page).getByText('全部回复').waitFor();
      await page.waitForLoadState('networkidle');
      await untilSettled(page);
      // Looked up inside the opened entry, so an answer button elsewhere on the screen can't be
      // matched in its place.
      await top(page).locator('[data-test="opened"] [data-test="answer"]').click();
      await top(page).locator('[data-test="answer-sheet"]').waitFor();
    },
  },
  { screen: 'settings', address: 'pages/user/mySettings/mySettings', signedIn: true, ready: '[data-test="sign-out"]' },
  { screen: 'about', address: 'pages/user/mySettings/aboutUs', ready: 'iframe' },
  { screen: 'feedback', address: 'pages/user/myFeedBack', signedIn: true, ready: 'textarea' },
  { screen: 'expert directory', address: 'pages/service/expertDatabase/index', ready: '[data-expert]' },
  { screen: 'category experts', address: `pages/service/expertDatabase/explorationMineral?item=${EXPLORATION}`, ready: '[data-expert]' },
  {
    screen: 'category experts, filter menu open',
    address: `pages/service/expertDatabase/explorationMineral?item=${EXPLORATION}`,
    ready: '[data-expert]',
    // Here the list of experts is awaited before the menu is opened, unlike the job listings row,
    // which needs just its menu button.
    then: async (page) => {
      await top(page).locator('[data-menu="0"]').click();
      await top(page).locator('[data-panel]').waitFor();
    },
  },
  { screen: 'expert page', address: 'pages/service/expertDatabase/expertDetails?id=601', ready: '[data-evaluation]' },
  { screen: 'expert evaluations', address: 'pages/service/expertDatabase/evaluateList?id=601', ready: '[data-evaluation]' },
  { screen: 'expert consultation', address: 'pages/service/expertDatabase/consult?id=601', signedIn: true, ready: '[data-kind]' },
  {
    screen: 'quick consultation, tag sheet open',
    address: 'pages/service/expertDatabase/consult',
    signedIn: true,
    ready: '[data-add-tags]',
    // Waits for a first tag and not merely for the sheet, so a sheet that is still empty doesn't
    // count as open. The address has no id, which sets this row apart from the expert consultation
    // on the same route.
    then: async (page) => {
      await top(page).locator('[data-add-tags]').click();
      await page.locator('[data-tag-sheet] [data-tag]').first().waitFor();
    },
  },
  { screen: 'mining-rights consultation', address: 'pages/mining/constservice?id=701', signedIn: true, ready: '[data-send]' },
];

/** Opens the row's screen as a reader arrives at it, with what the row opens on it, at rest. */
export async function openScreen(phone: PhoneSession, { address, signedIn, ready, then, before }: ScreenRow): Promise<void> {
  const { page } = phone;
  // `true` stands for the default reader and a string for that user's number, hence the typeof
  // test. A row without the field skips the step. It comes before the address is opened, so the
  // screen is first drawn for the right user.
  if (signedIn) await signInStored(phone, typeof signedIn === 'string' ? signedIn : '13800138000');
  // Must stay ahead of the opening below: an init script added later would miss the load it is
  // meant for.
  await before?.(page);
  // The shell is opened with an empty string and not with a bare "#/"; any other address gets the
  // prefix, so 'pages/news/news' becomes '#/pages/news/news'.
  await phone.open(address ? `#/${address}` : '');
  // `first()` is required because many ready selectors match several elements, such as '.chip',
  // and Playwright refuses to wait on a locator with more than one match.
  await top(page).locator(ready).first().waitFor();
  // Settling before the follow-up lets its clicks meet a finished layout; settling again after it
  // covers whatever those clicks set in motion. Rows without a follow-up simply settle twice.
  await untilSettled(page);
  await then?.(page);
  await untilSettled(page);
  // Read at rest, not halfway through a sheet's or menu's entrance.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}
