// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { form, testPortal, type TestPortal } from '../testPortal';

/**
 * A valid form apart from the missing `meetId`, which each case adds. The empty `signJob` shows
 * that the job is optional.
 */
const ENTRY = { signName: '李·明', signTel: '13912345678', signGsName: '岩泉矿业', signJob: '' };

/**
 * An empty token sends no `token` header at all, which is how the signed-out case is made.
 */
function signUp(portal: TestPortal, token: string, fields: Record<string, string>) {
  return portal.call({ method: 'POST', url: '/meet/mobile/meets/signupmeet', ...form(fields, token ? { token } : {}) });
}

/**
 * Returns the whole body, so callers can check a refusal as well as a list.
 */
async function mySignUps(portal: TestPortal, token: string) {
  const { body } = await portal.call({ method: 'GET', url: '/meet/mobile/meets/getSignUpMeetList?pageNumber=1&pageSize=10', headers: { token } });
  return body;
}

describe('meeting sign-up', () => {
  it('signs up a signed-in user once and lists the meeting in camelCase, newest first', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // Meeting 802 is signed up before 801, so the list below must start with 801: the order
    // follows the time of signing up.
    expect((await signUp(portal, token, { ...ENTRY, meetId: '802' })).body).toMatchObject({ result: 200, msg: '报名成功' });
    expect((await signUp(portal, token, { ...ENTRY, meetId: '801' })).body).toMatchObject({ result: 200 });
    // The repeat is refused and must not add a record, which the total of 2 confirms.
    expect((await signUp(portal, token, { ...ENTRY, meetId: '801' })).body).toMatchObject({ result: 500, msg: '您已报名该会议，请勿重复报名' });

    const { obj } = (await mySignUps(portal, token)) as { obj: { datas: Record<string, unknown>[]; totalRow: number } };
    expect(obj.totalRow).toBe(2);
    expect(obj.datas.map((meeting) => meeting.id)).toEqual([801, 802]);
    // Compares the complete set of keys, so a field left in snake_case or an added one fails the
    // test.
    expect(Object.keys(obj.datas[0]).sort()).toEqual(['address', 'agendas', 'endTime', 'focusImg', 'id', 'startTime', 'title']);
    // A second user on the same portal sees an empty list, since sign-ups belong to the user who
    // made them.
    expect(await mySignUps(portal, await portal.signIn('13911112222'))).toMatchObject({ obj: { datas: [], totalRow: 0 } });
  });

  // The second column is a mere flag: any non-empty text signs the demo user in. Each row spoils
  // one thing in an otherwise valid request, because the route reports just the first fault it
  // meets.
  it.each([
    ['signed out', '', { ...ENTRY, meetId: '801' }, '请登录后操作'],
    ['a meeting under way', 'T', { ...ENTRY, meetId: '803' }, '会议进行中，报名已截止'],
    ['a meeting over', 'T', { ...ENTRY, meetId: '805' }, '会议已结束，无法报名'],
    ['an unknown meeting', 'T', { ...ENTRY, meetId: '899' }, '会议不存在'],
    ['no company', 'T', { ...ENTRY, signGsName: '', meetId: '801' }, '公司名称不能为空'],
    ['a bad phone', 'T', { ...ENTRY, signTel: '1391234', meetId: '801' }, '手机号格式不正确'],
    ['no meeting id', 'T', ENTRY, '参数错误：缺少 meetId'],
  ])('refuses %s with a message', async (_case, signedIn, fields, msg) => {
    const portal = await testPortal();
    const token = signedIn ? await portal.signIn() : '';
    expect((await signUp(portal, token, fields)).body).toEqual({ result: 500, msg });
    // A refused request must leave no sign-up behind. The signed-out row has no list to look at,
    // so it skips this.
    if (token) expect(await mySignUps(portal, token)).toMatchObject({ obj: { datas: [] } });
  });

  it('asks for a sign-in before listing sign-ups', async () => {
    const portal = await testPortal();
    // The token `nobody` belongs to no session and is treated like a missing one.
    expect(await mySignUps(portal, 'nobody')).toEqual({ result: 500, msg: '请登录后操作' });
  });

  it('searches the meetings by keyword and delivers release_time', async () => {
    const portal = await testPortal();
    const { body } = await portal.call({ method: 'GET', url: `/meet/mobile/meets?pageNumber=1&pageSize=10&keyword=${encodeURIComponent('培训')}` });
    const { datas } = body.obj as { datas: { title: string; release_time: string }[] };
    expect(datas.length).toBeGreaterThan(1);
    // The meetings list keeps its snake_case names, so `release_time` is right here although the
    // sign-ups list uses camelCase.
    for (const meeting of datas) expect(meeting).toMatchObject({ release_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });
});
