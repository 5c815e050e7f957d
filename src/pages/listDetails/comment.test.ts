/*
 * Mounts the comment composer on a fake platform and checks what it leaves there: requests,
 * toasts, dialogs, navigations and events. `write` opens the screen and fills the field, `confirm`
 * plays the send tap and lets pending promises settle, and the assertions then read the records of
 * `fake`. Tests that need a slow or failing portal replace the default answer before the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { envApiUrl } from '@/config';
import { installFakePlatform, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import type { Query } from '@/platform';
import { useUserStore } from '@/store';
import HeaderBar from '@/components/HeaderBar.vue';
import Comment from './comment.vue';

let fake: FakePlatform;

// The store needs an active Pinia, so that comes first. The token set here is the `tk` expected in
// the request header below, and the answer is a plain success that a test may replace with its
// own.
beforeEach(() => {
  setActivePinia(createPinia());
  fake = installFakePlatform();
  fake.answer(() => ({ statusCode: 200, data: { result: 200 } }));
  useUserStore().SET_TOKEN('tk');
});

/**
 * Sets the element's value directly, which fires no input event. With `blur` the composer gets one
 * event after the text is in; without it the text sits in the field and nothing has been
 * announced.
 */
async function write(query: Query, text: string, { blur = true } = {}) {
  const { wrapper } = await mountPage(Comment, { query });
  const field = wrapper.get('textarea');
  (field.element as HTMLTextAreaElement).value = text;
  if (blur) await field.trigger('blur');
  return wrapper;
}

/**
 * Emits from the header bar component instead of clicking its button, so a second call reaches the
 * composer's handler even while a send is running.
 */
async function confirm(wrapper: VueWrapper) {
  wrapper.findComponent(HeaderBar).vm.$emit('clickRight');
  await flushPromises();
}

/**
 * Cuts the API base off by length without checking that it is there, so a request to another host
 * would show up as an odd path.
 */
const sentPath = () => fake.requests.map((request) => request.url.slice(envApiUrl().length));

