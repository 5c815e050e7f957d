// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { form, testPortal, type TestPortal } from '../testPortal';

/**
 * Only the fields the tests read. The rows at runtime are whole expert records, so a toEqual
 * between two lists compares more than these three.
 */
interface Expert {
  id: number;
  expertName: string;
  grade: number;
}

/**
 * Sent with dictType=0, where ids are matched against an expert's categories. The two constants
 * below go with dictType=1 and are matched against subCategories.
 */
const EXPLORATION = 3001;
const RESERVES = 300102;
const GEOCHEMISTRY = 300104;
/**
 * Holds exactly the five text fields the routes keep, with an http address in fileUrl, so a stored
 * copy must equal it field for field.
 */
const PICTURE = { filePath: 'blob:1', fileName: 'a.jpg', fileUrl: 'http://portal.test:8080/uploads/a.jpg', fileType: 'jpg', errMsg: '' };

/**
 * Asks for 100 rows at once because the tests compare whole results. That holds only while all the
 * matches fit on one page.
 */
async function experts(portal: TestPortal, query: string): Promise<Expert[]> {
  const { body } = await portal.call({ method: 'GET', url: `/mobile/experts/list?pageSize=100&${query}` });
  return (body.obj as { datas: Expert[] }).datas;
}

/** What the portal holds for the user of `phone`, through the test-mode endpoint. */
async function held(portal: TestPortal, phone = '13800138000') {
  // The route exists only in a portal built with testMode: true. The default phone must belong to
  // the same user as signIn() without a phone, since the tests write as one and read back through
  // the other.
  const { body } = await portal.call({ method: 'GET', url: `/__test__/consultations?phone=${phone}` });
  return body.obj as { experts: Record<string, unknown>[]; mining: Record<string, unknown>[] };
}

describe('the expert list', () => {
  it('narrows by category, sub-categories (comma-joined or JSON text), grade and name', async () => {
    const portal = await testPortal({ testMode: true });
    const all = await experts(portal, '');
    const category = await experts(portal, `dictType=0&dictIds=${EXPLORATION}`);
    expect(category.length).toBeGreaterThan(3);
    expect(category.length).toBeLessThan(all.length);

    // The same two ids go out as "300102,300104" here and as a JSON array of strings below. Equal
    // id lists show that both forms are read alike and give the same order.
    const joined = await experts(portal, `dictType=1&dictIds=${RESERVES},${GEOCHEMISTRY}`);
    const json = await experts(portal, `dictType=1&dictIds=${encodeURIComponent(JSON.stringify([String(RESERVES), String(GEOCHEMISTRY)]))}`);
    expect(joined.map((e) => e.id)).toEqual(json.map((e) => e.id));
    const reserves = await experts(portal, `dictType=1&dictIds=${RESERVES}`);
    expect(reserves.length).toBeGreaterThan(0);
    // Strictly more rows than for one id shows that several ids widen the result. If an expert had
    // to match both, the joined list could not be longer than the single one.
    expect(joined.length).toBeGreaterThan(reserves.length);
    // Categories and sub-categories are separate lists on a profile, so this also holds the seed
    // data together: an expert under one of these sub-categories must carry the category too.
    expect(joined.every((e) => category.some((c) => c.id === e.id))).toBe(true);

    const rated = await experts(portal, `dictType=0&dictIds=${EXPLORATION}&grade=4`);
    expect(rated.every((e) => e.grade >= 4)).toBe(true);
    // The grade is a minimum, not an exact match: grade=4 keeps 4 and 5. Comparing with the
    // filtered category list also fixes the order of the rows.
    expect(rated).toEqual(category.filter((e) => e.grade >= 4));
    // A grade sent empty must act like no grade at all, not as an error.
    expect(await experts(portal, `dictType=0&dictIds=${EXPLORATION}&grade=`)).toEqual(category);

    // Two characters from the start of a name known to be in this category, so the filter is tried
    // with part of a name.
    const name = category[0].expertName.slice(0, 2);
    expect((await experts(portal, `dictType=0&dictIds=${EXPLORATION}&expertName=${encodeURIComponent(name)}`)).every((e) => e.expertName.includes(name))).toBe(true);
  });

  // Each query has one bad value, so only one check can answer. In the second, "a,b" is split
  // first and then fails on "a". No token is sent, because the list needs no sign-in.
  it.each([
    ['dictType=2&dictIds=1', '参数错误：dictType 只能是 0 或 1'],
    ['dictType=1&dictIds=a,b', '参数错误：dictIds 必须是数字'],
    ['grade=9', '参数错误：grade 只能是 1 到 5'],
  ])('refuses %s with a clear message', async (query, msg) => {
    const portal = await testPortal({ testMode: true });
    const { body } = await portal.call({ method: 'GET', url: `/mobile/experts/list?${query}` });
    expect(body).toMatchObject({ result: 500, msg });
  });
});

