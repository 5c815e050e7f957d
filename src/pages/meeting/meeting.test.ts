/*
 * Mounts the meetings list and the sign-up form on a fake platform and checks what they ask the
 * portal, show and navigate to. A test sets the portal's answers by path, mounts a page, drives it
 * through inputs, taps or a form submit, and reads back what the fake recorded. The answers have
 * to be set before mounting, since the list asks for its first page as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { parseUrl } from '@/platform/url';
import HeaderBar from '@/components/HeaderBar.vue';
import Meetings from './meeting.vue';
import SignUpForm from './form.vue';

let fake: FakePlatform;

/**
 * focus_img stays empty unless given, which is the case where the list falls back to its default
 * picture.
 */
const meeting = (id: number, meetState: string, focus_img = '') => ({ id, title: `会议${id}`, focus_img, address: '北京国际会议中心', start_time: '2027-03-18 09:00:00', end_time: '2027-03-20 17:30:00', meetState, agendas: `议程${id}` });
/**
 * The totals say 20 records on 2 pages whatever is passed, so after the few rows of page 1 the
 * list still has a page to ask for at the bottom.
 */
const pageOf = (...meetings: ReturnType<typeof meeting>[]) => success({ datas: meetings, totalRow: 20, totalPage: 2 });

beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
});

afterEach(() => {
  // Restored here rather than in the sign-up test that fakes the timers: if an expect failed
  // there, the tests after it would run on a stopped clock.
  vi.useRealTimers();
});

describe('the meetings list', () => {
  it('shows each meeting with its picture or the default one, its period and its state', async () => {
    fake.answerPaths({ '/meet/mobile/meets': pageOf(meeting(1, '0', 'http://p.test/m.png'), meeting(2, '2')) });
    const { wrapper } = await mountPage(Meetings);
    expect(fake.paths).toEqual(['/meet/mobile/meets?pageNumber=1&pageSize=10&keyword=']);
    const rows = wrapper.findAll('[data-list="meetings"] .vnr-row');
    expect(rows.map((row) => row.get('img').attributes('src'))).toEqual(['http://p.test/m.png', '/static/img/nopic.jpg']);
    expect(rows[0].text()).toContain('2027年03月18日~03月20日');
    expect(rows.map((row) => row.get('.state').text())).toEqual(['报名中', '已结束']);
  });

  it('opens a meeting in the detail host, goes back and opens "发布" as coming soon', async () => {
    fake.answerPaths({ '/meet/mobile/meets': pageOf(meeting(1, '0')) });
    const { wrapper } = await mountPage(Meetings);
    await tap(wrapper, '[data-list="meetings"] .vnr-row');
    // The header's events are emitted on the component itself, so its markup doesn't matter. Right
    // comes before left, which gives the recorded order: detail, coming soon, back.
    wrapper.findComponent(HeaderBar).vm.$emit('clickRight');
    wrapper.findComponent(HeaderBar).vm.$emit('clickLeft');
    const [open, soon, back] = fake.navigations;
    // Every query value arrives as text, the id too; the meeting's own title and agendas travel
    // packed as JSON in data.
    expect(parseUrl(open.url).query).toEqual({ serviceName: 'mobile/meetInfo', title: '会展培训', border: 'true', id: '1', hideComment: 'true', data: JSON.stringify({ title: '会议1', summary: '议程1' }) });
    expect(soon.url).toBe('/pages/uni-expect/uni-expect');
    expect(back.kind).toBe('navigateBack');
  });

  it('drops a bottom page still on its way when a search starts, and reloads all when the text is deleted', async () => {
    // A no-op until page 2 is asked; the handler then puts the resolver of the pending answer
    // here.
    let release: (answer: PortalAnswer) => void = () => {};
    fake.answerPaths({
      '/meet/mobile/meets': (request) => {
        const { pageNumber, keyword } = parseUrl(request.url).query;
        // Page 2 hangs until the test releases it. Page 1 answers at once, with meeting 9 for a
        // keyword and meeting 1 without one.
        if (pageNumber === '2') return new Promise<PortalAnswer>((resolve) => (release = resolve));
        return keyword ? pageOf(meeting(9, '0')) : pageOf(meeting(1, '0'));
      },
    });
    const { wrapper, page } = await mountPage(Meetings);
    page.reachBottom();
    await flushPromises();
    await wrapper.get('input').setValue('峰会');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    // The old page 2 arrives once the search's rows are in. If it were still appended, the titles
    // would read 会议9, 会议2.
    release(pageOf(meeting(2, '0')));
    await flushPromises();
    const titles = () => wrapper.findAll('[data-list="meetings"] .vnr-row__name').map((title) => title.text());
    expect(titles()).toEqual(['会议9']);
    // No submit follows: emptying the input must by itself bring back the first page without a
    // keyword.
    await wrapper.get('input').setValue('');
    await flushPromises();
    expect(titles()).toEqual(['会议1']);
    expect(fake.paths.at(-1)).toBe('/meet/mobile/meets?pageNumber=1&pageSize=10&keyword=');
  });
});

