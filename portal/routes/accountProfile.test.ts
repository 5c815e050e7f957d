// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE, form, PUBLIC_URL, testPortal, type TestPortal } from '../testPortal';

/**
 * Signs in the user who operates account 501. DEMO_PHONE signs in a user who has no account, which
 * makes it the stranger in these tests.
 */
const OWNER = '13700137000';
const OWNED = 501;
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000a49444154789c63000100000500010d0a2db40000000049454e44ae426082', 'hex');

/**
 * The underscore keeps the alias from hiding the built-in Record it is defined with.
 */
type Record_ = Record<string, unknown>;

/**
 * Returns the record as sent, signatures included. An empty token sends no header, so the reader
 * is anonymous.
 */
async function signedInfo(portal: TestPortal, token: string, id = OWNED) {
  return ((await portal.call({ method: 'GET', url: `/mobile/account/info/${id}`, headers: token ? { token } : {} })).body.obj ?? {}) as Record_;
}

/** The record with its private pictures by the address they are signed for, which every answer signs anew. */
async function info(portal: TestPortal, token: string, id = OWNED) {
  const record = await signedInfo(portal, token, id);
  // Strangers get none of these fields, and the type check keeps them absent instead of creating
  // them, which the `not.toHaveProperty` checks rely on. Two reads can be compared only without
  // the query, since its expiry moves with the clock.
  for (const field of ['picture', 'pictureRebel', 'callingCard']) if (typeof record[field] === 'string') record[field] = record[field].split('?')[0];
  return record;
}

/**
 * A refusal comes back in the body as result 500 with its message, so callers check the body.
 */
async function edit(portal: TestPortal, token: string, fields: Record<string, string>) {
  return (await portal.call({ method: 'POST', url: '/mobile/account/edit', ...form(fields, { token }) })).body;
}

async function uploadCard(portal: TestPortal, token: string): Promise<string> {
  const boundary = 'vnrboundary';
  // The multipart body is built by hand: the blank line ends the part's headers, and the closing
  // boundary needs its two trailing dashes. Joining buffers keeps the picture's bytes as they are,
  // where a string would re-encode them.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="card.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const { body } = await portal.call({ method: 'POST', url: '/mobile/my/changeAccount/icon', payload, headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` } });
  return body.obj as string;
}

/**
 * Separate from the route's PRIVATE_FIELDS, so dropping one of these names there makes the first
 * test fail.
 */
const PRIVATE = ['idCard', 'picture', 'pictureRebel', 'operateUser', 'username', 'mobile', 'email', 'job', 'callingCard'];