describe('following an expert', () => {
  it('keeps the follow per token user and ignores the userId sent', async () => {
    const portal = await testPortal({ testMode: true });
    const mine = await portal.signIn();
    const other = await portal.signIn('13911112222');
    // Sends the same userId=20001 with either token, so a difference between two answers can come
    // only from the token.
    const status = async (token: string) => ((await portal.call({ method: 'GET', url: `/mobile/experts/info/602?userId=20001`, headers: { token } })).body.obj as { status: string }).status;
    // Confirms the starting state. Without it, the "0" expected after the follow could have been
    // there all along.
    expect(await status(mine)).not.toBe('0');

    // The userId 99 belongs to neither of the tokens. The follow must land on the user of the
    // token, which the next two checks read back from both sides.
    const followed = await portal.call({ method: 'POST', url: '/mobile/expertFocus/focus', ...form({ userId: '99', expertId: '602', status: '0' }, { token: mine }) });
    expect(followed.body).toMatchObject({ result: 200, obj: { expertId: 602 } });
    expect(await status(mine)).toBe('0');
    expect(await status(other)).not.toBe('0');

    await portal.call({ method: 'POST', url: '/mobile/expertFocus/unFocus', ...form({ expertId: '602' }, { token: mine }) });
    expect(await status(mine)).not.toBe('0');
  });

  it('needs a signed-in user and a real expert', async () => {
    const portal = await testPortal({ testMode: true });
    const token = await portal.signIn();
    // Expert 601 exists, so the refusal can only be about the missing sign-in. The line below
    // turns this round, with a good token and an id no expert has.
    expect((await portal.call({ method: 'POST', url: '/mobile/expertFocus/focus', ...form({ expertId: '601' }) })).body).toMatchObject({ result: 500, msg: '请登录后操作' });
    expect((await portal.call({ method: 'POST', url: '/mobile/expertFocus/focus', ...form({ expertId: '1' }, { token }) })).body).toMatchObject({ msg: '专家不存在' });
  });
});

describe('an expert page', () => {
  it('adds the profile texts and the tags given, and pages the evaluations newest first', async () => {
    const portal = await testPortal({ testMode: true });
    const { body } = await portal.call({ method: 'GET', url: '/mobile/experts/info/601' });
    expect(body.obj).toMatchObject({ id: 601, expertCyjy: expect.any(String), expertProject: expect.any(String), expertHonor: expect.any(String), pjTag: expect.stringMatching(/\S/) });

    const page = async (n: number) => (await portal.call({ method: 'GET', url: `/mobile/appraise/list/601?pageNumber=${n}&pageSize=20` })).body.obj as { datas: { appraiseTime: string }[]; totalRow: number };
    // The third check needs between 20 and 40 evaluations in the seed. With 27 the second page
    // must hold 7; with more than 40 it would be full and the length would not match.
    const [first, second] = [await page(1), await page(2)];
    expect(first.datas).toHaveLength(20);
    expect(second.datas).toHaveLength(first.totalRow - 20);
    const times = [...first.datas, ...second.datas].map((row) => row.appraiseTime);
    // The times are compared as text, so this means newest first only while the format sorts in
    // time order. Rows with equal times may stand either way round.
    expect(times).toEqual([...times].sort().reverse());
  });
});

