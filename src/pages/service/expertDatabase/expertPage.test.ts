/*
 * Mounts the expert's detail page and the full evaluation list over a fake platform, then checks
 * the requests they send, what they render and where they navigate. Answers are keyed by portal
 * path, so a case changes one of them and mounts, taps or shows the page again. `fake` is replaced
 * before each case and holds the recorded requests, navigations and storage the assertions read.
 * Requests are asynchronous, so a case has to let pending promises settle before it reads the
 * result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, oddShape, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import ExpertDetails from './expertDetails.vue';
import EvaluateList from './evaluateList.vue';

let fake: FakePlatform;

/**
 * `status: '1'` is an expert not yet followed, since `isFollowed` accepts only "0". The answers
 * below pass `{ ...record }` because `decorateDetail` writes its chips into the record it is
 * given, and this constant is shared by the cases.
 */
const record = { id: 601, expertName: '陈立华', expertField: '矿产勘查,储量评估', pjTag: '专业权威,回复及时', grade: 4, replyCount: 12, status: '1', expertCyjy: '履历', expertProject: '项目', expertHonor: '荣誉' };
/**
 * Id 1 alone has a name above the five-character limit: its seven characters become "矿业投资人...",
 * while "老王" stays whole. The avatar is the portal's no-avatar picture, so the default one must
 * replace it.
 */
const evaluation = (n: number) => ({ id: n, username: n === 1 ? '矿业投资人老李' : '老王', avatarUrl: '/resources/img/icon.png', grade: 5, appraiseTime: '2026-12-08 10:30:00', info: `评价${n}` });
/**
 * `from` lets a second page continue the ids of the first: `rows(4, 21)` gives 21 to 24.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => evaluation(from + i));
/**
 * The match is a case-sensitive substring, so "focus" finds `/expertFocus/focus` but not a path
 * ending in `unFocus`. Decoded values are strings, which is why ids are compared as '601'; a
 * request without a body gives an empty object.
 */
const forms = (path: string) => fake.requests.filter((request) => request.url.includes(path)).map((request) => Object.fromEntries(new URLSearchParams(request.body ?? '')));

/**
 * Called again within a case, it lets the requests that follow succeed after a failure was set up.
 */
function answer(focus: PortalAnswer = success({ expertId: 601 })) {
  fake.answerPaths({
    '/mobile/experts/info/601': success({ ...record }),
    '/mobile/appraise/list/601': success({ datas: rows(3), totalRow: 26 }),
    '/mobile/expertFocus/focus': focus,
  });
}

// The fake is installed before `answer()`, which writes to it. The stored user is signed in as
// 20001, the id expected in the profile's address.
beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { userInfo: { id: 20001, token: 'TOK' } } });
  answer();
});