describe('the account profile', () => {
  it('the operator reads the private fields of their account; others and strangers do not', async () => {
    const portal = await testPortal();
    const mine = await info(portal, await portal.signIn(OWNER));
    expect(mine).toMatchObject({ id: OWNED, name: '岩泉矿业集团', idCard: expect.stringMatching(/^\d{17}[\dX]$/), picture: expect.stringContaining('/files/'), auditType: { code: 'PASS' } });
    // The operator must have every field, or its absence for the other readers would prove
    // nothing.
    for (const field of PRIVATE) expect(mine).toHaveProperty(field);

    // Another signed-in user, an anonymous reader, and the operator looking at account 502, which
    // is not theirs. `companyName` must be there because `signedInfo` turns a missing record into
    // an empty object, which would pass all the absence checks.
    for (const reader of [await info(portal, await portal.signIn(DEMO_PHONE)), await info(portal, ''), await info(portal, await portal.signIn(OWNER), 502)]) {
      expect(reader).toHaveProperty('companyName');
      for (const field of PRIVATE) expect(reader).not.toHaveProperty(field);
    }
  });

  it('the operator changes only the editable fields, an uploaded card among them', async () => {
    const portal = await testPortal();
    const token = await portal.signIn(OWNER);
    const before = await info(portal, token);
    const card = await uploadCard(portal, token);
    expect(card).toMatch(new RegExp(`^${PUBLIC_URL}/uploads/[0-9a-f]{32}\\.png$`));
    // The last four fields are not among those the route reads, so they must be ignored without
    // refusing the edit. `icon` is sent back as it was, which the route takes as unchanged.
    const answer = await edit(portal, token, {
      id: String(OWNED),
      description: '新的简介',
      username: '陈岩',
      job: '总经理',
      mobile: '0731-88886666',
      email: 'new@example.com',
      show: 'false',
      callingCard: card,
      icon: String(before.icon),
      name: '改掉的名称',
      idCard: '000000000000000000',
      auditType: 'REFUSE',
      hot: 'true',
    });
    expect(answer).toMatchObject({ result: 200, msg: '修改成功' });
    const after = await info(portal, token);
    expect(after).toMatchObject({ description: '新的简介', job: '总经理', mobile: '0731-88886666', email: 'new@example.com', show: false, callingCard: card });
    expect(after).toMatchObject({ name: before.name, idCard: before.idCard, auditType: before.auditType, icon: before.icon });
    // `toEqual` holds also when neither record has the field.
    expect(after.hot).toEqual(before.hot);
  });

  it.each([
    ['another account', { id: '502', description: 'x' }, '无权修改该矿业号'],
    ['an empty card name', { id: String(OWNED), username: '' }, '请填写名片姓名'],
    ['an empty contact phone', { id: String(OWNED), mobile: '' }, '请填写联系电话'],
    ['a malformed email', { id: String(OWNED), email: 'not-mail' }, '电子邮箱格式不正确'],
    ['an outside picture', { id: String(OWNED), icon: 'https://elsewhere.example/me.png' }, '参数错误：图片地址无效'],
    ['a description over 200 characters', { id: String(OWNED), description: '长'.repeat(201) }, '矿业号简介不能超过200个字'],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    const portal = await testPortal();
    const token = await portal.signIn(OWNER);
    const before = await info(portal, token);
    // A valid description goes along with the bad field, unless the case brings its own. A route
    // that saved fields while still checking would keep it, and the comparison below would fail.
    expect(await edit(portal, token, { description: '不应保存', ...fields })).toMatchObject({ result: 500, msg });
    expect(await info(portal, token)).toEqual(before);
  });

  // The missing account is reported before the ids are compared, hence this message and not
  // 无权修改该矿业号.
  it('a user without an account edits nothing', async () => {
    const portal = await testPortal();
    expect(await edit(portal, await portal.signIn(DEMO_PHONE), { id: String(OWNED), description: 'x' })).toMatchObject({ result: 500, msg: '您还没有矿业号' });
  });
});

