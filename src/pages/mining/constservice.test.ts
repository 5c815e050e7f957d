/*
 * Mounts the mining-rights consult form on a fake platform and checks the record it sends and the
 * inputs it refuses. The setup signs a user in and answers the request for the phone, which the
 * form makes as it mounts. The tests therefore count consults through sent(), which leaves that
 * first request out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { installFakePlatform, refusal, success, type FakePlatform } from '@/platform/fake';
import { mountPage, tap } from '@/platform/fake/mountPage';
import { useUserStore } from '@/store';
import Constservice from './constservice.vue';

let fake: FakePlatform;

const text = '请问这个矿权的价格可以再谈吗';
const sent = () => fake.requests.filter((request) => request.url.includes('/mobile/reply/mineConsult/insert'));

beforeEach(() => {
  setActivePinia(createPinia());
  // The user is put in storage, not in the store: the id 20001 here is the consultAccountNumber
  // expected when a test sets no user itself.
  fake = installFakePlatform({ storage: { token: 'TOK', userInfo: { id: 20001, token: 'TOK' } } });
  fake.answerPaths({ '/mobile/my/info': success({ phone: '13800138000' }) });
});

describe('the mining-rights consult form', () => {
  it('prefills the phone and sends the JSON record in order with the token header', async () => {
    const { wrapper } = await mountPage(Constservice, { query: { id: '703' } });
    expect((wrapper.get('[data-phone]').element as HTMLInputElement).value).toBe('13800138000');
    await wrapper.get('[data-content]').setValue(text);
    // Clicked twice with no flush in between, and only one record may go out.
    await wrapper.get('[data-send]').trigger('click');
    await tap(wrapper, '[data-send]');
    expect(sent()).toHaveLength(1);
    expect(sent()[0].header.token).toBe('TOK');
    // Compared as text, so the order of the keys counts too. The id from the query, '703', must go
    // out as the number 703, and consultResource as the text '[]' rather than an array.
    expect(sent()[0].body).toBe(JSON.stringify({ consultContent: text, projectId: 703, consultAccountNumber: 20001, consultResource: '[]', consultantPhone: '13800138000' }));
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '提交成功', icon: 'success' })]);
  });

  it('takes the asker from the store when it has loaded the user', async () => {
    // Storage still holds 20001, so 20009 in the record shows that the store goes first.
    useUserStore().SET_USERINFO({ id: 20009 });
    const { wrapper } = await mountPage(Constservice, { query: { id: '703' } });
    await wrapper.get('[data-content]').setValue(text);
    await tap(wrapper, '[data-send]');
    expect(JSON.parse(sent()[0].body ?? '')).toMatchObject({ consultAccountNumber: 20009 });
  });

  // Each row has one fault and a valid other field. The second content has nine characters, one
  // short of the minimum of 10.
  it.each([
    ['', '13800138000', '请输入咨询内容'],
    ['一二三四五六七八九', '13800138000', '请输入10-140字,以便能够更好的为你解答'],
    [text, '', '请输入手机号'],
    [text, '12800138000', '请输入正确的手机号'],
  ])('refuses %j with %j: "%s"', async (content, phone, toast) => {
    const { wrapper } = await mountPage(Constservice, { query: { id: '703' } });
    await wrapper.get('[data-content]').setValue(content);
    // Replaces the prefilled phone, which the row with an empty phone depends on.
    await wrapper.get('[data-phone]').setValue(phone);
    await tap(wrapper, '[data-send]');
    expect(fake.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none', duration: 1500 })]);
    expect(sent()).toEqual([]);
  });

  it('reopens the send after a failure, and asks no phone when signed out', async () => {
    fake.answerPaths({ '/mobile/my/info': success({ phone: '13800138000' }), '/mobile/reply/mineConsult/insert': refusal('服务繁忙') });
    const { wrapper } = await mountPage(Constservice, { query: { id: '703' } });
    await wrapper.get('[data-content]').setValue(text);
    await tap(wrapper, '[data-send]');
    await tap(wrapper, '[data-send]');
    expect(sent()).toHaveLength(2);

    setActivePinia(createPinia());
    // A new Pinia and a fake without storage together make the user signed out, so mounting must
    // not ask for the phone.
    fake = installFakePlatform();
    await mountPage(Constservice, { query: { id: '703' } });
    expect(fake.requests).toEqual([]);
  });
});