describe('the expert page', () => {
  it('shows the profile, chips, grade and three evaluations with the count', async () => {
    const { wrapper } = await mountPage(ExpertDetails, { query: { id: '601' } });
    // The whole list is compared, so an extra request or another order fails too. The preview asks
    // for three evaluations only; the 26 shown below comes from `totalRow`, not from the rows
    // received.
    expect(fake.paths).toEqual(['/mobile/experts/info/601?userId=20001', '/mobile/appraise/list/601?pageNumber=1&pageSize=3']);
    // Field chips come before evaluation tags, two from each comma-joined text.
    expect(wrapper.findAll('.chip').map((chip) => chip.text())).toEqual(['矿产勘查', '储量评估', '专业权威', '回复及时']);
    expect(wrapper.get('.score').text()).toBe('4.0');
    expect(wrapper.text()).toContain('用户评价(26)');
    expect(wrapper.findAll('[data-evaluation] .name').map((name) => name.text())).toEqual(['矿业投资人...', '老王', '老王']);
    expect(wrapper.get('[data-evaluation] img').attributes('src')).toBe('/static/img/userImg.png');
    expect(wrapper.get('[data-evaluation] .date').text()).toBe('2026-12-08');
  });

  it('follows once per tap, and unfollows', async () => {
    const { wrapper } = await mountPage(ExpertDetails, { query: { id: '601' } });
    expect(wrapper.get('[data-follow]').text()).toBe('+关注');
    // `trigger` waits for the next render and not for the portal, so no `flushPromises` separates
    // the two clicks. The second must neither repeat the follow nor undo it.
    await wrapper.get('[data-follow]').trigger('click');
    await wrapper.get('[data-follow]').trigger('click');
    await flushPromises();
    expect(forms('expertFocus/focus')).toEqual([{ userId: '20001', expertId: '601', status: '0' }]);
    expect(wrapper.get('[data-follow]').text()).toBe('已关注');

    await tap(wrapper, '[data-follow]');
    // Unlike the follow, this form carries neither the user's id nor a status.
    expect(forms('unFocus')).toEqual([{ expertId: '601' }]);
    expect(wrapper.get('[data-follow]').text()).toBe('+关注');
  });

  it('a follow answered with an empty obj leaves the button as it was', async () => {
    // `success()` carries no obj, so the request succeeds but confirms nothing; the button turns
    // only on an answer that has one.
    answer(success());
    const { wrapper } = await mountPage(ExpertDetails, { query: { id: '601' } });
    await tap(wrapper, '[data-follow]');
    expect(wrapper.get('[data-follow]').text()).toBe('+关注');
  });

  it('sends a signed-out user to the login screen and reloads on return', async () => {
    // Set before mounting, because the page puts the stored id into its first request: here that
    // gives `userId=` with nothing after it.
    fake.storage.set('userInfo', { id: '' });
    const { wrapper, page } = await mountPage(ExpertDetails, { query: { id: '601' } });
    await tap(wrapper, '[data-follow]');
    await tap(wrapper, '[data-consult]');
    expect(fake.navigations.map((navigation) => navigation.url)).toEqual(['/pages/login/login', '/pages/login/login']);
    // Going to the login screen replaces the follow; it is not sent as well.
    expect(forms('focus')).toEqual([]);

    fake.storage.set('userInfo', { id: 20001, token: 'TOK' });
    // Stands for the return from the login screen. The profile must be asked again with the new
    // id, since whether the expert is followed depends on the user.
    page.show();
    await flushPromises();
    expect(fake.paths.filter((path) => path.startsWith('/mobile/experts/info'))).toEqual(['/mobile/experts/info/601?userId=', '/mobile/experts/info/601?userId=20001']);
    await tap(wrapper, '[data-consult]');
    // Index 2, because the two login navigations are still recorded before it.
    expect(fake.navigations[2].url).toBe('/pages/service/expertDatabase/consult?id=601');
  });

  it('"查看更多" opens every evaluation', async () => {
    const { wrapper } = await mountPage(ExpertDetails, { query: { id: '601' } });
    await tap(wrapper, '[data-more]');
    expect(fake.navigations[0].url).toBe('/pages/service/expertDatabase/evaluateList?id=601');
  });
});

