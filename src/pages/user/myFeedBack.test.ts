/*
 * Mounts the feedback page on a fake platform and checks what leaves it: the form request, the
 * toast or dialog, and the step back. The title-bar button is the submit control, and timeouts are
 * faked so that the one-second wait before going back can be stepped by hand. Each test starts
 * from a portal that accepts, and changes the answer before tapping if it needs another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, refusal, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import Feedback from './myFeedBack.vue';

let fake: FakePlatform;
let answer: PortalAnswer;

beforeEach(() => {
  // Intervals, Date and setImmediate stay real; the delays the page sets with setTimeout move when
  // a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setActivePinia(createPinia());
  fake = installFakePlatform();
  answer = success();
  // The closure reads `answer` at request time, so a test may reassign the variable after this
  // setup.
  fake.answer(() => answer);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('feedback', () => {
  it('sends the text as a form, thanks the user and goes back a second later', async () => {
    const { wrapper, page } = await mountPage(Feedback);
    await wrapper.get('textarea').setValue('希望增加矿权地图 & 筛选');
    page.titleButton();
    await flushPromises();
    // The space must arrive as %20 and the ampersand as %26: a bare "&" would end the `content`
    // field early.
    expect(fake.requests).toMatchObject([{ method: 'POST', body: 'content=%E5%B8%8C%E6%9C%9B%E5%A2%9E%E5%8A%A0%E7%9F%BF%E6%9D%83%E5%9C%B0%E5%9B%BE%20%26%20%E7%AD%9B%E9%80%89' }]);
    expect(fake.requests[0]!.url).toMatch(/\/mobile\/my\/feedback$/);
    expect(fake.toasts).toMatchObject([{ title: '提交成功', duration: 1000 }]);
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the text is already accepted but the page is still open, so this tap must not send
    // it twice. One more millisecond completes the 1000.
    page.titleButton();
    expect(fake.requests).toHaveLength(1);
    expect(fake.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });

  it('sends an empty text too, and a refusal keeps the screen and its text', async () => {
    answer = refusal('请输入意见与建议');
    const { page } = await mountPage(Feedback);
    page.titleButton();
    await flushPromises();
    expect(fake.requests[0]!.body).toBe('content=');
    expect(fake.dialogs).toMatchObject([{ title: '提示', content: '请输入意见与建议' }]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.navigations).toEqual([]);
  });

  it('a second tap while sending sends nothing; after a refusal the user may send again', async () => {
    let release: (value: PortalAnswer) => void = () => undefined;
    // The portal's answer stays pending until the test calls `release`, which keeps the page in
    // its sending state for both taps.
    fake.answer(() => new Promise((resolve) => (release = resolve)));
    const { page } = await mountPage(Feedback);
    page.titleButton();
    page.titleButton();
    expect(fake.requests).toHaveLength(1);
    release(refusal('请稍后再试'));
    await flushPromises();
    page.titleButton();
    expect(fake.requests).toHaveLength(2);
  });

  it('closed by the user before the second has passed, it goes back no further', async () => {
    const { page } = await mountPage(Feedback);
    page.titleButton();
    await flushPromises();
    // The success has been flushed by now, so the delayed step back is already waiting when the
    // page closes. Were it still to run, it would take the user one screen too far.
    page.unload();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.navigations).toEqual([]);
  });
});