describe('evaluating a consultation', () => {
  // The defaults form a valid evaluation, and fields is spread last so that it wins. A refusal
  // case therefore names only the value it spoils.
  const save = (portal: TestPortal, token: string, fields: Record<string, string>) =>
    portal.call({ method: 'POST', url: '/mobile/expert/saveExpertAppraise', ...form({ grade: '5', info: '解答很专业', label: '3907,3908', ...fields }, { token }) });

  it('stores one evaluation of the owner\'s answered consultation and reads it back', async () => {
    const portal = await testPortal({ testMode: true });
    const token = await portal.signIn();
    // The appraiseUserId names another user on purpose. The evaluation must still belong to the
    // token's user, whose name is checked on the expert's page below.
    expect((await save(portal, token, { consultId: '40001', appraiseUserId: '20003' })).body).toMatchObject({ result: 200 });
    const stored = await portal.call({ method: 'GET', url: '/mobile/appraise/getInfo/40001', headers: { token } });
    // An exact comparison: no field besides these three may come back, and the grade sent as the
    // text "5" returns as a number.
    expect(stored.body.obj).toEqual({ grade: 5, info: '解答很专业', label: '3907,3908' });
    const page = (await portal.call({ method: 'GET', url: '/mobile/appraise/list/601?pageSize=1' })).body.obj as { datas: unknown[] };
    // One row is enough because the newest evaluation comes first, so the one just saved must be
    // on top.
    expect(page.datas[0]).toMatchObject({ username: '矿友张工', info: '解答很专业', grade: 5 });
    // A consultation takes one evaluation only. The second attempt is otherwise valid, so nothing
    // but the earlier one can refuse it.
    expect((await save(portal, token, { consultId: '40001' })).body).toMatchObject({ msg: '该咨询已评价' });
  });

  // Consultation 40001 can be evaluated by its owner, as the test above shows, so those rows fail
  // only for the value they change. Someone else's consultation is answered as if it did not
  // exist. With seven tags the count is checked before the ids, so the message does not depend on
  // which tags the dictionary holds.
  it.each([
    ['a consultation still waiting', '13800138000', { consultId: '40003' }, '专家尚未回复，暂不能评价'],
    ["someone else's consultation", '13900139001', { consultId: '40001' }, '咨询不存在'],
    ['no tag', '13800138000', { consultId: '40001', label: '' }, '请选择评价标签'],
    ['an unknown tag', '13800138000', { consultId: '40001', label: '1' }, '参数错误：未知的评价标签'],
    ['seven tags', '13800138000', { consultId: '40001', label: '3907,3908,3909,3910,3911,3912,3913' }, '最多可选择6个标签'],
    ['no stars', '13800138000', { consultId: '40001', grade: '0' }, '请评分'],
  ])('refuses %s', async (_case, phone, fields, msg) => {
    const portal = await testPortal({ testMode: true });
    const token = await portal.signIn(phone);
    expect((await save(portal, token, fields)).body).toMatchObject({ result: 500, msg });
  });
});

