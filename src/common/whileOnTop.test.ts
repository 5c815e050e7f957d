/*
 * Mounts a table of screens one by one on a fake platform, fills in their fields and sets off
 * their send, whose POST stays open until the test releases it. The handler set up before each
 * test stores that release in the shared `answer`, so it can be called only once `sendOn` has
 * brought the request out. Both tests walk the same table and part at one point: the first unloads
 * the page before answering, the second leaves it on top. The navigations the fake has recorded
 * then tell whether the step was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { installFakePlatform, success, type FakePlatform, type PortalAnswer } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import { useUserStore } from '@/store';
import Comment from '@/pages/listDetails/comment.vue';
import Login from '@/pages/login/login.vue';
import SignUpForm from '@/pages/meeting/form.vue';
import MiningConsult from '@/pages/mining/constservice.vue';
import ExpertConsult from '@/pages/service/expertDatabase/consult.vue';
import Feedback from '@/pages/user/myFeedBack.vue';
import MyPhone from '@/pages/user/myInformation/myPhone.vue';
import NickName from '@/pages/user/myInformation/nickName.vue';

// Every screen that takes a step of its own once its send has answered (going back, giving way
// to another screen): left with the back key while the send was on its way, the step is not
// taken, so the screen below stays; still on top, it is taken. The send button says it is at
// work meanwhile.

type Send = (wrapper: VueWrapper, page: { titleButton: () => void }) => Promise<void>;

/**
 * Fields are filled one after another, each waiting for its re-render. `get` throws when a
 * selector finds nothing, so a renamed field fails here and not later as a missing send.
 */
const typeInto = async (wrapper: VueWrapper, fields: Record<string, string>) => {
  for (const [selector, value] of Object.entries(fields)) await wrapper.get(selector).setValue(value);
};
const click = (selector: string) => (wrapper: VueWrapper) => wrapper.get(selector).trigger('click');
const ten = '一二三四五六七八九十';

/**
 * Each row reads: name, screen, page query, fields by selector, send button, how to send, and the
 * navigation expected. An empty button selector means that the busy check is skipped, as for the
 * feedback, which is sent from the page's title button.
 */
const screens: Array<[string, Component, Record<string, string>, Record<string, string>, string, Send, string]> = [
  ['the comment composer', Comment, { xqId: '7', Type: 'news' }, { textarea: '好文' }, '[data-area="right"]', click('[data-area="right"]'), 'navigateBack'],
  ['the expert consult form', ExpertConsult, { id: '601' }, { '[data-title]': '找矿方向', '[data-info]': ten }, '[data-send]', click('[data-send]'), 'navigateBack'],
  ['the mining-rights consult form', MiningConsult, { id: '703' }, { '[data-content]': ten, '[data-phone]': '13800138000' }, '[data-send]', click('[data-send]'), 'navigateBack'],
  ['the meeting sign-up', SignUpForm, { id: '801' }, { '[data-field="signName"]': '李明', '[data-field="signTel"]': '16612345678', '[data-field="signGsName"]': '岩泉矿业' }, 'button[type="submit"]', (wrapper) => wrapper.get('form').trigger('submit'), 'navigateBack'],
  ['the feedback', Feedback, {}, { textarea: '建议' }, '', async (_wrapper, page) => page.titleButton(), 'navigateBack'],
  ['the nickname editor', NickName, { username: '矿友', title: '昵称' }, { textarea: '新昵称' }, '[data-area="right"]', click('[data-area="right"]'), 'redirectTo'],
  ['the profile editor', NickName, { title: '个人简介' }, { textarea: '简介' }, '[data-area="right"]', click('[data-area="right"]'), 'redirectTo'],
  ['the phone sign-in', Login, {}, { '[data-test="phone"]': '13800138000', '[data-test="code"]': '123456' }, '[data-test="submit"]', async (wrapper) => {
    // Consent is clicked first, so that it is already given when the submit click comes.
    await wrapper.get('[data-test="consent"]').trigger('click');
    await wrapper.get('[data-test="submit"]').trigger('click');
  }, 'navigateBack'],
  ['the phone change', MyPhone, {}, { '[data-test="phone"]': '16612345678', '[data-test="code"]': '123456' }, '[data-test="submit"]', click('[data-test="submit"]'), 'redirectTo'],
];

let fake: FakePlatform;
/**
 * Set when a request other than a GET reaches the handler. A second one would replace it and leave
 * the first open for good.
 */
let answer: (value: PortalAnswer) => void;

beforeEach(() => {
  // Only the timeouts are faked: delayed steps wait for the test, while the other schedulers keep
  // running for the awaits in `sendOn`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setActivePinia(createPinia());
  fake = installFakePlatform({ storage: { token: 'TOK', userInfo: { id: 20001, token: 'TOK', username: '矿友', phone: '13800138000' } } });
  // Needs the Pinia made active above; the store gets the same token as the storage.
  useUserStore().SET_TOKEN('TOK');
  // The screens' own loads answer at once; the send waits for the test.
  fake.answer((request) => (request.method === 'GET' ? success({ phone: '13800138000' }) : new Promise((resolve) => (answer = resolve))));
});

afterEach(() => vi.useRealTimers());

async function sendOn(screen: Component, query: Record<string, string>, fields: Record<string, string>, send: Send) {
  const { wrapper, page } = await mountPage(screen, { query });
  await typeInto(wrapper, fields);
  await send(wrapper, page);
  await flushPromises();
  return { wrapper, page };
}

describe('a step a screen takes after its send', () => {
  it.each(screens)('%s: left during the send, it changes no screen once the portal answers', async (_name, screen, query, fields, _button, send) => {
    const { page } = await sendOn(screen, query, fields, send);
    // Without this check a form that refused its input would pass too, as it would not navigate
    // either.
    expect(fake.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    page.unload();
    answer(success({ token: 'NEW', id: 20001 }));
    // Runs steps put off by a timeout as well; otherwise the empty list below could merely mean
    // "not yet".
    await vi.runAllTimersAsync();
    expect(fake.navigations).toEqual([]);
  });

  it.each(screens)('%s: still on top, it takes its step, its button at work until then', async (_name, screen, query, fields, button, send, kind) => {
    const { wrapper } = await sendOn(screen, query, fields, send);
    // A bare boolean attribute such as `disabled` reads as an empty string.
    if (button) expect(wrapper.get(button).attributes()).toMatchObject({ 'aria-busy': 'true', disabled: '' });
    answer(success({ token: 'NEW', id: 20001 }));
    await vi.runAllTimersAsync();
    // The whole list is compared, so a second navigation fails the test as well.
    expect(fake.navigations.map((navigation) => navigation.kind)).toEqual([kind]);
  });
});