describe('the comment composer', () => {
  // The fallback for an empty `Type` depends on the kind of comment: a new comment goes out as
  // ARTICLE, a reply as MINE_NEWS. A reply is marked by `pinglunId`, which becomes `parentId` and
  // stands before `targetId`.
  it.each([
    ['a new comment on an account article', { xqId: '7', Type: 'mining' }, '/mobile/discuss/add?targetId=7&type=MINE_NEWS&content=hi'],
    ['a new comment on news', { xqId: '7', Type: 'news' }, '/mobile/discuss/add?targetId=7&type=ARTICLE&content=hi'],
    ['a new comment without a type', { xqId: '7', Type: '' }, '/mobile/discuss/add?targetId=7&type=ARTICLE&content=hi'],
    ['a reply on news', { xqId: '7', pinglunId: '33', Type: 'news' }, '/mobile/discuss/add?parentId=33&targetId=7&type=ARTICLE&content=hi'],
    ['a reply on an account article', { xqId: '7', pinglunId: '33', Type: 'mining' }, '/mobile/discuss/add?parentId=33&targetId=7&type=MINE_NEWS&content=hi'],
    ['a reply without a type', { xqId: '7', pinglunId: '33', Type: '' }, '/mobile/discuss/add?parentId=33&targetId=7&type=MINE_NEWS&content=hi'],
  ])('sends %s', async (_, query, path) => {
    const wrapper = await write(query, 'hi');
    await confirm(wrapper);
    expect(sentPath()).toEqual([path]);
    expect(fake.requests[0]).toMatchObject({ method: 'POST', header: { token: 'tk' } });
  });

  it('sends "&", "#" and "%" whole, shows it is at work, and goes back once the portal has the comment', async () => {
    // The real resolver arrives when the request is made, so `answer` has an effect only after
    // `confirm`. Until then the portal stays silent and the send is pending.
    let answer: (value: PortalAnswer) => void = () => undefined;
    fake.answer(() => new Promise((resolve) => (answer = resolve)));
    const wrapper = await write({ xqId: '7', Type: 'news' }, '铁 & 铜 #1 100%');
    await confirm(wrapper);
    // Reading the value back through `URL` shows the encoding: a raw "&" would end the parameter
    // early and a raw "#" would cut off the rest as a fragment.
    const content = new URL(fake.requests[0].url).searchParams.get('content');
    expect(content).toBe('铁 & 铜 #1 100%');
    expect(wrapper.get('[data-area="right"]').attributes('aria-busy')).toBe('true');
    // A second tap during the send must add nothing: still one request, and no toast or navigation
    // before the portal has answered.
    await confirm(wrapper);
    expect([fake.requests.length, fake.navigations, fake.toasts]).toEqual([1, [], []]);

    answer({ statusCode: 200, data: { result: 200 } });
    await flushPromises();
    expect(fake.toasts).toEqual([{ title: '评论成功', icon: 'success', image: '', duration: 2000, mask: false }]);
    expect(fake.emitted).toEqual([{ name: 'commentPosted', value: '7' }]);
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });

  // A failure gives exactly one dialog, even for the HTTP 500, whose text is empty. No success
  // toast, event or navigation may follow.
  it.each<[string, PortalAnswer, string]>([
    ['a refusal with its msg', { statusCode: 200, data: { result: 500, msg: '含有敏感词' } }, '含有敏感词'],
    ['an HTTP 500', { statusCode: 500, data: 'Internal Server Error' }, ''],
    ['a dropped connection', 'fail', '服务已断开,请稍后重试或联系管理员!'],
  ])('after %s it stays open with the text, and the next tap sends again', async (_, failure, told) => {
    fake.answer(() => failure);
    const wrapper = await write({ xqId: '7', Type: 'news' }, '草稿');
    await confirm(wrapper);
    expect(fake.dialogs.map((dialog) => dialog.content)).toEqual([told]);
    expect([fake.navigations, fake.toasts, fake.emitted]).toEqual([[], [], []]);
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('草稿');
    // The attribute has to be gone, not "false".
    expect(wrapper.get('[data-area="right"]').attributes('aria-busy')).toBeUndefined();

    // Nothing is typed again here: the second send relies on the text and the button having
    // survived the failure. The count of two includes the failed request.
    fake.answer(() => ({ statusCode: 200, data: { result: 200 } }));
    await confirm(wrapper);
    expect(fake.requests).toHaveLength(2);
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });

  it('left with the back key during the send, it tells the host of the comment but closes nothing', async () => {
    let answer: (value: PortalAnswer) => void = () => undefined;
    fake.answer(() => new Promise((resolve) => (answer = resolve)));
    const { wrapper, page } = await mountPage(Comment, { query: { xqId: '7', Type: 'news' } });
    (wrapper.get('textarea').element as HTMLTextAreaElement).value = 'hi';
    await confirm(wrapper);
    // The screen goes away while the request is still open. A late `navigateBack` would then close
    // whichever screen lies beneath, while the event is still wanted there because the comment was
    // stored.
    page.unload();
    answer({ statusCode: 200, data: { result: 200 } });
    await flushPromises();
    expect(fake.emitted).toEqual([{ name: 'commentPosted', value: '7' }]);
    expect(fake.navigations).toEqual([]);
  });

  it('thanks for a reply as a reply', async () => {
    const wrapper = await write({ xqId: '7', pinglunId: '33', Type: 'news' }, 'hi');
    await confirm(wrapper);
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['回复成功']);
  });

  it('sends the typed text even when the tap comes before the field has lost focus', async () => {
    // No event follows the typing, so the text can reach the request only if the composer reads
    // the field itself at the tap.
    const wrapper = await write({ xqId: '7', Type: 'news' }, 'typed', { blur: false });
    await confirm(wrapper);
    expect(new URL(fake.requests[0].url).searchParams.get('content')).toBe('typed');
  });

  it('with an empty field says so and stays', async () => {
    const wrapper = await write({ xqId: '7', Type: 'news' }, '');
    await confirm(wrapper);
    expect(fake.toasts).toEqual([{ title: '内容不能为空', icon: 'none', image: '', duration: 2000, mask: false }]);
    expect([fake.requests, fake.navigations]).toEqual([[], []]);
  });

  it('"取消" empties the field and goes back without sending', async () => {
    const wrapper = await write({ xqId: '7', Type: 'news' }, 'draft');
    wrapper.findComponent(HeaderBar).vm.$emit('clickLeft');
    await flushPromises();
    // The fake merely records the navigation, so the field is still mounted and can be read after
    // going back.
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('');
    expect(fake.requests).toEqual([]);
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }]);
  });
});
