/*
 * Mounts the home tab against a fake platform that answers by path, then checks its requests, its
 * blocks and where its taps lead. Fixtures feed `homeAnswers`, a case replaces single answers in
 * it, and `mountHome` installs them before mounting because the requests go out on creation.
 * Sign-in has two separate sources, the store's token and the stored user record, and `signIn`
 * sets either. Errors caught by Vue gather in `thrown`, which must be empty after each case.
 * Requests sent ahead live in module state, so the case that sends them also has to use them up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { oddlyShaped, type OddShape } from '@/platform/fake/oddShapes';
import { useUserStore } from '@/store';
import { contentItemUrl, jobUrl, meetingUrl, miningProjectUrl } from '@/common/routing';
import { gradeText } from '@/components/rows';
import Home from './index.vue';
import { sendHomeRequestsAhead } from './homeRequests';

/**
 * The envelope of a successful answer; `obj` is the part the blocks read.
 */
const ok = (obj: unknown): PortalAnswer => ({ statusCode: 200, data: { result: 200, msg: '', obj } });

/**
 * Numbers ids and titles from 1, so `news(8)` starts with `news(6)` and the expected lines can be
 * built by the same call.
 */
const news = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `资讯${i + 1}`, type: { code: 'NEWS' }, mineNews: false }));

const mining = [
  {
    id: 31,
    itemName: '湖南某铅锌矿采矿权转让',
    picture: 'http://p.test/a,1.jpg,http://p.test/b.jpg',
    mineTypeItemRelationList: [{ mainMineTypeName: '铅' }, { mainMineTypeName: '锌' }],
    mineAreaPositionName: '湖南省',
    pushDate: '2026-03-08 09:30:00',
    detailReport: '储量可观',
  },
  { id: 32, itemName: '内蒙古某煤矿探矿权', picture: '', mineTypeItemRelationList: [], mineAreaPositionName: '内蒙古', pushDate: '2026-03-01' },
];

/**
 * Four records, one more than the block shows. The first has no `expertField` and so no tags, and
 * none has a photo, which brings in the default one.
 */
const experts = [
  { id: 41, expertName: '李工', expertJobTitle: '教授', expertUnit: '某矿业大学', experience: '从事采矿三十年', grade: 4.5, replyCount: 12 },
  { id: 42, expertName: '王工', expertJobTitle: '高工', expertUnit: '某研究院', expertField: '选矿,地质勘查', grade: 4, replyCount: 3 },
  { id: 43, expertName: '赵工', expertField: '安全', grade: 3.9, replyCount: 0 },
  { id: 44, expertName: '钱工', expertField: '环保', grade: 5, replyCount: 1 },
];

/**
 * The first three cover the states '0', '1' and '2'; the fourth must not appear. The second has an
 * empty picture and the third has none.
 */
const meetings = [
  { id: 51, title: '2026矿业大会', agendas: '主论坛', address: '长沙', start_time: '2026-05-08 09:00:00', end_time: '2026-05-10 18:00:00', meetState: '0', focus_img: 'http://p.test/m.jpg' },
  { id: 52, title: '安全培训班', agendas: '安全规程', address: '北京', start_time: '2026-04-01', end_time: '2026-04-02', meetState: '1', focus_img: '' },
  { id: 53, title: '地勘年会', agendas: '年会', address: '成都', start_time: '2026-01-10', end_time: '2026-01-12', meetState: '2' },
  { id: 54, title: '第四场', agendas: '', address: '', start_time: '', end_time: '', meetState: '0' },
];

/**
 * `keywords` comes filled, missing and empty, and `iconUrl` is empty in the second record. The
 * fourth lies beyond the three rows shown.
 */
const jobs = [
  { id: 61, name: '采矿工程师', iconUrl: 'http://p.test/j.png', keywords: ['采矿', '爆破'], provinceName: '湖南省', createDate: '2026-02-02' },
  { id: 62, name: '地质员', iconUrl: '', provinceName: '云南省', createDate: '2026-02-01' },
  { id: 63, name: '安全员', keywords: [], provinceName: '贵州省', createDate: '2026-01-30' },
  { id: 64, name: '第四个', keywords: [], provinceName: '', createDate: '' },
];

