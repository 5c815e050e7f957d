// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOGIN_NEEDED } from '../envelope';
import { form, testPortal } from '../testPortal';

describe('feedback', () => {
  it('thanks a signed-in user for a text', async () => {
    const portal = await testPortal();
    const token = await portal.signIn('13800138000');
    const reply = await portal.call({ method: 'POST', url: '/mobile/my/feedback', ...form({ content: '好用 & 快' }, { token }) });
    expect(reply.body).toMatchObject({ result: 200, msg: '提交成功' });
  });

  // An empty phone means signed out, and its text is valid so that only the missing sign-in can
  // refuse it. The long text has 201 characters, one over the limit.
  it.each([
    ['signed out', '', 'x', LOGIN_NEEDED],
    ['an empty text', '13800138000', '', '请输入意见与建议'],
    ['a text over 200 characters', '13800138000', '矿'.repeat(201), '意见与建议不能超过200字'],
  ])('refuses %s with a message', async (_case, phone, content, msg) => {
    const portal = await testPortal();
    const token = phone ? await portal.signIn(phone) : '';
    // A signed-out caller sends no token header at all, not an empty one.
    const reply = await portal.call({ method: 'POST', url: '/mobile/my/feedback', ...form({ content }, token ? { token } : {}) });
    expect(reply.body).toMatchObject({ result: 500, msg });
  });
});
