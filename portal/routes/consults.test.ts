// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { form, testPortal, type TestPortal } from '../testPortal';
import { ANSWER_AFTER_MS } from './consults';

/**
 * Only the fields these tests read. state is unknown because it is null before a rating and '1'
 * after it.
 */
interface Listed {
  id: number;
  consultTitle: string;
  status: string;
  state: unknown;
}

/**
 * The default page is large enough for all of a user's seeded consultations; the paging test
 * passes its own query.
 */
async function consultList(portal: TestPortal, token: string, query = 'pageNumber=1&pageSize=20') {
  const { body } = await portal.call({ method: 'GET', url: `/mobile/expert/consultlist?${query}`, headers: { token } });
  return body.obj as { datas: Listed[]; totalRow: number };
}

/**
 * Returns the whole response, so a test can read either the record in obj or the message of a
 * refusal.
 */
const details = (portal: TestPortal, token: string, id: number) => portal.call({ method: 'GET', url: `/mobile/consult/getExpertReplyInfo/${id}`, headers: { token } });

/**
 * This route takes a plain object as its body, while the delete routes take a form. A test that
 * passes {} replaces the default paging altogether.
 */
async function questions(portal: TestPortal, token: string, payload: object = { pageNumber: 1, pageSize: 10 }) {
  const { body } = await portal.call({ method: 'POST', url: '/mobile/reply/select/consult', payload, headers: { token } });
  // The two lists belong together by position: the answers to the question at index 1 are in the
  // group at index 1.
  return body.obj as {
    mineConsults: { datas: { consultId: number; projectId: number; status: string; consultResource: string }[]; totalRow: number };
    mineReplysList: { mineReplys: { consultId: number; replyResource: string }[] }[];
  };
}