type Answers = Record<string, PortalAnswer>;

/**
 * Each call returns a new outer object, so a case can replace a path's answer without affecting
 * others. The fixture arrays inside are shared.
 */
function homeAnswers(): Answers {
  return {
    '/mobile/advertisement/AllList': ok([
      { title: '矿业展', homeImg: 'http://p.test/h1.jpg', adImg: 'http://p.test/ad1.jpg' },
      { title: 'Tessmark', homeImg: 'http://p.test/h2.jpg', adImg: 'http://p.test/ad2.jpg' },
    ]),
    '/mobile/index': ok({ newsList: news(8) }),
    '/mobile/reply/mine/right/search': ok({ datas: mining }),
    '/meet/mobile/meets': ok({ datas: meetings }),
    '/mobile/my/to-my-readdiscuss': ok({ datas: [{ id: 1 }] }),
    '/mobile/experts/list': ok({ datas: experts }),
    '/mobile/circle/jobs': ok({ datas: jobs }),
  };
}

/**
 * Distorts the body of each answer and keeps its status. 'fail' has no body, so it passes through
 * unchanged.
 */
function mangled(answers: Answers, turn: OddShape): Answers {
  return Object.fromEntries(Object.entries(answers).map(([path, answer]) => [path, answer === 'fail' ? answer : { ...answer, data: oddlyShaped(answer.data, turn) }]));
}

let fake: FakePlatform;
/** Whatever the home tab throws while it draws or loads: nothing, ever. */
let thrown: unknown[];

/**
 * A path without an entry gets a 404, so a request to an unexpected address shows up as a failed
 * load.
 */
function portal(answers: Answers) {
  fake.answerPaths(answers, { statusCode: 404, data: { result: 404, msg: '接口不存在' } });
}

/**
 * Vue hands errors from rendering, hooks and handlers to this function, which keeps them for the
 * check after each case.
 */
const collectErrors = { config: { errorHandler: (error: unknown) => void thrown.push(error) } };

/**
 * Answers first, then the mount, then the wait: the tab asks as it is created, and the case sees
 * its blocks filled.
 */
async function mountHome(answers: Answers = homeAnswers()) {
  portal(answers);
  const wrapper = mount(Home, { attachTo: document.body, global: collectErrors });
  await flushPromises();
  return wrapper;
}

/**
 * The cast is needed because the wrapper's type does not know the method the component exposes.
 */
const reload = (wrapper: ReturnType<typeof mount>) => (wrapper.vm as unknown as { reload(): void }).reload();

/**
 * The two places are set independently, so a case can be signed in by one and signed out by the
 * other.
 */
function signIn({ store = '', userInfo = '' }: { store?: string; userInfo?: string }) {
  if (store) useUserStore().SET_TOKEN(store);
  if (userInfo) fake.storage.set('userInfo', { token: userInfo, id: 7, username: '用户', avatarUrl: '', accountId: '', phone: '13800138000' });
}

/**
 * Gives an empty wrapper when the block is not drawn, so callers can test `exists()` on it.
 */
const block = (wrapper: ReturnType<typeof mount>, name: string) => wrapper.find(`[data-block="${name}"]`);
const lastNavigation = () => fake.navigations.at(-1)?.url;

beforeEach(() => {
  fake = installFakePlatform();
  setActivePinia(createPinia());
  thrown = [];
});

// Only mounts given `collectErrors` report here; those mounted without it do not fill `thrown`.
afterEach(() => {
  expect(thrown).toEqual([]);
});