describe('the sign-up form', () => {
  // Fields not named keep their initial value. The id 801 in the query comes back as meetId in the
  // sign-up body.
  async function fill(values: Record<string, string>) {
    const { wrapper } = await mountPage(SignUpForm, { query: { id: '801' } });
    for (const [field, value] of Object.entries(values)) await wrapper.get(`[data-field="${field}"]`).setValue(value);
    return wrapper;
  }

  it('reports only the first empty field, sending nothing', async () => {
    // Phone and company are both empty, yet only the phone, the first of the two, is reported.
    const wrapper = await fill({ signName: '张三' });
    await wrapper.get('form').trigger('submit');
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '手机号不能为空', icon: 'none' })]);
    expect(fake.requests).toEqual([]);
  });

  it('refuses a one-character name with the shared toast', async () => {
    // Every required field is filled, so the check for empty fields passes and it is the
    // two-letter minimum that refuses the name.
    const wrapper = await fill({ signName: '张', signTel: '13912345678', signGsName: '岩泉矿业' });
    await wrapper.get('form').trigger('submit');
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['请填写正确的姓名和手机号']);
    expect(fake.requests).toEqual([]);
  });

  it('signs up once however often it is tapped, says "报名成功" and goes back after 500 ms', async () => {
    vi.useFakeTimers();
    fake.answerPaths({ '/meet/mobile/meets/signupmeet': success(null) });
    const wrapper = await fill({ signName: '李·明', signTel: '16612345678', signGsName: '岩泉矿业' });
    await wrapper.get('form').trigger('submit');
    // Submitted again before flushPromises lets the first sign-up settle, so only one request may
    // go out.
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(fake.requests).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(fake.requests[0].body))).toEqual({ signName: '李·明', signTel: '16612345678', signGsName: '岩泉矿业', signJob: '', meetId: '801' });
    expect(fake.toasts.map((toast) => [toast.title, toast.icon])).toEqual([['报名成功', 'none']]);
    // At 499 ms the form must still be open; the one millisecond after it reaches 500 and goes
    // back.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });

  it('keeps what was entered when the portal refuses, and lets it be sent again', async () => {
    fake.answerPaths({ '/meet/mobile/meets/signupmeet': refusal('您已报名该会议，请勿重复报名') });
    const wrapper = await fill({ signName: '张三', signTel: '13912345678', signGsName: '岩泉矿业', signJob: '经理' });
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(fake.dialogs.map((dialog) => dialog.content)).toEqual(['您已报名该会议，请勿重复报名']);
    expect((wrapper.get('[data-field="signJob"]').element as HTMLInputElement).value).toBe('经理');
    expect(fake.navigations).toEqual([]);
    // The same values go out a second time, which shows that a refusal ends the block on repeated
    // taps.
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(fake.requests).toHaveLength(2);
  });

  it('closes on its close glyph', async () => {
    const wrapper = await fill({});
    await tap(wrapper, '[aria-label="关闭"]');
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
    // Three stars match the three fields signUpProblem requires; the position may stay empty.
    expect(wrapper.findAll('.star')).toHaveLength(3);
  });
});