describe('the expert page on a weak network', () => {
  it('a failed profile and a failed evaluation page each show their retry in place, which asks that one again', async () => {
    // Two kinds of failure, a request that does not complete and a server error, must end in the
    // same retry.
    fake.answerPaths({ '/mobile/experts/info/601': 'fail', '/mobile/appraise/list/601': { statusCode: 500, data: '' } });
    const { wrapper } = await mountPage(ExpertDetails, { query: { id: '601' } });
    // Both requests failed but one retry shows: the evaluations' block has no place until the
    // profile's card is there.
    expect(wrapper.findAll('[data-load-state="failed"]')).toHaveLength(1);
    answer();
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.get('.name').text()).toBe('陈立华');
    // The evaluations' block failed too; its own retry shows now that the card is there.
    fake.answerPaths({ '/mobile/experts/info/601': success({ ...record }), '/mobile/appraise/list/601': 'fail' });
    // This retry fails again and must stay available for another tap.
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.findAll('[data-load-state="failed"]')).toHaveLength(1);
    answer();
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.findAll('[data-evaluation]')).toHaveLength(3);
    expect(wrapper.find('[data-load-state]').exists()).toBe(false);
  });

  it.each([
    ['no obj', success()],
    ['obj null', success(null)],
  ])('a page of evaluations answered with %s offers its retry, not an empty block', async (_case, empty) => {
    // A successful answer without a page in it counts as a failed load, so the user is not told
    // that there are no evaluations.
    fake.answerPaths({ '/mobile/experts/info/601': success({ ...record }), '/mobile/appraise/list/601': empty });
    const { wrapper } = await mountPage(ExpertDetails, { query: { id: '601' } });
    expect(wrapper.findAll('[data-load-state="failed"]')).toHaveLength(1);
    answer();
    await tap(wrapper, '[data-load-state="failed"]');
    expect(wrapper.findAll('[data-evaluation]')).toHaveLength(3);
  });

  it('keeps what it showed when shown again on a failing network', async () => {
    const { wrapper, page } = await mountPage(ExpertDetails, { query: { id: '601' } });
    // From here each request fails, whatever its path. The reload on show must then leave the
    // loaded record and rows alone, with no retry put in their place.
    fake.answer(() => 'fail');
    page.show();
    await flushPromises();
    expect([wrapper.get('.name').text(), wrapper.findAll('[data-evaluation]').length]).toEqual(['陈立华', 3]);
    expect(wrapper.find('[data-load-state]').exists()).toBe(false);
  });

  it('shows its follow at work until the portal answers', async () => {
    // Replaced by the promise's `resolve` once the follow is requested, so `release` has an effect
    // only after the tap.
    let release: (answer: PortalAnswer) => void = () => undefined;
    fake.answerPaths({
      '/mobile/experts/info/601': success({ ...record }),
      '/mobile/appraise/list/601': success({ datas: rows(3), totalRow: 26 }),
      '/mobile/expertFocus/focus': () => new Promise<PortalAnswer>((resolve) => (release = resolve)),
    });
    const { wrapper } = await mountPage(ExpertDetails, { query: { id: '601' } });
    await tap(wrapper, '[data-follow]');
    expect(wrapper.get('[data-follow]').attributes('aria-busy')).toBe('true');
    release('fail');
    await flushPromises();
    // The attribute is removed, not set to "false", and the failed follow leaves the label
    // unfollowed.
    expect(wrapper.get('[data-follow]').attributes('aria-busy')).toBeUndefined();
    expect(wrapper.get('[data-follow]').text()).toBe('+关注');
  });

  it('answers of an unexpected shape leave the chips and evaluations empty and throw nothing', async () => {
    fake.answerPaths({ '/mobile/experts/info/601': success(oddShape(record)), '/mobile/appraise/list/601': success(oddShape({ datas: rows(3), totalRow: 26 })) });
    const { wrapper } = await mountPage(ExpertDetails, { query: { id: '601' } });
    expect(wrapper.findAll('.chip')).toHaveLength(0);
    expect(wrapper.findAll('[data-evaluation]')).toHaveLength(0);
    // The count is read apart from the rows, so it still shows when no row can be.
    expect(wrapper.text()).toContain('用户评价(26)');
  });
});

describe('every evaluation', () => {
  // A first page of 15 is still followed by page 2 although 20 were asked for, while 9 ends the
  // list. Page 2 brings four rows and ends it as well, so the second reach of the bottom asks
  // nothing.
  it.each([
    [15, ['1', '2']],
    [20, ['1', '2']],
    [9, ['1']],
  ])('after a first page of %i asks pages %j', async (first, pages) => {
    // These keys include the query, so each page has its own answer.
    fake.answerPaths({
      '/mobile/appraise/list/601?pageNumber=1&pageSize=20': success({ datas: rows(first) }),
      '/mobile/appraise/list/601?pageNumber=2&pageSize=20': success({ datas: rows(4, 21) }),
    });
    const { page } = await mountPage(EvaluateList, { query: { id: '601' } });
    page.reachBottom();
    await flushPromises();
    page.reachBottom();
    await flushPromises();
    expect(fake.paths.map((path) => new URLSearchParams(path.split('?')[1]).get('pageNumber'))).toEqual(pages);
  });

  it('shows the footer only past 20 evaluations', async () => {
    fake.answerPaths({
      '/mobile/appraise/list/601?pageNumber=1&pageSize=20': success({ datas: rows(20) }),
      '/mobile/appraise/list/601?pageNumber=2&pageSize=20': success({ datas: rows(4, 21) }),
    });
    const { wrapper, page } = await mountPage(EvaluateList, { query: { id: '601' } });
    // Exactly 20 rows are not enough for the footer; it needs the 24 that the second page makes.
    expect(wrapper.find('[data-status]').exists()).toBe(false);
    page.reachBottom();
    await flushPromises();
    page.reachBottom();
    await flushPromises();
    expect(wrapper.findAll('[data-evaluation]')).toHaveLength(24);
    expect(wrapper.get('[data-status]').text()).toBe('没有更多数据');
  });
});