describe('home tab requests', () => {
  it('the first tab takes the answers start-up asked for ahead, once; the next tab asks afresh', async () => {
    signIn({ store: 'T1' });
    portal(homeAnswers());
    // Must come before the mount. The token set above matters too: a signed-out tab would leave
    // the unread answer waiting for a later one.
    sendHomeRequestsAhead(true);
    const ahead = fake.requests.length;
    expect(ahead).toBe(7);
    const first = mount(Home, { attachTo: document.body });
    await flushPromises();
    // No new request means the tab took all seven answers sent ahead; the dot below shows that the
    // unread one was among them.
    expect(fake.requests).toHaveLength(ahead);
    expect(first.find('[data-block="jobs"]').exists()).toBe(true);
    expect(first.find('[data-dot]').exists()).toBe(true);
    first.unmount();
    mount(Home);
    await flushPromises();
    // Each answer is removed as it is taken, so the second tab has to send its own seven.
    expect(fake.requests).toHaveLength(ahead + 7);
  });


  it('sends all seven requests at creation, in order, before any answer arrives', async () => {
    signIn({ store: 'T1' });
    let answered = 0;
    // The promise never settles but its function runs at once, so `answered` counts the requests
    // that reached the platform while none has an answer.
    fake.answer(() => new Promise<PortalAnswer>(() => void answered++));
    mount(Home);
    await flushPromises();

    expect(answered).toBe(7);
    expect(fake.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /mobile/advertisement/AllList',
      'GET /mobile/index',
      'POST /mobile/reply/mine/right/search',
      'GET /meet/mobile/meets',
      'GET /mobile/my/to-my-readdiscuss',
      'GET /mobile/experts/list',
      'GET /mobile/circle/jobs',
    ]);
    // The mining search is a POST with a form-encoded body, while the job list carries its paging
    // in the address.
    expect(fake.requests[2].body).toBe('pageNumber=1&pageSize=3');
    expect(new URL(fake.requests[6].url).search).toBe('?pageNumber=1&pageSize=10');
  });

  it('asks for the unread dot only with a token in the store, and shows it when replies wait', async () => {
    const signedOut = await mountHome();
    // Signed out, the request itself is left out, not just the dot.
    expect(fake.requests.some((r) => r.url.includes('to-my-readdiscuss'))).toBe(false);
    expect(signedOut.find('.dot').exists()).toBe(false);

    signIn({ store: 'T1' });
    const signedIn = await mountHome();
    expect(signedIn.find('.dot').exists()).toBe(true);
  });

  // Five ways to go wrong, from no exchange at all to a well-formed body with a refusing code. The
  // block must treat them alike.
  const failures: Array<[string, PortalAnswer]> = [
    ['a failed exchange', 'fail'],
    ['an HTTP error', { statusCode: 500, data: '<html>Internal Server Error</html>' }],
    ['a refusal', { statusCode: 200, data: { result: 403, msg: '拒绝' } }],
    ['a body that is not the envelope', { statusCode: 200, data: 'not json' }],
    ['a login problem (answered with the raw exchange)', { statusCode: 200, data: { result: '401', msg: '' } }],
  ];

  it.each(failures)('a block whose request meets %s shows its retry in its place while the others fill in; a tap asks again', async (_, answer) => {
    const answers = { ...homeAnswers(), '/mobile/experts/list': answer };
    const wrapper = await mountHome(answers);
    const place = wrapper.get('[data-placeholder="experts"]');
    expect(place.find('h2').text()).toBe('专家咨询');
    expect(place.get('button.failed').text()).toBe('加载失败，点击重试');
    // A failure in one block must not hold back the others, as each waits only for its own answer.
    for (const name of ['banners', 'hotNews', 'mining', 'meetings', 'jobs']) expect(block(wrapper, name).exists()).toBe(true);

    // Changes the object the fake already holds, so the retry meets the new answer without another
    // call of `portal`.
    answers['/mobile/experts/list'] = ok({ datas: experts });
    const sent = fake.requests.length;
    await place.get('button.failed').trigger('click');
    await flushPromises();
    // The retry asks for its own block only; the slice leaves out the requests sent on creation.
    expect(fake.requests.slice(sent).map((r) => new URL(r.url).pathname)).toEqual(['/mobile/experts/list']);
    expect(block(wrapper, 'experts').findAll('.expert')).toHaveLength(3);
    expect(wrapper.find('[data-placeholder]').exists()).toBe(false);
  });

  it('failed banners leave the carousel empty with their retry', async () => {
    // The refusal carries a usable list on purpose: the code 403 decides, and the banner beside it
    // must not be shown.
    const answers: Answers = { ...homeAnswers(), '/mobile/advertisement/AllList': { statusCode: 200, data: { result: 403, obj: [{ title: 'x', homeImg: 'h', adImg: 'a' }] } } };
    const wrapper = await mountHome(answers);
    expect(block(wrapper, 'banners').exists()).toBe(false);
    answers['/mobile/advertisement/AllList'] = homeAnswers()['/mobile/advertisement/AllList'];
    await wrapper.get('.banners button.failed').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.banner')).toHaveLength(2);
  });

  it('while no answer has come, every block holds its place with a loading mark', async () => {
    fake.answer(() => new Promise<PortalAnswer>(() => undefined));
    const wrapper = mount(Home, { global: collectErrors });
    await flushPromises();
    expect(wrapper.findAll('[data-placeholder]').map((place) => place.attributes('data-placeholder'))).toEqual(['hotNews', 'mining', 'experts', 'meetings', 'jobs']);
    // Five placeholders and the carousel, which has no placeholder of its own, make six marks.
    expect(wrapper.findAll('[data-load-state="loading"]')).toHaveLength(6);
  });

  // Without an `obj` there is nothing to read, so this counts as a failure. An `obj` without a
  // list, as in the next case, counts as empty and hides the block.
  it.each([
    ['no obj', { statusCode: 200, data: { result: 200 } }],
    ['obj null', ok(null)],
  ] as Array<[string, PortalAnswer]>)('a success with %s is a failed load: the block offers its retry', async (_, answer) => {
    const wrapper = await mountHome({ ...homeAnswers(), '/mobile/circle/jobs': answer, '/mobile/advertisement/AllList': answer });
    expect(wrapper.get('[data-placeholder="jobs"] button.failed').text()).toBe('加载失败，点击重试');
    expect(wrapper.find('.banners button.failed').exists()).toBe(true);
  });

  it.each([
    ['no list', ok({})],
    ['an empty list', ok({ datas: [] })],
  ])('a block whose answer holds %s stays hidden', async (_, answer) => {
    const wrapper = await mountHome({ ...homeAnswers(), '/mobile/circle/jobs': answer });
    // Neither rows nor placeholder may be left, or an empty block would keep its space for good.
    expect(wrapper.find('[data-block="jobs"], [data-placeholder="jobs"]').exists()).toBe(false);
  });

  it('every list turned into an object reads as empty: the blocks stay hidden and the carousel empty', async () => {
    // `recordsOf` finds no list in any answer, so each block has nothing to show, and no retry is
    // offered because the loads succeeded.
    const wrapper = await mountHome(mangled(homeAnswers(), { lists: true }));
    expect(wrapper.find('[data-block], [data-placeholder]').exists()).toBe(false);
    expect(wrapper.find('.banners.empty').exists()).toBe(true);
  });

  it('every text turned into a number reads as empty: the rows show, without their texts', async () => {
    const wrapper = await mountHome(mangled(homeAnswers(), { texts: true }));
    expect(block(wrapper, 'mining').findAll('.mining')).toHaveLength(2);
    // The picture text has become a number and reads as empty, so the row has no image at all.
    expect(block(wrapper, 'mining').find('img').exists()).toBe(false);
    expect(block(wrapper, 'experts').findAll('.tag')).toHaveLength(0);
    expect(block(wrapper, 'jobs').find('.job .vnr-row__line').text()).toBe('');
    // An emptied `meetState` matches neither '0' nor '1', and the label shown is the one for a
    // finished meeting.
    expect(block(wrapper, 'meetings').findAll('.state').map((state) => state.text())).toEqual(['已结束', '已结束', '已结束']);
    expect(wrapper.findAll('.hot-title').map((title) => title.text())).toEqual(Array(8).fill(''));
  });
});

