/*
 * Drives the detail host through a fake platform: opening with a query, taps on its bars, and
 * messages posted as if from the page in its iframe. A test prepares portal answers by path, opens
 * the host, acts, and then reads the requests, navigations, dialogs, toasts and events the fake
 * has recorded. Reloads are recognised by the iframe being a different element. The token in the
 * store is the dividing line for many cases, so tests sign in explicitly before opening or leave
 * it out on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { envApiUrl, pagesOrigin } from '@/config';
import { accountPageUrl } from '@/common/routing';
import { closeShare } from '@/components/share';
import { installFakePlatform, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { platform, type Query } from '@/platform';
import { useUserStore } from '@/store';
import ListDetails from './listDetails.vue';

const base = envApiUrl();
const ok: PortalAnswer = { statusCode: 200, data: { result: 200 } };
/**
 * The `data` text is the JSON of an empty string, which parses to no summary; a title seen in a
 * share must therefore come from the record.
 */
const NEWS = { serviceName: 'm/news', id: '5', type: 'NEWS', border: 'true', data: '""' };
const ARTICLE = { serviceName: 'm/article', id: '7', type: 'mining', border: 'true' };

let fake: FakePlatform;
let answers: Record<string, PortalAnswer>;

/**
 * The key is the path with its full query, so it must match the request to the letter. Any
 * `result` other than 200 makes a refusal, whose `msg` is the text expected in the dialog.
 */
function answer(path: string, obj: unknown = undefined, result: number | string = 200) {
  answers[path] = { statusCode: 200, data: { result, obj, msg: result === 200 ? '' : '操作失败' } };
}