// Runs after a failed test too, so a fixed clock cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the expert consultations of a user', () => {
  it('lists only the token user\'s consultations, newest first, with their evaluation state', async () => {
    const portal = await testPortal();
    const page = await consultList(portal, await portal.signIn());
    // The order follows the time, not the id: 40003 comes before 40101. 40103 belongs to the other
    // user and must not appear here.
    expect(page.datas.map((row) => row.id)).toEqual([40003, 40101, 40001, 40002, 40102]);
    // Both rows are answered, status '2', but only 40002 has been rated. So state tells about the
    // rating and status about the answer.
    expect(page.datas.find((row) => row.id === 40002)).toMatchObject({ status: '2', state: '1' });
    expect(page.datas.find((row) => row.id === 40001)).toMatchObject({ status: '2', state: null });
    expect((await consultList(portal, await portal.signIn('13900139001'))).datas.map((row) => row.id)).toEqual([40103]);
  });

  it('gives the details with the expert and the pictures as the app reads them', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const { body } = await details(portal, token, 40101);
    const record = body.obj as Record<string, string>;
    expect(record).toMatchObject({ status: '2', consultType: '图文咨询', expertName: expect.any(String), replyUserId: 605, expertDeleted: null });
    // The question's pictures arrive as JSON text holding objects with a fileUrl.
    expect(JSON.parse(record.consultAttach).map((picture: { fileUrl: string }) => picture.fileUrl)).toEqual([
      expect.stringMatching(/\/files\/mine-703\.svg$/),
      expect.stringMatching(/\/files\/mine-704\.svg$/),
    ]);
    // The answer's pictures come in another form, addresses joined by commas, so a reader needs a
    // different way to take each field apart.
    expect(record.replyAttach.split(',')).toHaveLength(2);
  });

  it('tells a deleted expert by an empty name and expertDeleted', async () => {
    const portal = await testPortal();
    const { body } = await details(portal, await portal.signIn(), 40102);
    // The answered consultation outlives its expert: it still opens with status '2'. An expert who
    // still exists has expertDeleted null, as the test above expects.
    expect(body.obj).toMatchObject({ status: '2', expertName: '', expertDeleted: 1 });
  });

  it('names the chosen tags of a quick consultation', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // A quick consultation names neither an expert nor a type; its tags are sent as ids joined by
    // commas.
    const sent = await portal.call({
      method: 'POST',
      url: '/mobile/consult/addConsult',
      ...form({ expertId: '', consultTitle: '快速咨询', consultType: '', consultInfo: '一二三四五六七八九十', consultPhone: '13912345678', consultTag: '300101,300102', consultAttach: '' }, { token }),
    });
    const { id } = sent.body.obj as { id: number };
    // The two tag ids come back as their names, in the order sent. The empty picture field comes
    // back as '[]', so a reader can parse it without a special case.
    expect((await details(portal, token, id)).body.obj).toMatchObject({ consultTag: '固体矿产勘查,储量评估', consultAttach: '[]' });
  });

  // 40001 exists but belongs to someone else, while 49999 does not exist. Both must give the same
  // message, so the answer does not tell the two apart.
  it.each([
    ['another user\'s', '13900139001', 40001],
    ['a missing', '13800138000', 49999],
  ])('refuses %s consultation in the details and the delete', async (_case, phone, id) => {
    const portal = await testPortal();
    const token = await portal.signIn(phone);
    expect((await details(portal, token, id)).body).toMatchObject({ result: 500, msg: '咨询不存在' });
    const deleted = await portal.call({ method: 'POST', url: '/mobile/expert/deleteByConsultId', ...form({ consultId: String(id) }, { token }) });
    expect(deleted.body).toMatchObject({ result: 500, msg: '咨询不存在' });
  });

  it('deletes the owner\'s consultation for good; bad input and no sign-in get a message', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const deleted = await portal.call({ method: 'POST', url: '/mobile/expert/deleteByConsultId', ...form({ consultId: '40003' }, { token }) });
    expect(deleted.body).toMatchObject({ result: 200 });
    expect((await consultList(portal, token)).datas.map((row) => row.id)).not.toContain(40003);
    // The list and the details are checked separately, because a record hidden only from the list
    // would still open here.
    expect((await details(portal, token, 40003)).body).toMatchObject({ msg: '咨询不存在' });
    // An id that is not a number gets its own message, distinct from the one for a consultation
    // that is not found.
    const bad = await portal.call({ method: 'POST', url: '/mobile/expert/deleteByConsultId', ...form({ consultId: 'x' }, { token }) });
    expect(bad.body).toMatchObject({ result: 500, msg: '参数错误：consultId 必须是数字' });
    // Sent without a token, so the answer asks for a sign-in.
    expect((await portal.call({ method: 'GET', url: '/mobile/expert/consultlist' })).body).toMatchObject({ msg: '请登录后操作' });
  });

  it('pages by pageSize', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // Pages count from 1: the five consultations split into 40003 and 40101, then 40001 and 40002,
    // then 40102 alone.
    expect((await consultList(portal, token, 'pageNumber=2&pageSize=2')).datas.map((row) => row.id)).toEqual([40001, 40002]);
  });

  it('answers a new consultation a few seconds after it was sent, but leaves the seeded waiting one', async () => {
    // Only Date is faked, so the real timers and promises behind the portal's calls keep working.
    // Moving the clock fires no timer, so the answer has to come from comparing times when the
    // consultation is read.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the portal is created, so everything it does sees this time. Month 11 is
    // December, and the time is local, as is the replyTime text expected below.
    vi.setSystemTime(new Date(2026, 11, 24, 10, 0, 0));
    const portal = await testPortal();
    const token = await portal.signIn();
    const sent = await portal.call({
      method: 'POST',
      url: '/mobile/consult/addConsult',
      ...form({ expertId: '601', consultTitle: '找矿方向', consultType: '图文咨询', consultInfo: '一二三四五六七八九十', consultPhone: '', consultTag: '', consultAttach: '' }, { token }),
    });
    const { id } = sent.body.obj as { id: number };
    // One second before the answer is due, the consultation must still be waiting with an empty
    // reply.
    vi.setSystemTime(new Date(2026, 11, 24, 10, 0, 0).getTime() + ANSWER_AFTER_MS - 1000);
    expect((await details(portal, token, id)).body.obj).toMatchObject({ status: '1', replyInfo: '' });
    vi.setSystemTime(new Date(2026, 11, 24, 10, 0, 0).getTime() + ANSWER_AFTER_MS);
    // At exactly ANSWER_AFTER_MS the answer is there. The expected time is five seconds after
    // sending, so this text has to change together with the constant.
    expect((await details(portal, token, id)).body.obj).toMatchObject({ status: '2', replyInfo: expect.stringContaining('找矿方向'), replyTime: '2026-12-24 10:00:05', replyUserId: 601 });
    // The seeded consultation still waits after the same step of the clock, so tests and readers
    // can count on an unanswered one.
    expect((await details(portal, token, 40003)).body.obj).toMatchObject({ status: '1' });
    // Once answered, it can be rated.
    const rated = await portal.call({ method: 'POST', url: '/mobile/expert/saveExpertAppraise', ...form({ consultId: String(id), grade: '4', info: '很好', label: '3907' }, { token }) });
    expect(rated.body).toMatchObject({ result: 200 });
    // The new consultation heads the list because it is the newest, and its state has gone from
    // null to '1' with the rating.
    expect((await consultList(portal, token)).datas[0]).toMatchObject({ id, state: '1' });
  });

  it('answers a new mining-rights question too, a few seconds after it was sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const sentAt = new Date(2026, 11, 24, 10, 0, 0).getTime();
    vi.setSystemTime(sentAt);
    const portal = await testPortal();
    const token = await portal.signIn();
    // The ids are numbers here, since this route takes a plain object and not a form of texts.
    const payload = { consultContent: '请问这个矿权的价格可以再谈吗', projectId: 703, consultAccountNumber: 20001, consultResource: '', consultantPhone: '13912345678' };
    const sent = await portal.call({ method: 'POST', url: '/mobile/reply/mineConsult/insert', payload, headers: { token } });
    const { consultId } = sent.body.obj as { consultId: number };
    // Reads the first question and the first answer group from one response, so the two belong
    // together.
    const newest = async () => {
      const page = await questions(portal, token);
      return { question: page.mineConsults.datas[0], replies: page.mineReplysList[0].mineReplys };
    };
    // These questions count differently from the expert consultations: '0' is waiting and '1' is
    // answered, where those use '1' and '2'.
    expect(await newest()).toMatchObject({ question: { consultId, status: '0' }, replies: [] });
    vi.setSystemTime(sentAt + ANSWER_AFTER_MS);
    expect(await newest()).toMatchObject({ question: { consultId, status: '1' }, replies: [{ consultId, replyResource: '' }] });
    // A further read after the answer is due must not add a second reply.
    expect((await newest()).replies).toHaveLength(1);
  });
});