describe('sending a consultation to an expert', () => {
  // The consultInfo has exactly ten characters, the least allowed. The empty consultTag passes
  // only because an expertId is given.
  const valid = { expertId: '601', consultTitle: '找矿方向', consultType: '电话咨询', consultInfo: '一二三四五六七八九十', consultPhone: '13912345678', consultTag: '', consultAttach: JSON.stringify([PICTURE]) };

  it('stores it for the token user as waiting, with its pictures and time', async () => {
    const portal = await testPortal({ testMode: true });
    const token = await portal.signIn();
    // The consultAccount and consultPerson sent here name somebody else, and the stored row must
    // show the token's user instead.
    const { body } = await portal.call({ method: 'POST', url: '/mobile/consult/addConsult', ...form({ ...valid, consultAccount: '20003', consultPerson: '别人' }, { token }) });
    expect(body).toMatchObject({ result: 200 });
    const [newest] = (await held(portal)).experts;
    // The pictures went out as JSON text and must be stored as a list. For a consultation to an
    // expert, status "1" means still waiting.
    expect(newest).toMatchObject({ userId: 20001, consultPerson: '矿友张工', expertId: 601, status: '1', consultType: '电话咨询', consultAttach: [PICTURE], consultTime: expect.stringMatching(/^\d{4}-\d\d-\d\d /) });
  });

  // Each row overrides one part of the valid form. Nine characters is one below the minimum, and a
  // mobile number needs 3 to 9 as its second digit. Clearing expertId makes the consultation a
  // quick one, which then lacks tags because the valid form has none.
  it.each([
    ['nine characters', { consultInfo: '一二三四五六七八九' }, '咨询内容须为10-140字'],
    ['a phone starting 12', { consultPhone: '12912345678' }, '手机号格式错误'],
    ['a quick consultation without tags', { expertId: '', consultType: '' }, '请添加标签'],
    ['a picture that did not upload', { consultAttach: JSON.stringify([{ ...PICTURE, fileUrl: '', errMsg: 'fail' }]) }, '参数错误：consultAttach 中有未上传成功的图片'],
    ['an attachment that is not JSON', { consultAttach: '[{' }, '参数错误：consultAttach 不是有效的 JSON'],
  ])('refuses %s', async (_case, fields, msg) => {
    const portal = await testPortal({ testMode: true });
    const token = await portal.signIn();
    expect((await portal.call({ method: 'POST', url: '/mobile/consult/addConsult', ...form({ ...valid, ...fields }, { token }) })).body).toMatchObject({ result: 500, msg });
  });

  it('accepts a picture-and-text consultation without a phone and a quick one with tags', async () => {
    const portal = await testPortal({ testMode: true });
    const token = await portal.signIn();
    const send = (fields: Record<string, string>) => portal.call({ method: 'POST', url: '/mobile/consult/addConsult', ...form({ ...valid, ...fields }, { token }) });
    // Only this type may leave the phone empty. The quick one below has no type at all and still
    // needs the phone it takes from the valid form.
    expect((await send({ consultType: '图文咨询', consultPhone: '' })).body).toMatchObject({ result: 200 });
    expect((await send({ expertId: '', consultType: '', consultTag: '300101,300102' })).body).toMatchObject({ result: 200 });
    // Both consultations are stored by now. Reading the first entry relies on the list being
    // newest first, which makes it the quick one.
    expect((await held(portal)).experts[0]).toMatchObject({ consultTag: '300101,300102' });
  });
});

describe('a mining-rights consultation', () => {
  // The body is JSON, so the ids are numbers, yet consultResource is itself JSON text inside it.
  // The consultAccountNumber is not the signed-in user's and must be ignored.
  const body = { consultContent: '请问这个矿权的价格可以再谈吗', projectId: 703, consultAccountNumber: 20003, consultResource: JSON.stringify([PICTURE]), consultantPhone: '13912345678' };

  it('stores the JSON body for the token user as unanswered', async () => {
    const portal = await testPortal({ testMode: true });
    const token = await portal.signIn();
    const answer = await portal.call({ method: 'POST', url: '/mobile/reply/mineConsult/insert', headers: { token, 'content-type': 'application/json;charset=UTF-8' }, payload: body });
    expect(answer.body).toMatchObject({ result: 200 });
    const [newest] = (await held(portal)).mining;
    // Here "0" means unanswered, unlike consultations to experts, where a waiting one has "1".
    expect(newest).toMatchObject({ userId: 20001, projectId: 703, status: '0', consultResource: [PICTURE], consultantPhone: '13912345678' });
  });

  // The project is looked up before the text and the phone are checked. The phone pattern must
  // match from its first digit, so a country prefix is refused, not stripped.
  it.each([
    ['an unknown project', { projectId: 1 }, '矿权项目不存在'],
    ['a short text', { consultContent: '太短了' }, '咨询内容须为10-140字'],
    ['a phone with +86', { consultantPhone: '+8613912345678' }, '手机号格式错误'],
  ])('refuses %s', async (_case, fields, msg) => {
    const portal = await testPortal({ testMode: true });
    const token = await portal.signIn();
    const answer = await portal.call({ method: 'POST', url: '/mobile/reply/mineConsult/insert', headers: { token, 'content-type': 'application/json' }, payload: { ...body, ...fields } });
    expect(answer.body).toMatchObject({ result: 500, msg });
  });
});