describe("the operator's pictures", () => {
  // Runs after a failed test too, so a faked clock does not reach the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // `inject` takes a path, so the public origin is cut off the address first.
  const get = (portal: TestPortal, address: string, token = '') =>
    portal.app.inject({ method: 'GET', url: address.slice(PUBLIC_URL.length), headers: token ? { token } : {} }).then((answer) => answer.statusCode);

  it.each(['picture', 'pictureRebel', 'callingCard'])('serve the %s only to the operator, by token or by the address signed for them', async (field) => {
    const portal = await testPortal();
    const owner = await portal.signIn(OWNER);
    // Read through `signedInfo`, since `info` would strip the query under test.
    const signed = String((await signedInfo(portal, owner))[field]);
    const bare = signed.split('?')[0];
    expect(bare).toMatch(new RegExp(`^${PUBLIC_URL}/files/[0-9a-f]{32}\\.svg$`));

    // The signed address works without a token and the bare one with the operator's token; each of
    // the other requests gets 404.
    expect(await get(portal, signed)).toBe(200);
    expect(await get(portal, bare, owner)).toBe(200);
    expect(await get(portal, bare)).toBe(404);
    expect(await get(portal, bare, await portal.signIn(DEMO_PHONE))).toBe(404);
    // Swaps the first character for one that surely differs: 'A' becomes 'B', anything else
    // becomes 'A'.
    expect(await get(portal, signed.replace(/signature=(.)/, (_, first: string) => `signature=${first === 'A' ? 'B' : 'A'}`))).toBe(404);
    // The user id is part of the signed text, so changing it breaks the signature.
    expect(await get(portal, signed.replace(/for=(\d+)/, (_, id: string) => `for=${Number(id) + 1}`))).toBe(404);
    // Another private picture's signature opens nothing else.
    const other = String((await signedInfo(portal, owner))[field === 'picture' ? 'pictureRebel' : 'picture']);
    expect(await get(portal, `${bare}?${other.split('?')[1]}`)).toBe(404);
  });

  it('stop showing at a signed address once it has expired', async () => {
    // Only Date is faked, so real timers keep running for the portal's asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    const portal = await testPortal({ pictureLinkMs: 30 * 60_000 });
    const signed = String((await signedInfo(portal, await portal.signIn(OWNER))).picture);
    vi.advanceTimersByTime(30 * 60_000 - 1000);
    expect(await get(portal, signed)).toBe(200);
    // The link lasts 1,800,000 ms. It opened at 1,799,000, and this step lands exactly on the
    // expiry, which `expires <= now` already refuses.
    vi.advanceTimersByTime(1000);
    expect(await get(portal, signed)).toBe(404);
  });

  it('are named in no public answer, and not by the account id', async () => {
    const portal = await testPortal();
    const mine = await info(portal, await portal.signIn(OWNER));
    // Only the file name is searched for, so a picture named under any other address or query
    // would be found too.
    const names = ['picture', 'pictureRebel', 'callingCard'].map((field) => String(mine[field]).split('/').pop());
    const reader = await portal.signIn(DEMO_PHONE);
    // Raw bodies are searched, so the account's HTML page is covered as well as the JSON answers.
    const answers = await Promise.all(
      ['/mobile/account/info/501', '/mobile/account/search?pageNumber=1&pageSize=100', '/mobile/account/news?pageNumber=1&pageSize=100', '/m/account/501', '/mobile/index'].map(
        async (url) => (await portal.app.inject({ method: 'GET', url, headers: { token: reader } })).body,
      ),
    );
    for (const name of names) for (const answer of answers) expect(answer).not.toContain(name);
    expect(await get(portal, `${PUBLIC_URL}/files/idcard-501-front.svg`, await portal.signIn(OWNER))).toBe(404);
  });

  it('keep an uploaded card private once the record holds it, and a re-save with the signed addresses changes nothing', async () => {
    const portal = await testPortal();
    const owner = await portal.signIn(OWNER);
    // Two uploads made the same way: the one saved as the card turns private, the one saved as the
    // icon stays open.
    const card = await uploadCard(portal, owner);
    const icon = await uploadCard(portal, owner);
    expect(await edit(portal, owner, { id: String(OWNED), callingCard: card, icon })).toMatchObject({ result: 200 });

    expect(await get(portal, card)).toBe(404);
    expect(await get(portal, card, await portal.signIn(DEMO_PHONE))).toBe(404);
    expect(await get(portal, card, owner)).toBe(200);
    const record = await signedInfo(portal, owner);
    expect(await get(portal, String(record.callingCard))).toBe(200);
    // The account's avatar stays public.
    expect(await get(portal, icon)).toBe(200);

    // Form fields are text, so objects go as JSON. The card goes back with its signature, and the
    // route must recognise it as the current picture.
    const fields = Object.fromEntries(Object.entries(record).map(([name, value]) => [name, typeof value === 'object' ? JSON.stringify(value) : String(value)]));
    expect(await edit(portal, owner, { ...fields, description: '再存一次' })).toMatchObject({ result: 200 });
    // The stored card must be the bare address, without the query it was sent with.
    expect(await info(portal, owner)).toMatchObject({ callingCard: card, picture: String(record.picture).split('?')[0], description: '再存一次' });
  });
});