describe('the home tab selected again', () => {
  it('keeps its last blocks while it asks for every one anew, and replaces each by its answer', async () => {
    const wrapper = await mountHome();
    const answers = homeAnswers();
    answers['/mobile/circle/jobs'] = ok({ datas: [{ ...jobs[0], id: 65, name: '新的岗位' }] });
    answers['/mobile/experts/list'] = 'fail';
    // Six items fill three of the four groups and leave the last empty, which hides the block.
    answers['/mobile/index'] = ok({ newsList: news(6) });
    // This is a new object, so it has to be handed to the fake before the reload.
    portal(answers);
    const sent = fake.requests.length;

    reload(wrapper);
    // Waits for one redraw only, which lets the case look at the blocks before the new answers are
    // drawn.
    await wrapper.vm.$nextTick();
    for (const name of ['banners', 'hotNews', 'mining', 'experts', 'meetings', 'jobs']) expect(block(wrapper, name).exists()).toBe(true);
    expect(wrapper.find('[data-placeholder]').exists()).toBe(false);
    // Six, not seven: nobody is signed in, so the unread request is left out.
    expect(fake.requests.slice(sent).map((r) => new URL(r.url).pathname)).toHaveLength(6);

    await flushPromises();
    expect(block(wrapper, 'jobs').findAll('.job').map((row) => row.find('.vnr-row__name').text())).toEqual(['新的岗位']);
    // A failed request keeps the block's rows; an answer with too few news hides that block.
    expect(block(wrapper, 'experts').findAll('.expert')).toHaveLength(3);
    expect(wrapper.find('[data-block="hotNews"], [data-placeholder="hotNews"]').exists()).toBe(false);
  });
});