describe('the mining-rights questions of a user', () => {
  it('lists the owner\'s questions with one answer group per question', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const { mineConsults, mineReplysList } = await questions(portal, token);
    // Again the order is by time and not by id; the groups checked below follow this same order.
    expect(mineConsults.datas.map((row) => row.consultId)).toEqual([45002, 45101, 45001, 45102]);
    expect(mineReplysList).toHaveLength(4);
    // The waiting question keeps an empty group. Without it the later groups would move up and sit
    // beside the wrong questions.
    expect(mineReplysList[0].mineReplys).toEqual([]);
    // Like the consultations, answers join their picture addresses with commas, while the
    // question's own pictures, checked next, are JSON text.
    expect(mineReplysList[1].mineReplys).toEqual([expect.objectContaining({ consultId: 45101, replyResource: expect.stringMatching(/mine-703\.svg,.*mine-705\.svg$/) })]);
    expect(JSON.parse(mineConsults.datas[1].consultResource)).toEqual([expect.objectContaining({ fileUrl: expect.stringMatching(/mine-704\.svg$/) })]);
    const other = await questions(portal, await portal.signIn('13900139001'));
    expect(other.mineConsults.datas.map((row) => row.consultId)).toEqual([45103]);
  });

  it('answers every question to an empty body, and pages when asked', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // Without paging fields the route returns all four questions, not a first page of some default
    // size.
    expect((await questions(portal, token, {})).mineConsults.datas).toHaveLength(4);
    // Four questions at three a page leave only 45102 on the second page. totalRow still counts
    // all four, not the rows returned.
    const second = await questions(portal, token, { pageNumber: 2, pageSize: 3 });
    expect(second.mineConsults).toMatchObject({ totalRow: 4, datas: [expect.objectContaining({ consultId: 45102 })] });
  });

  it('deletes only the owner\'s question', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const remove = (consultId: string) => portal.call({ method: 'POST', url: '/mobile/reply/deleted/consult', ...form({ consultId }, { token }) });
    // 45103 exists but belongs to another user, and is refused with the same message as a missing
    // one.
    expect((await remove('45103')).body).toMatchObject({ result: 500, msg: '咨询不存在' });
    expect((await remove('45002')).body).toMatchObject({ result: 200 });
    expect((await questions(portal, token)).mineConsults.datas.map((row) => row.consultId)).toEqual([45101, 45001, 45102]);
    // Deleting twice is refused the second time, which shows that the question is really gone.
    expect((await remove('45002')).body).toMatchObject({ msg: '咨询不存在' });
  });

  // A deleted project still answers with result 200, with its name emptied and deleted set to 1,
  // so a question about it can still be shown.
  it.each([
    [703, { itemName: expect.any(String), detailReport: expect.any(String), deleted: null }],
    [799, { itemName: null, deleted: 1 }],
  ])('tells project %i as it stands', async (id, obj) => {
    // No token is sent, so the project can be read without signing in.
    const portal = await testPortal();
    expect((await portal.call({ method: 'POST', url: `/mobile/reply/mine/item/${id}` })).body).toMatchObject({ result: 200, obj });
  });

  it('refuses a project id that never existed or is not a number', async () => {
    const portal = await testPortal();
    // An id that never existed is an error, unlike the deleted 799 above, which still has an
    // answer.
    expect((await portal.call({ method: 'POST', url: '/mobile/reply/mine/item/12345' })).body).toMatchObject({ result: 500, msg: '矿权项目不存在' });
    expect((await portal.call({ method: 'POST', url: '/mobile/reply/mine/item/abc' })).body).toMatchObject({ result: 500, msg: '参数错误：id 必须是数字' });
  });
});