beforeEach(() => {
  // Only timeouts and intervals are faked. `Date` keeps running for real, so the waits skipped
  // below must hang on timers and not on the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  setActivePinia(createPinia());
  fake = installFakePlatform({ statusBarHeight: 20, safeAreaBottom: 34 });
  answers = {};
  // The map is handed over while still empty and filled later by `answer`, so the fake has to look
  // into this same object at each request.
  fake.answerPaths(answers);
  // The share sheet's state is closed through a module function and not through the mounted page,
  // so a sheet left open by one test could otherwise show up in the next.
  closeShare();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default token holds "+" and "/" so that encoding shows: it appears as `tk%2B1%2F2` in the
 * page address but unchanged in the request header.
 */
function signIn(token = 'tk+1/2') {
  useUserStore().SET_TOKEN(token);
}

/** Opens the host and settles the first answers. */
async function openHost(query: Query) {
  const mounted = await mountPage(ListDetails, { route: 'pages/listDetails/listDetails', query });
  // The async form lets promises run between timers, so the record's answer has been applied
  // before a test goes on.
  await vi.advanceTimersByTimeAsync(200);
  return mounted;
}

/**
 * Looks the element up anew at each call. Keeping an earlier result and comparing it by identity
 * is how the tests tell a reload from an unchanged page.
 */
const frame = (wrapper: VueWrapper) => wrapper.get('iframe').element as HTMLIFrameElement;

/**
 * Builds the message as the page would send it: the pages' origin, the window of the current
 * iframe as source, and the arguments as a list in order. Call it after the host is mounted, and
 * it follows a reload by itself.
 */
async function post(wrapper: VueWrapper, action: string, ...data: unknown[]) {
  const message = { type: 'veinora:detail', data: [{ action, data }] };
  window.dispatchEvent(new MessageEvent('message', { data: message, origin: pagesOrigin(), source: frame(wrapper).contentWindow }));
  await flushPromises();
}

const sent = () => fake.requests.map((request) => `${request.method} ${request.url.slice(base.length)}`);
/**
 * Going back is recorded with an empty url, so it would appear here as an empty text.
 */
const opened = () => fake.navigations.map((navigation) => navigation.url);

describe('opening', () => {
  it.each([
    [ARTICLE, 'GET /mobile/news/info/7?mineNews=true&storeType=MINE_NEWS'],
    [NEWS, 'GET /mobile/news/info/5?storeType=ARTICLE'],
  ])('asks for the record of %o', async (query, request) => {
    await openHost(query);
    expect(sent()).toEqual([request]);
  });

  // Only the exact families `m/article` and `m/news` have a record; the others must not cause a
  // request, even with an id.
  it.each(['m/account', 'mobile/mining', '/mobile/meetInfo'])('asks for no record on a %s page', async (serviceName) => {
    await openHost({ serviceName, id: '3', hideComment: 'true' });
    expect(sent()).toEqual([]);
  });

  it('shows the page with the URL-encoded token, placed between the bars, as the screen is drawn', async () => {
    signIn();
    // Mounted directly and not through `openHost`, so no timer has run: the address and position
    // must be right on the first drawing, without waiting for the record.
    const { wrapper } = await mountPage(ListDetails, { query: NEWS });
    expect(frame(wrapper).getAttribute('src')).toBe(`${base}/m/news/5?token=tk%2B1%2F2`);
    // With a status bar of 20 and a bottom inset of 34, the top bar accounts for 47.5 px and the
    // bottom bar for 49: 20 + 47.5 = 67.5 and 34 + 49 = 83.
    expect([frame(wrapper).style.top, frame(wrapper).style.bottom]).toEqual(['67.5px', '83px']);
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(true);
  });

  // The presence of the argument decides, not its value: "false" hides the bar as well. With the
  // bar gone the iframe's bottom falls from 83 px to the bare inset of 34.
  it.each(['true', 'false'])('hideComment "%s" hides the bottom bar and lets the page reach the inset', async (hideComment) => {
    const { wrapper } = await openHost({ ...ARTICLE, hideComment });
    expect(wrapper.find('[data-test="bottom-bar"]').exists()).toBe(false);
    expect(frame(wrapper).style.bottom).toBe('34px');
  });

  it('marks the item collected and liked as its record says', async () => {
    answer('/mobile/news/info/7?mineNews=true&storeType=MINE_NEWS', { title: 'T', summary: 'S', store: true, liked: true });
    const { wrapper } = await openHost(ARTICLE);
    expect(wrapper.get('[data-test="collect"]').attributes('aria-pressed')).toBe('true');
    expect(wrapper.get('[data-test="like"]').attributes('aria-pressed')).toBe('true');
  });

  it('reloads its page each time it is shown again, with the token of the moment', async () => {
    const { wrapper, page } = await openHost(NEWS);
    // Opened signed out, so the token is empty. Signing in while the page is hidden shows that the
    // address is built again on showing and not kept from the first load.
    const first = frame(wrapper);
    expect(first.getAttribute('src')).toBe(`${base}/m/news/5?token=`);
    page.hide();
    signIn('new');
    page.show();
    await flushPromises();
    expect(frame(wrapper)).not.toBe(first);
    expect(frame(wrapper).getAttribute('src')).toBe(`${base}/m/news/5?token=new`);
  });

  it('reloads once more when the comment written in the composer has been stored', async () => {
    signIn();
    const { wrapper, page } = await openHost(NEWS);
    page.hide();
    const covered = frame(wrapper);
    // Answered while the composer still covers the host: the reload on showing will do.
    platform.events.emit('commentPosted', '5');
    await flushPromises();
    expect(frame(wrapper)).toBe(covered);
    page.show();
    await flushPromises();
    // Taken after the reload on showing, so the difference checked below can come only from the
    // second event.
    const shown = frame(wrapper);
    platform.events.emit('commentPosted', '5');
    await flushPromises();
    expect(frame(wrapper)).not.toBe(shown);
  });
});

describe('the bottom bar', () => {
  it.each(['write-comment', 'collect', 'like'])('%s without a token opens the login screen and sends nothing', async (control) => {
    const { wrapper } = await openHost(NEWS);
    // Empties the fake's own list in place, dropping the record request made on opening, so that
    // what follows counts taps alone.
    fake.requests.length = 0;
    await tap(wrapper, `[data-test="${control}"]`);
    expect(opened()).toEqual(['/pages/login/login']);
    expect(fake.requests).toEqual([]);
  });

  it('opens the composer for the item with its type', async () => {
    signIn();
    const { wrapper } = await openHost(ARTICLE);
    await tap(wrapper, '[data-test="write-comment"]');
    expect(opened()).toEqual(['/pages/listDetails/comment?xqId=7&Type=mining']);
  });

  // The record has no prepared state here, so the item starts as not liked. The second tap falls
  // inside the wait and is swallowed; advancing the fake clock by 2000 ms ends the wait, and the
  // next tap turns the like back.
  it('a second like within 2 s sends nothing; after 2 s it unlikes', async () => {
    signIn();
    const { wrapper } = await openHost(NEWS);
    fake.requests.length = 0;
    await tap(wrapper, '[data-test="like"]');
    await tap(wrapper, '[data-test="like"]');
    expect(sent()).toEqual(['POST /mobile/news/like/5']);
    expect(fake.requests[0]).toMatchObject({ header: { token: 'tk+1/2' } });
    expect(fake.toasts).toEqual([{ title: '已点赞', icon: 'none', image: '/static/img/chenggong.png', duration: 1500, mask: false }]);
    expect(wrapper.get('[data-test="like"]').attributes('aria-pressed')).toBe('true');

    await vi.advanceTimersByTimeAsync(2000);
    await tap(wrapper, '[data-test="like"]');
    expect(sent()).toHaveLength(2);
    expect(fake.toasts[1]).toMatchObject({ title: '取消点赞', image: '/static/img/jinzhi.png' });
    expect(wrapper.get('[data-test="like"]').attributes('aria-pressed')).toBe('false');
  });

  it('collects an account article with its URL-encoded title, then uncollects it', async () => {
    signIn();
    // The title sent with the collect request comes from this record, so the answer has to be in
    // place before the host opens. Its "&" must travel as `%26`, or it would end the title.
    answer('/mobile/news/info/7?mineNews=true&storeType=MINE_NEWS', { title: '铁矿 & 铜矿', summary: '' });
    const { wrapper } = await openHost(ARTICLE);
    fake.requests.length = 0;
    await tap(wrapper, '[data-test="collect"]');
    // Collecting has the same pause as liking; without this step the second tap would be too early
    // to uncollect.
    await vi.advanceTimersByTimeAsync(2000);
    await tap(wrapper, '[data-test="collect"]');
    expect(sent()).toEqual([
      'POST /mobile/favorite/add?targetId=7&mineNews=true&storeType=MINE_NEWS&title=%E9%93%81%E7%9F%BF%20%26%20%E9%93%9C%E7%9F%BF',
      'POST /mobile/favorite/delete?targetId=7&mineNews=true&storeType=MINE_NEWS',
    ]);
    expect(fake.toasts.map(({ title, image }) => [title, image])).toEqual([
      ['收藏成功', '/static/img/chenggong.png'],
      ['取消收藏', '/static/img/jinzhi.png'],
    ]);
  });

  // The collect path ends in an empty title because no record was prepared for this item.
  it.each([
    ['like', '/mobile/news/like/5'],
    ['collect', '/mobile/favorite/add?targetId=5&title='],
  ])('a refused %s keeps the icon as it was, and a tap tries again', async (control, path) => {
    signIn();
    answer(path, undefined, 500);
    const { wrapper } = await openHost(NEWS);
    fake.requests.length = 0;
    await tap(wrapper, `[data-test="${control}"]`);
    expect(fake.dialogs.map((dialog) => dialog.content)).toEqual(['操作失败']);
    expect(wrapper.get(`[data-test="${control}"]`).attributes('aria-pressed')).toBe('false');
    // No time is advanced before this tap: a refusal has to lift the 2 s wait at once, unlike a
    // success.
    await tap(wrapper, `[data-test="${control}"]`);
    expect(fake.requests).toHaveLength(2);
  });
});

describe('sharing and closing', () => {
  it('shares the page without the token, with the summary of its record', async () => {
    signIn();
    answer('/mobile/news/info/5?storeType=ARTICLE', { title: '新闻标题', summary: '新闻摘要' });
    const { wrapper } = await openHost(NEWS);
    await wrapper.findAll('[data-area="right"]')[0].trigger('click');
    // Looked up in the document, since the sheet is not taken from the page's wrapper.
    const sheet = document.querySelector('[data-test="share-sheet"]')!;
    sheet.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 40 }));
    await flushPromises();
    expect(fake.shares).toHaveLength(1);
    // The host is signed in and its iframe carries the token, yet the shared address must not.
    expect(fake.shares[0]).toMatchObject({ href: `${base}/m/news/5`, title: '新闻标题', summary: '新闻摘要' });
  });

  // This family has no record to ask for, so the title and summary can come only from the `data`
  // argument.
  it('shares the summary it was opened with when the page has no record', async () => {
    const { wrapper } = await openHost({ serviceName: 'mobile/mining', id: '3', hideComment: 'true', data: '{"title":"铜矿项目","summary":"详情"}' });
    await wrapper.findAll('[data-area="right"]')[0].trigger('click');
    document.querySelector('[data-test="share-sheet"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 40 }));
    await flushPromises();
    expect(fake.shares[0]).toMatchObject({ href: `${base}/mobile/mining/3`, title: '铜矿项目', summary: '详情' });
  });

  it('the back arrow goes back and closing tells the app once, with nothing followed', async () => {
    const { wrapper, page } = await openHost(NEWS);
    await wrapper.findAll('[data-area="left"]')[0].trigger('click');
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
    page.unload();
    // Filtering by name and comparing the whole list proves the event is sent once. Its value is
    // empty as no account was followed.
    expect(fake.emitted.filter((event) => event.name === 'updateData')).toEqual([{ name: 'updateData', value: '' }]);
  });

  // `true` from `backPress` means the key was used up, here by the sheet; `false` lets the
  // platform close the screen. An empty `display` is the visible state.
  it('the back key closes an open share sheet first and keeps the screen', async () => {
    const { wrapper, page } = await openHost(NEWS);
    await tap(wrapper, '[data-test="share"]');
    const sheet = document.querySelector<HTMLElement>('[data-test="share-sheet"]')!;
    expect(sheet.style.display).toBe('');
    expect(page.backPress()).toBe(true);
    await flushPromises();
    expect(sheet.style.display).toBe('none');
    expect(page.backPress()).toBe(false);
    expect(fake.emitted).toEqual([]);
  });
});