describe('home tab blocks', () => {
  // With 6 items the groups hold 2, 2, 2 and 0, so nothing shows; with 7 the last group holds one,
  // which is enough. Of 12 only the first 8 are used.
  it.each([
    [6, 0],
    [7, 7],
    [8, 8],
    [12, 8],
  ])('with %i hot-news items the block shows %i lines', async (count, lines) => {
    const wrapper = await mountHome({ ...homeAnswers(), '/mobile/index': ok({ newsList: news(count) }) });
    expect(block(wrapper, 'hotNews').exists()).toBe(lines > 0);
    expect(wrapper.findAll('.hot-line').map((line) => line.text())).toEqual(news(lines).map((item) => `热${item.title}`));
  });

  it('shows the first whole picture address and the minerals joined by ","; a record without pictures shows none', async () => {
    const wrapper = await mountHome();
    const [first, second] = block(wrapper, 'mining').findAll('.mining');
    // The comma inside the address survives, and the second address is dropped.
    expect(first.find('img').attributes('src')).toBe('http://p.test/a,1.jpg');
    expect(first.text()).toContain('主矿种：铅,锌');
    expect(first.text()).toContain('所属区域：湖南省');
    expect(first.text()).toContain('发布时间：2026年03月08日');
    expect(second.find('img').exists()).toBe(false);
  });

  it('shows the first three experts with their own tags, grade and reply count', async () => {
    const wrapper = await mountHome();
    const rows = block(wrapper, 'experts').findAll('.expert');
    expect(rows).toHaveLength(3);
    // This expert has `experience` but no `expertField`, and the experience must not turn into
    // tags.
    expect(rows[0].findAll('.tag')).toHaveLength(0);
    expect(rows[1].findAll('.tag').map((tag) => tag.text())).toEqual(['选矿', '地质勘查']);
    expect(rows[0].find('img').attributes('src')).toBe('/static/img/userImg.png');
    expect(rows[0].text()).toContain('4.5');
    // A whole grade keeps its decimal: 4 is drawn as 4.0.
    expect(rows[1].text()).toContain('4.0');
    expect(rows[0].text()).toContain('回复次数12次');
  });

  // 4.35 and 3.65 are stored slightly below their written values, so a plain `toFixed(1)` would
  // give 4.3 and 3.6. The expected 4.4 and 3.7 round the decimal as it is written. A missing grade
  // counts as zero.
  it.each([
    [4, '4.0'],
    [4.25, '4.3'],
    [4.35, '4.4'],
    [3.65, '3.7'],
    [4.04, '4.0'],
    [undefined, '0.0'],
  ])('an expert graded %s shows %s', (grade, shown) => {
    expect(gradeText(grade)).toBe(shown);
  });

  it('shows the first three meetings with their period, default picture and state label', async () => {
    const wrapper = await mountHome();
    const rows = block(wrapper, 'meetings').findAll('.meeting');
    expect(rows.map((row) => row.find('.state').text())).toEqual(['报名中', '进行中', '已结束']);
    // The end of the period leaves out its year, and the times of day are not shown.
    expect(rows[0].text()).toContain('2026年05月08日~05月10日');
    expect(rows[1].find('img').attributes('src')).toBe('/static/img/nopic.jpg');
  });

  it('shows the first three jobs with their keywords joined by "、"', async () => {
    const wrapper = await mountHome();
    const rows = block(wrapper, 'jobs').findAll('.job');
    expect(rows).toHaveLength(3);
    expect(rows[0].text()).toContain('采矿、爆破');
    expect(rows[0].find('.badge').text()).toBe('v');
    // An empty `iconUrl` brings the default picture instead of an image without a source.
    expect(rows[1].find('img').attributes('src')).toBe('/static/img/nopic.jpg');
  });

  it('a picture that fails to load gives way to the default one', async () => {
    const wrapper = await mountHome();
    const photo = block(wrapper, 'meetings').find('.meeting img');
    // Fires the event by hand. The address itself was present, so this is a different path from
    // the one for an empty picture.
    await photo.trigger('error');
    expect(photo.attributes('src')).toBe('/static/img/nopic.jpg');
  });
});