describe('messages from the page', () => {
  it.each([
    ['report', ['https://portal.example.cn/report?id=3']],
    ['consult', [12]],
    ['locate', ["113° 25' E/23° 07' N"]],
    ['guanzhu', [9, true]],
    ['delete', [33]],
    ['remark', [33]],
    ['toForm', []],
    ['like', [33]],
    ['headClick', [9]],
  ])('"%s" without a token opens the login screen and does nothing else', async (action, data) => {
    const { wrapper } = await openHost(NEWS);
    fake.requests.length = 0;
    await post(wrapper, action, ...data);
    // Unlike the bottom bar, which opens the bare login address, a message from the page also
    // passes the host's own route in `url`.
    expect(opened()).toEqual(['/pages/login/login?url=pages%2FlistDetails%2FlistDetails']);
    expect([fake.requests, fake.dialogs, fake.openedUrls]).toEqual([[], [], []]);
  });

  // Some values come from the message and some from the host: `remark` puts the comment's 33 into
  // `pinglunId` and the host's 5 into `xqId`, while `toForm` has no argument and uses the host's
  // id alone. For `locate`, 25 minutes are 25 / 60, giving 113.416667.
  it.each([
    ['consult', [12], '/pages/mining/constservice?id=12'],
    ['locate', ["113° 25' E/23° 07' N"], '/pages/listDetails/map?jingdu=113.416667&weidu=23.116667'],
    ['remark', [33], '/pages/listDetails/comment?xqId=5&pinglunId=33&Type=news'],
    ['toForm', [], '/pages/meeting/form?id=5'],
  ])('"%s" opens its screen', async (action, data, url) => {
    signIn();
    const { wrapper } = await openHost(NEWS);
    await post(wrapper, action, ...data);
    expect(opened()).toEqual([url]);
  });

  // An account page lists articles, so its items open as `m/article`, while a news page opens more
  // news. No token is set, so this action must not ask for a login.
  it.each([
    ['m/news', 'm/news'],
    ['m/account', 'm/article'],
  ])('"itemClick" on a %s page opens a %s item, signed in or not', async (serviceName, opens) => {
    const { wrapper } = await openHost({ serviceName, id: '5', type: 'mining', hideComment: 'false' });
    await post(wrapper, 'itemClick', 41);
    expect(opened()).toEqual([`/pages/listDetails/listDetails?serviceName=${encodeURIComponent(opens)}&id=41&border=true&type=mining`]);
  });

  it('"report" opens web addresses in the system browser and nothing else', async () => {
    signIn();
    const { wrapper } = await openHost(NEWS);
    await post(wrapper, 'report', 'https://portal.example.cn/report?id=3');
    // The second address has no web scheme and must be dropped, leaving the first one alone in the
    // list.
    await post(wrapper, 'report', 'javascript:alert(1)');
    expect(fake.openedUrls).toEqual(['https://portal.example.cn/report?id=3']);
  });

  // This is the like of a single comment, sent to the discussion path and not to the news path of
  // the bottom bar. The iframe must remain the same element, so the reader keeps their place.
  it('"like" likes the comment and leaves the page alone', async () => {
    signIn();
    const { wrapper } = await openHost(NEWS);
    fake.requests.length = 0;
    const before = frame(wrapper);
    await post(wrapper, 'like', 33);
    expect(sent()).toEqual(['POST /mobile/discuss/like/33']);
    expect(frame(wrapper)).toBe(before);
  });

  it('"headClick" asks for the account, then opens its page', async () => {
    signIn();
    answer('/mobile/account/info/9', { name: '紫金矿业号', description: '简介' });
    const { wrapper } = await openHost(NEWS);
    await post(wrapper, 'headClick', 9);
    // Checks for containment because the record request made on opening is in the list too.
    expect(sent()).toContain('GET /mobile/account/info/9');
    expect(opened()).toEqual([accountPageUrl('9', { name: '紫金矿业号', description: '简介' })]);
  });

  it('"guanzhu" with the flag unset sends nothing; set, it follows, reloads, and closing carries the account', async () => {
    signIn();
    const { wrapper, page } = await openHost({ serviceName: 'm/account', id: '9', hideComment: 'false', type: 'mining' });
    await post(wrapper, 'guanzhu', 9, false);
    // The list needs no emptying first: an account page asks for no record.
    expect(fake.requests).toEqual([]);
    const before = frame(wrapper);
    await post(wrapper, 'guanzhu', 9, true);
    expect(sent()).toEqual(['POST /mobile/account/follow/9']);
    expect(frame(wrapper)).not.toBe(before);
    page.unload();
    // The number 9 from the message leaves as the text "9". The unfollowed case above sends the
    // same event with an empty value.
    expect(fake.emitted).toEqual([{ name: 'updateData', value: '9' }]);
  });

  it.each([
    // Android: "确定" is the left button, which the dialog reports as cancel.
    ['android', 'cancel', true],
    ['android', 'confirm', false],
    ['ios', 'confirm', true],
    ['ios', 'cancel', false],
  ] as const)('"delete" on %s answered with %s deletes: %s', async (system, choice, deletes) => {
    // Replaces the fake from `beforeEach` to set the system, so the map of answers no longer
    // applies and one success answers every request.
    fake = installFakePlatform({ platform: system });
    fake.answer(() => ok);
    fake.answerDialogs(() => choice);
    signIn();
    const { wrapper } = await openHost(NEWS);
    fake.requests.length = 0;
    const before = frame(wrapper);
    await post(wrapper, 'delete', 33);
    const [dialog] = fake.dialogs;
    expect(dialog).toMatchObject({ title: '', content: '是否删除该条评论?', cancelColor: '#000000', confirmColor: '#FF6622' });
    // The labels change places between the systems, and the meaning of "cancel" with them: on
    // Android it stands for the deleting button.
    expect([dialog.cancelText, dialog.confirmText]).toEqual(system === 'android' ? ['确定', '取消'] : ['取消', '确定']);
    expect(sent()).toEqual(deletes ? ['POST /mobile/discuss/delete/33'] : []);
    // The page is reloaded exactly when the comment was deleted; a declined dialog leaves the
    // iframe as it was.
    expect(frame(wrapper) !== before).toBe(deletes);
  });

  // Signed in on purpose, so that the action is dropped for being unknown and not because a login
  // was needed.
  it('ignores actions it does not know', async () => {
    signIn();
    const { wrapper } = await openHost(NEWS);
    fake.requests.length = 0;
    await post(wrapper, 'open', 'https://elsewhere.example');
    expect([fake.requests, fake.navigations, fake.openedUrls]).toEqual([[], [], []]);
  });
});