describe('home tab taps', () => {
  it('opens each record in its own page', async () => {
    const wrapper = await mountHome();
    await wrapper.find('.hot-line').trigger('click');
    expect(lastNavigation()).toBe(contentItemUrl(news(1)[0]));
    await block(wrapper, 'mining').find('.mining').trigger('click');
    expect(lastNavigation()).toBe(miningProjectUrl(mining[0], 'home'));
    await block(wrapper, 'meetings').find('.meeting').trigger('click');
    expect(lastNavigation()).toBe(meetingUrl(meetings[0], 'home'));
    await block(wrapper, 'jobs').find('.job').trigger('click');
    // The job's address is built with 'listings', while the meeting and the mining project use
    // 'home'.
    expect(lastNavigation()).toBe(jobUrl(jobs[0], 'listings'));
    await block(wrapper, 'experts').find('.expert').trigger('click');
    expect(lastNavigation()).toBe('/pages/service/expertDatabase/expertDetails?id=41');
  });

  it('a banner opens the advert page with its title and picture', async () => {
    const wrapper = await mountHome();
    await wrapper.findAll('.banner')[1].trigger('click');
    // The picture's address is percent-encoded, so its own colon and slashes cannot be mixed up
    // with those of the page's address.
    expect(lastNavigation()).toBe('/pages/index/adment?title=Tessmark&url=http%3A%2F%2Fp.test%2Fad2.jpg');
  });

  // Returns a function that still needs the wrapper, so the lookup happens at the time of the tap.
  const consult = (name: string, row: string) => async (wrapper: ReturnType<typeof mount>) =>
    block(wrapper, name).find(`${row} .consult`).trigger('click');

  // Messages and mining go by the store's token, experts by the stored user record. The job button
  // asks for no sign-in, so its column is the same in each row.
  it.each([
    // signed in where:       store  userInfo  message icon                           mining 咨询                          expert 咨询                                   job 咨询
    ['nowhere', '', '', '/pages/login/login', '/pages/login/login', '/pages/login/login', '/pages/uni-expect/uni-expect'],
    ['the store only', 'T1', '', '/pages/user/myCommon/myNews/index', '/pages/mining/constservice?id=31', '/pages/login/login', '/pages/uni-expect/uni-expect'],
    ['the stored user record only', '', 'U1', '/pages/login/login', '/pages/login/login', '/pages/service/expertDatabase/consult?id=41', '/pages/uni-expect/uni-expect'],
  ])('signed in %s, each login test reads its own token', async (_, store, userInfo, messages, miningConsult, expertConsult, jobConsult) => {
    // Signing in comes before the mount, so the tab starts with these tokens.
    signIn({ store, userInfo });
    const wrapper = await mountHome();
    const taps: Array<[string, () => Promise<void>]> = [
      [messages, () => wrapper.find('[data-area="right"]').trigger('click')],
      [miningConsult, () => consult('mining', '.mining')(wrapper)],
      [expertConsult, () => consult('experts', '.expert')(wrapper)],
      [jobConsult, () => consult('jobs', '.job')(wrapper)],
    ];
    for (const [expected, tap] of taps) {
      const before = fake.navigations.length;
      await tap();
      // Exactly one navigation per tap: the button sits inside a row that opens its own page, and
      // that page must not open as well.
      expect(fake.navigations.slice(before).map((n) => n.url)).toEqual([expected]);
    }
  });

  it('the dot opens the messages', async () => {
    signIn({ store: 'T1' });
    const wrapper = await mountHome();
    await wrapper.find('.dot').trigger('click');
    // The full list is compared, so a tap on the dot that navigated twice would fail.
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/user/myCommon/myNews/index']);
  });

  it('setToken from the shell lets the expert "咨询" through without reloading anything', async () => {
    const wrapper = await mountHome();
    const sent = fake.requests.length;
    // The token goes straight to the component and storage stays empty, so the tap passes because
    // of this call alone.
    (wrapper.vm as unknown as { setToken(token: string): void }).setToken('U2');
    await consult('experts', '.expert')(wrapper);
    expect(lastNavigation()).toBe('/pages/service/expertDatabase/consult?id=41');
    // The store still has no token, so not even the unread request is sent.
    expect(fake.requests).toHaveLength(sent);
  });

  it('shown again after a sign-in elsewhere, it asks for the unread mark of the new user', async () => {
    const wrapper = await mountHome();
    expect(wrapper.find('.dot').exists()).toBe(false);
    signIn({ store: 'T1', userInfo: 'T1' });
    // Both places are filled before the call, since the unread request depends on the store's
    // token, not just on the one passed in.
    (wrapper.vm as unknown as { setToken(token: string): void }).setToken('T1');
    await flushPromises();
    // The first mount was signed out and asked nothing, so the single request comes from this
    // change of user.
    expect(fake.requests.filter((r) => r.url.includes('to-my-readdiscuss'))).toHaveLength(1);
    expect(wrapper.find('.dot').exists()).toBe(true);
  });

  it('shown again after a sign-out, the unread mark goes without a request', async () => {
    signIn({ store: 'T1', userInfo: 'T1' });
    const wrapper = await mountHome();
    expect(wrapper.find('.dot').exists()).toBe(true);
    // The store has to be emptied before `setToken('')`, so that the tab finds no user when it
    // looks again.
    await useUserStore().LogOut();
    (wrapper.vm as unknown as { setToken(token: string): void }).setToken('');
    await flushPromises();
    // The one request dates from the mount; signing out clears the mark without asking.
    expect(fake.requests.filter((r) => r.url.includes('to-my-readdiscuss'))).toHaveLength(1);
    expect(wrapper.find('.dot').exists()).toBe(false);
  });

  it('service tiles open their screens', async () => {
    const wrapper = await mountHome();
    const tiles = wrapper.findAll('.shortcut');
    // Both pages of tiles are in the document at once, ten and then five, so the indexes below run
    // on across them.
    expect(tiles.map((tile) => tile.text())).toEqual([
      '矿权推介', '专家咨询', '矿业资讯', '装备设备', '技术服务', '市场行情', '人才招聘', '政策查询', '会展培训', '视频直播',
      '法律服务', '金融服务', '矿产品交易', '地学科普', '矿业商城',
    ]);
    await tiles[7].trigger('click');
    // Index 12 is the third tile of the second page, one of those that lead to the shared
    // coming-soon screen.
    await tiles[12].trigger('click');
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/index/policy', '/pages/uni-expect/uni-expect']);
  });
});
