// @vitest-environment node
import { readdirSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portalSettingsFromEnv } from './server';
import type { InjectOptions } from 'fastify';
import type { LimitedWrite } from './settings';
import { APP_ORIGIN, DEMO_PHONE, form, PUBLIC_URL, SMS_CODE, testPortal, withLimit } from './testPortal';

describe('sign-in required', () => {
  it.each([
    ['POST', '/mobile/favorite/add?targetId=1&title=x'],
    ['POST', '/mobile/favorite/delete?targetId=1'],
    ['POST', '/mobile/news/like/1'],
    ['POST', '/mobile/account/follow/501'],
    ['POST', '/mobile/account/un-follow/501'],
    ['POST', '/mobile/discuss/add?targetId=1&type=ARTICLE&content=hi'],
    ['POST', '/mobile/discuss/delete/10001'],
    ['POST', '/mobile/discuss/like/10001'],
    ['GET', '/mobile/my/to-my-readdiscuss'],
    ['GET', '/mobile/account/follow'],
    ['GET', '/mobile/my/follow'],
  ] as const)('%s %s answers "请登录后操作" without a session', async (method, url) => {
    // Both calls must get the same refusal: a token the portal does not know counts as no token.
    // The refusal itself travels with HTTP status 200, and only the envelope's result tells it
    // from a success.
    const portal = await testPortal();
    const without = await portal.call({ method, url });
    const unknown = await portal.call({ method, url, headers: { token: 'not-a-session' } });
    expect(without).toEqual({ status: 200, body: { result: 500, msg: '请登录后操作' } });
    expect(unknown.body).toEqual({ result: 500, msg: '请登录后操作' });
  });

  it('knows the user by the token header', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const { body } = await portal.call({ method: 'GET', url: '/mobile/my/to-my-readdiscuss', headers: { token } });
    expect(body).toMatchObject({ result: 200 });
    expect((body.obj as { datas: unknown[] }).datas.length).toBeGreaterThan(0);
  });
});

describe('malformed input', () => {
  // Most rows fail on a value the route or its lookup refuses. The last three fail earlier: the
  // body does not parse, "%E0%A4%A" ends in an incomplete escape that cannot be decoded, and 101
  // characters is one more than Fastify's default limit for a path parameter.
  it.each([
    ['GET', '/mobile/news/info/abc?storeType=ARTICLE', undefined, '参数错误：id 必须是数字'],
    ['GET', '/mobile/news/info/99999?storeType=ARTICLE', undefined, '内容不存在或已下线'],
    ['GET', '/mobile/news/info/1?storeType=VIDEO', undefined, '参数错误：未知的类型 VIDEO'],
    ['GET', '/meet/mobile/meets?pageNumber=0', undefined, '参数错误：pageNumber 必须从 1 开始'],
    ['GET', '/mobile/experts/list?pageSize=x', undefined, '参数错误：pageSize 必须是数字'],
    ['GET', '/mobile/account/info/777', undefined, '矿业号不存在'],
    ['POST', '/mobile/discuss/add', '{"targetId": ', '参数错误：请求体不是有效的 JSON'],
    ['GET', '/mobile/news/info/%E0%A4%A', undefined, '参数错误：请求地址不正确'],
    ['GET', `/mobile/account/info/${'1'.repeat(101)}`, undefined, '参数错误：请求地址过长'],
  ])('%s %s is answered with an envelope', async (method, url, payload, msg) => {
    const portal = await testPortal();
    // Signing in first keeps the sign-in refusal from hiding the message under test. The content
    // type goes along only when there is a body to parse.
    const token = await portal.signIn();
    const headers = payload === undefined ? { token } : { token, 'content-type': 'application/json' };
    const { status, body } = await portal.call({ method: method as 'GET' | 'POST', url, payload, headers });
    expect(status).toBe(200);
    expect(body).toEqual({ result: 500, msg });
  });

  // The content row sends two encoded spaces, so blank text counts as empty. The type row sends
  // NEWS, which is a feed code but not something a comment can be about.
  it.each([
    ['targetId', '/mobile/favorite/add?title=x', '参数错误：缺少 targetId'],
    ['content', '/mobile/discuss/add?targetId=1&type=ARTICLE&content=%20%20', '评论内容不能为空'],
    ['type', '/mobile/discuss/add?targetId=1&type=NEWS&content=hi', '参数错误：未知的类型 NEWS'],
    ['parent', '/mobile/discuss/add?targetId=2&type=ARTICLE&parentId=99999&content=hi', '回复的评论不存在'],
  ])('a missing or wrong %s is named', async (_field, url, msg) => {
    const portal = await testPortal();
    const token = await portal.signIn();
    expect((await portal.call({ method: 'POST', url, headers: { token } })).body).toEqual({ result: 500, msg });
  });

  // The like route takes all it needs from the address, so the body must not matter. The rows
  // reach different parsers: text/plain falls to the catch-all, while an empty JSON body goes
  // through parseJson, which makes it an empty object instead of a parse error.
  it.each([
    ['no content type', undefined, undefined],
    ['text/plain "{}"', 'text/plain', '{}'],
    ['JSON "{}"', 'application/json;charset=UTF-8', '{}'],
    ['empty JSON', 'application/json', ''],
  ])('takes a query-only POST with %s', async (_case, contentType, payload) => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const headers: Record<string, string> = contentType ? { token, 'content-type': contentType } : { token };
    const { body } = await portal.call({ method: 'POST', url: '/mobile/news/like/3', headers, payload });
    expect(body).toMatchObject({ result: 200, obj: { liked: true } });
  });

  // A plain String() call throws on an object whose own toString is a number, and turns one with
  // only a numeric valueOf into "[object Object]". Each row must therefore be refused with the
  // field's name. The third row hides the object inside JSON text, so the check has to hold after
  // that text is parsed too.
  it.each([
    ['/mobile/subscribe/edit', { channels: { toString: 1 } }, 'channels'],
    ['/mobile/consult/addConsult', { consultType: '图文咨询', consultTitle: '找矿', consultInfo: '一二三四五六七八九十', consultTag: { toString: 1 } }, 'consultTag'],
    ['/mobile/consult/addConsult', { consultType: '图文咨询', consultTitle: '找矿', consultInfo: '一二三四五六七八九十', consultTag: '[{"toString":1}]' }, 'consultTag'],
    ['/mobile/expert/saveExpertAppraise', { consultId: 40001, grade: 5, info: '很好', label: [{ toString: 1 }] }, 'label'],
    ['/mobile/discuss/add', { targetId: 1, type: 'ARTICLE', content: { toString: 1 } }, 'content'],
    ['/mobile/my/change/name', { username: [{ valueOf: 1 }, '名字'] }, 'username'],
  ])('%s refuses an object sent where text is expected (%j) and stores nothing', async (url, payload, field) => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const { status, body } = await portal.call({ method: 'POST', url, payload, headers: { token } });
    expect({ status, body }).toEqual({ status: 200, body: { result: 500, msg: `参数错误：${field} 必须是文本` } });
    // The user's own comment list is read back, because a refusal alone would not show that the
    // comment was left out.
    const mine = await portal.call({ method: 'GET', url: '/mobile/discuss/my', headers: { token } });
    expect(JSON.stringify(mine.body)).not.toContain('toString');
  });

  it('answers an unknown path with result 404', async () => {
    const portal = await testPortal();
    // An unknown path is the case where the HTTP status follows the result; the refusals above
    // keep status 200.
    expect(await portal.call({ method: 'GET', url: '/mobile/nothing' })).toEqual({ status: 404, body: { result: 404, msg: '接口不存在' } });
  });
});

describe('write limits', () => {
  // Each row holds the kind of limit, the opening words of its refusal and a request that spends
  // it. The like kind appears twice because liking an article and liking a comment draw on the
  // same kind of limit.
  const WRITES: [LimitedWrite, string, InjectOptions][] = [
    ['comment', '评论过于频繁', { method: 'POST', url: '/mobile/discuss/add?targetId=1&type=ARTICLE&content=hi' }],
    ['like', '点赞过于频繁', { method: 'POST', url: '/mobile/news/like/1' }],
    ['like', '点赞过于频繁', { method: 'POST', url: '/mobile/discuss/like/10001' }],
    ['consult', '提交咨询过于频繁', { method: 'POST', url: '/mobile/reply/mineConsult/insert', ...form({ projectId: '703', consultContent: '请问这个矿权的价格可以再谈吗', consultantPhone: '13912345678' }) }],
    ['signUp', '报名过于频繁', { method: 'POST', url: '/meet/mobile/meets/signupmeet', ...form({ meetId: '1', signName: '张三', signTel: '13912345678', signGsName: '某公司' }) }],
    ['feedback', '提交反馈过于频繁', { method: 'POST', url: '/mobile/my/feedback', ...form({ content: '很好用' }) }],
  ];

  it.each(WRITES)('limits %s writes per user and per client (%s)', async (kind, words, request) => {
    // Two writes per user and three per client address. The first user spends two and is refused
    // the third; the second user's write is the address's third; the third user is then refused
    // although that user has written nothing yet.
    const portal = await testPortal(withLimit(kind, 2, 3));
    const [first, second, third] = [await portal.signIn(), await portal.signIn('13911112222'), await portal.signIn('13911113333')];
    // The request's own headers are spread before the token, so a form request keeps its content
    // type. The address defaults to one shared client, and only the last call changes it.
    const send = async (token: string, remoteAddress = '10.0.0.1') => (await portal.call({ ...request, remoteAddress, headers: { ...request.headers, token } })).body;
    // Only 429 is ruled out, so the test does not depend on what else the write may answer.
    expect((await send(first)).result).not.toBe(429);
    expect((await send(first)).result).not.toBe(429);
    expect(await send(first)).toEqual({ result: 429, msg: expect.stringMatching(new RegExp(`^${words}，请\\d+秒后再试$`)) });
    // This passes only if the first user's refused attempt was not charged to the address: with
    // it, the count would already stand at three.
    expect((await send(second)).result).not.toBe(429);
    expect((await send(third)).result).toBe(429);
    // The same user gets through from another address, which shows that the refusal above came
    // from the client's limit and not from the user's.
    expect((await send(third, '10.0.0.2')).result).not.toBe(429);
  });

  it('stores nothing of a refused comment', async () => {
    // The per-user limit of one is the one that bites; ten per client stays out of reach. Of the
    // three comments sent below, the first is stored and two are refused, so the count may grow by
    // exactly one.
    const portal = await testPortal(withLimit('comment', 1, 10));
    const token = await portal.signIn();
    // The count is read without a token, through the article's public details, so reading it does
    // not depend on the session that writes.
    const count = async () => ((await portal.call({ method: 'GET', url: '/mobile/news/info/1?storeType=ARTICLE' })).body.obj as { commentCount: number }).commentCount;
    const before = await count();
    for (let i = 0; i < 3; i++) await portal.call({ method: 'POST', url: '/mobile/discuss/add?targetId=1&type=ARTICLE&content=hi', headers: { token } });
    expect(await count()).toBe(before + 1);
  });
});

describe('paging', () => {
  it('pages by pageNumber and pageSize with the totals', async () => {
    const portal = await testPortal();
    // Twelve meetings at five a page make pages of 5, 5 and 2, so the third page holds the last
    // two ids. The empty keyword must not filter anything, or the total would fall short of
    // twelve.
    const { body } = await portal.call({ method: 'GET', url: '/meet/mobile/meets?pageNumber=3&pageSize=5&keyword=' });
    const page = body.obj as { datas: { id: number }[] };
    expect(page).toMatchObject({ totalRow: 12, totalPage: 3, pageNumber: 3, pageSize: 5 });
    expect(page.datas.map((meeting) => meeting.id)).toEqual([811, 812]);
  });

  it('pages the news feed by limit and sends the banners along', async () => {
    const portal = await testPortal();
    // A full fourth page and an empty fifth fix the feed at exactly forty items. Adding or
    // removing a seeded feed item breaks this test.
    const { body } = await portal.call({ method: 'GET', url: '/mobile/index?pageNumber=4&limit=10' });
    const obj = body.obj as { newsList: unknown[]; banner: { title: string; bannerUrl: string[] }[] };
    expect(obj.newsList).toHaveLength(10);
    expect(obj.banner.length).toBeGreaterThan(0);
    for (const banner of obj.banner) expect(banner.bannerUrl[0]).toMatch(/^http:\/\/portal\.test:8080\/files\/news-banner-\d+\.svg$/);
    const after = await portal.call({ method: 'GET', url: '/mobile/index?pageNumber=5&limit=10' });
    // A page past the end is an empty list, not an error, so a reader that keeps scrolling simply
    // gets nothing more.
    expect((after.body.obj as { newsList: unknown[] }).newsList).toEqual([]);
  });

  it('sends the pictures of each feed item as a list of whole addresses', async () => {
    const portal = await testPortal();
    // The limit of 100 is larger than the forty items of the feed, so this one page covers them
    // all.
    const { body } = await portal.call({ method: 'GET', url: '/mobile/index?pageNumber=1&limit=100' });
    const pictures = (body.obj as { newsList: { forceUrl: unknown }[] }).newsList.map((item) => item.forceUrl);
    expect(pictures.every((list) => Array.isArray(list) && list.every((url) => /^http:\/\/portal\.test:8080\/files\//.test(url)))).toBe(true);
    // An address holding a comma stays whole.
    expect(pictures.flat()).toContainEqual(expect.stringMatching(/\/files\/pit,2\.svg$/));
  });

  it('searches projects from a form body, with the filters', async () => {
    const portal = await testPortal();
    // Paging and filter arrive as form text, so the numbers are strings that the route has to
    // convert. Two matches fit within the page size of three, so the total and the list must
    // agree, and the order of the names is checked too.
    const lithium = await portal.call({ method: 'POST', url: '/mobile/reply/mine/right/search', ...form({ pageNumber: '1', pageSize: '3', mineType: '11046' }) });
    const page = lithium.body.obj as { datas: { itemName: string }[]; totalRow: number };
    expect(page.totalRow).toBe(2);
    expect(page.datas.map((project) => project.itemName)).toEqual(['甘孜某锂辉石矿探矿权转让', '宜春某锂云母矿合作开发']);
  });

  it('filters jobs by several province codes sent as JSON text', async () => {
    const portal = await testPortal();
    // The codes travel as one query value holding a JSON array, which has to be encoded because of
    // its brackets and quotes. The zero days and empty keyword beside it leave the result
    // unfiltered.
    const codes = encodeURIComponent(JSON.stringify(['430000', '650000']));
    const { body } = await portal.call({ method: 'GET', url: `/mobile/circle/jobs?pageNumber=1&pageSize=10&provinceCode=${codes}&days=0&keyword=` });
    const names = (body.obj as { datas: { provinceName: string }[] }).datas.map((job) => job.provinceName);
    // A set is compared because several jobs may share a province; what matters is that both
    // provinces appear and no other does.
    expect(new Set(names)).toEqual(new Set(['湖南省', '新疆维吾尔自治区']));
  });
});

describe('pictures', () => {
  // One test below swaps the clock. Restoring it here also covers the case where that test fails
  // halfway, so later tests do not run on a frozen date.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('serves a picture whose address holds a comma, and lists projects without pictures', async () => {
    const portal = await testPortal();
    const { body } = await portal.call({ method: 'POST', url: '/mobile/reply/mine/right/search', ...form({ pageNumber: '1', pageSize: '20' }) });
    const pictures = (body.obj as { datas: { picture: string }[] }).datas.map((project) => project.picture);
    expect(pictures).toContain('');
    const withComma = pictures.find((picture) => /\/files\/mine,\d+\.svg/.test(picture)) ?? '';
    // The list is cut at ",http", where the next address begins. Cutting at the first comma would
    // break "mine,2.svg" in two. The chosen project needs at least two pictures: with one, indexOf
    // gives -1, slice drops the last letter and the match below fails.
    const first = withComma.slice(0, withComma.indexOf(',http'));
    expect(first).toMatch(new RegExp(`^${PUBLIC_URL}/files/mine,\\d+\\.svg$`));
    // inject takes a path, so the public address is cut off the front.
    const response = await portal.app.inject({ method: 'GET', url: first.slice(PUBLIC_URL.length) });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/svg+xml');
    expect(response.body).toMatch(/^<svg /);
  });

  // The upload route takes these bytes as a PNG. The storage tests below state their caps and
  // budgets as multiples of this length, so changing the bytes keeps those tests in step.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

  // Builds the body by hand so that a test can choose the file name, the bytes and the part name.
  // The part always claims to be image/png, whatever the bytes are, so a refusal of other content
  // must come from looking at the bytes. The blank line after the part's headers and the boundary
  // repeated in the content type are what make it parse.
  function multipart(name: string, bytes: Buffer, field = 'file') {
    const boundary = '----portal-test';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`;
    return {
      payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    };
  }

  it('keeps an upload under a name of its own and serves it back', async () => {
    const portal = await testPortal();
    // The file name sent here tries to climb out of the folder. The stored name must be 32 hex
    // digits and the suffix, with nothing of the sent name in it, and the folder must hold that
    // one file.
    const { body } = await portal.call({ method: 'POST', url: '/api/upload/img', ...multipart('../../etc/passwd.png', PNG) });
    const obj = body.obj as { name: string; href: string; suffix: string };
    expect(obj).toMatchObject({ suffix: 'png' });
    expect(obj.name).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(readdirSync(portal.uploadDir)).toEqual([obj.name]);
    const served = await portal.app.inject({ method: 'GET', url: `/uploads/${obj.name}` });
    expect(served.statusCode).toBe(200);
    // The raw bytes are compared, since the body as text would not preserve binary data.
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // The first row carries SVG text under a PNG name and type. In the last row the part's headers
  // take 109 bytes, so cutting at 120 leaves 11 of the picture's 29 bytes and no closing boundary.
  it.each([
    ['a file that is not a picture', multipart('a.png', Buffer.from('<svg onload="x"></svg>')), '仅支持 png、jpg、gif、webp 格式的图片'],
    ['another part name', multipart('a.png', PNG, 'picture'), '参数错误：缺少 file'],
    ['a body that is not multipart', form({ file: 'x' }), '参数错误：请以 multipart/form-data 上传图片'],
    ['a multipart body cut short', { ...multipart('a.png', PNG), payload: multipart('a.png', PNG).payload.subarray(0, 120) }, '参数错误：上传内容不完整'],
  ])('refuses %s', async (_case, request, msg) => {
    const portal = await testPortal();
    expect((await portal.call({ method: 'POST', url: '/api/upload/img', ...request })).body).toEqual({ result: 500, msg });
    // A refusal must leave no partial file behind, even for the body cut short, where some picture
    // bytes had already arrived.
    expect(readdirSync(portal.uploadDir)).toEqual([]);
  });

  it('lets one client send only so many anonymous uploads, with a clear answer, and keeps nothing of a refused one', async () => {
    const portal = await testPortal({ uploadRateLimit: { max: 2, windowMs: 60_000 } });
    // The app is called directly because the helper's answer holds only status and body, and this
    // test also needs the retry-after header.
    const send = (ip: string) => portal.app.inject({ method: 'POST', url: '/api/upload/img', remoteAddress: ip, ...multipart('a.png', PNG) });
    expect((await send('10.0.0.1')).json()).toMatchObject({ result: 200 });
    expect((await send('10.0.0.1')).json()).toMatchObject({ result: 200 });
    const refused = await send('10.0.0.1');
    expect(refused.json()).toEqual({ result: 429, msg: expect.stringMatching(/^上传过于频繁，请\d+秒后再试$/) });
    // The wait is given twice, in the message for people and in this header for programs; the
    // header is set only for refusals of this kind.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(readdirSync(portal.uploadDir)).toHaveLength(2);
    // Another client is not held up by the first.
    expect((await send('10.0.0.2')).json()).toMatchObject({ result: 200 });
  });

  it('refuses an upload that would fill the folder past its cap, and writes nothing of it', async () => {
    // The cap is exactly two files. The second upload fills it to the last byte and is still
    // taken; the third would pass it and is refused, so reaching the cap is allowed and exceeding
    // it is not.
    const portal = await testPortal({ uploadDirCapBytes: PNG.length * 2 });
    const send = () => portal.call({ method: 'POST', url: '/api/upload/img', ...multipart('a.png', PNG) });
    expect((await send()).body).toMatchObject({ result: 200 });
    expect((await send()).body).toMatchObject({ result: 200 });
    expect((await send()).body).toEqual({ result: 500, msg: '图片存储空间已满，请稍后再试' });
    expect(readdirSync(portal.uploadDir)).toHaveLength(2);
  });

  it("stops a client that has sent its day's bytes, and only that uploader", async () => {
    // The budget counts bytes, not requests: two pictures use it up exactly, and the third has to
    // wait for the day-long window, which is where the 24 hours in the message come from.
    const portal = await testPortal({ uploadBudget: { bytes: PNG.length * 2, windowMs: 24 * 3600_000 } });
    // The headers given last replace those spread from the upload, so its content type is spread
    // in again beside the token; without it the boundary would be lost.
    const send = (remoteAddress: string, url = '/api/upload/img', token = '') =>
      portal.app.inject({ method: 'POST', url, remoteAddress, ...multipart('a.png', PNG), headers: { ...multipart('a.png', PNG).headers, token } }).then((answer) => answer.json());
    expect(await send('10.0.0.1')).toMatchObject({ result: 200 });
    expect(await send('10.0.0.1')).toMatchObject({ result: 200 });
    expect(await send('10.0.0.1')).toEqual({ result: 429, msg: '上传的图片过多，请24小时后再试' });
    expect(readdirSync(portal.uploadDir)).toHaveLength(2);

    expect(await send('10.0.0.2')).toMatchObject({ result: 200 });
    const token = await portal.signIn();
    // The same address is used as for the refused upload. A signed-in user changing an avatar is a
    // different uploader, so this upload is not held to the anonymous budget. With the two first
    // files and the other client's one, the folder holds four.
    expect(await send('10.0.0.1', '/mobile/my/change/icon', token)).toMatchObject({ result: 200 });
    expect(readdirSync(portal.uploadDir)).toHaveLength(4);
  });

  it('removes a day-old upload that no record keeps when room is needed, and keeps what records hold', async () => {
    // Only Date is faked. Real timers keep running, so requests and file writes that wait on them
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Room for three files: the orphan, the avatar and one more anonymous upload fill it, so the
    // fourth needs something removed first.
    const portal = await testPortal({ uploadDirCapBytes: PNG.length * 3 });
    const token = await portal.signIn();
    const anonymous = () => portal.call({ method: 'POST', url: '/api/upload/img', ...multipart('a.png', PNG) }).then(({ body }) => body);
    const orphan = ((await anonymous()).obj as { name: string }).name;
    const avatar = await portal.call({ method: 'POST', url: '/mobile/my/change/icon', payload: multipart('me.png', PNG).payload, headers: { ...multipart('me.png', PNG).headers, token } });
    // The route answers with the avatar's whole address; its last segment is the file name in the
    // folder.
    const kept = String(avatar.body.obj).split('/').pop();
    await anonymous();
    // A young upload may still be saved with a record: it is kept, and the folder is full.
    expect(await anonymous()).toEqual({ result: 500, msg: '图片存储空间已满，请稍后再试' });

    // The fake clock stands still while the files are written: a day and a little more.
    vi.advanceTimersByTime(24 * 3600_000 + 1000);
    // Both earlier anonymous files are now old enough to go, and both do. The avatar is just as
    // old but stays, because the user's record points to it. That leaves the avatar and this
    // latest upload.
    const latest = ((await anonymous()).obj as { name: string }).name;
    expect(readdirSync(portal.uploadDir).sort()).toEqual([kept, latest].sort());
    expect(readdirSync(portal.uploadDir)).not.toContain(orphan);
  });

  it('takes a new avatar for the signed-in user', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const upload = multipart('me.png', PNG);
    const { body } = await portal.call({ method: 'POST', url: '/mobile/my/change/icon', payload: upload.payload, headers: { ...upload.headers, token } });
    // Signing in again returns the user as stored, so equal addresses show that the upload was
    // saved to the record and not merely answered.
    const again = await portal.call({ method: 'POST', url: '/mlogin/login', ...form({ phone: '13800138000', smsCode: '246810' }) });
    expect((again.body.obj as { avatarUrl: string }).avatarUrl).toBe(body.obj);
  });
});

describe('logging', () => {
  // Puts the real console methods back, even when an expectation in the test fails.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes nothing while users sign in, act and send broken requests, so no token or code reaches a log', async () => {
    // Every console level used here is replaced by a silent spy before the portal is built, so
    // output during start-up counts as well.
    const written = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
    const portal = await testPortal();
    await portal.call({ method: 'POST', url: '/mlogin/code', ...form({ phone: DEMO_PHONE, type: '1' }) });
    // A wrong code is sent on purpose: a failed sign-in must not write the code or the phone
    // either.
    await portal.call({ method: 'POST', url: '/mlogin/login', ...form({ phone: DEMO_PHONE, smsCode: '000000' }) });
    const token = await portal.signIn();
    const social = { accessId: 'qq-1', token: 'provider-secret', type: 'QQ' };
    await portal.call({ method: 'POST', url: '/mlogin/sign-in', ...form(social) });
    await portal.call({ method: 'POST', url: '/mlogin/binding-phone', ...form({ accessId: 'qq-1', type: 'QQ', phone: '13611112222', smsCode: SMS_CODE }) });
    // Each address gets a multipart body that stops within the part's headers, with a valid token
    // beside it. Unexpected errors are written with console.error and answered with 500, so
    // silence here also means that each of these is recognised as the client's mistake.
    for (const url of ['/mobile/news/like/1', '/mobile/discuss/add', '/mobile/news/info/%E0%A4%A', '/api/upload/img']) {
      await portal.app.inject({ method: 'POST', url, headers: { token, 'content-type': 'multipart/form-data; boundary=x' }, payload: '--x\r\nContent-Disposition: form-data; name="file"' });
    }
    // Here the token stands in the page's address, where a request log would record it.
    await portal.app.inject({ method: 'GET', url: `/m/news/1?token=${token}` });
    for (const spy of written) expect(spy).not.toHaveBeenCalled();
  });
});

describe('test mode', () => {
  it('has no reset endpoint outside test mode', async () => {
    const portal = await testPortal();
    // The route is not registered at all without test mode, so the call ends at the ordinary
    // not-found answer.
    expect((await portal.call({ method: 'POST', url: '/__test__/reset' })).status).toBe(404);
  });

  it('restores the seeded state on reset', async () => {
    const portal = await testPortal({ testMode: true });
    const token = await portal.signIn();
    await portal.call({ method: 'POST', url: '/mobile/news/like/1', headers: { token } });
    await portal.call({ method: 'POST', url: '/__test__/reset' });
    const after = await portal.call({ method: 'GET', url: '/mobile/news/info/1?storeType=ARTICLE', headers: { token } });
    // A like count of zero shows that the like itself is gone, whoever is asking.
    expect(after.body).toMatchObject({ obj: { liked: false, likeCount: 0, store: false } });
  });

  it('starts the limits afresh on reset, so one scenario never spends the next one\'s allowance', async () => {
    const portal = await testPortal({ testMode: true, ...withLimit('comment', 1, 1) });
    // Signs in for every comment, so the test does not rely on a session outliving the reset.
    const comment = async () => {
      const token = await portal.signIn();
      return (await portal.call({ method: 'POST', url: '/mobile/discuss/add?targetId=1&type=ARTICLE&content=hi', headers: { token } })).body.result;
    };
    expect(await comment()).toBe(200);
    expect(await comment()).toBe(429);
    await portal.call({ method: 'POST', url: '/__test__/reset' });
    // With one comment allowed per user and per client, this can succeed only if the reset cleared
    // both counts.
    expect(await comment()).toBe(200);
  });
});

describe('settings and CORS', () => {
  it('reads the environment with its defaults', () => {
    expect(portalSettingsFromEnv({})).toMatchObject({ port: 8080, host: '127.0.0.1', publicUrl: 'http://localhost:8080', appOrigin: 'http://localhost:5173', smsCode: '123456', testMode: false });
    // The public address follows the chosen port when none is given, and the app's address is cut
    // down to its origin, since a browser's Origin header carries no path.
    expect(portalSettingsFromEnv({ PORTAL_PORT: '9000', PORTAL_TEST_MODE: 'true', APP_ORIGIN: 'http://app.example.cn/path' })).toMatchObject({ port: 9000, publicUrl: 'http://localhost:9000', appOrigin: 'http://app.example.cn', testMode: true });
    expect(() => portalSettingsFromEnv({ PORTAL_PORT: 'eighty' })).toThrow(/PORTAL_PORT/);
    // A limit is written as per user, then per client, with spaces allowed: " 3 / 9 " gives 3 and
    // 9 within one minute. A single number is refused, and the error names the variable at fault.
    expect(portalSettingsFromEnv({ PORTAL_COMMENT_LIMIT: ' 3 / 9 ' }).writeLimits.comment).toEqual({ perUser: 3, perClient: 9, windowMs: 60_000 });
    expect(() => portalSettingsFromEnv({ PORTAL_SIGN_IN_LIMIT: '10' })).toThrow(/PORTAL_SIGN_IN_LIMIT/);
  });

  it('lets the app origin send its headers', async () => {
    const portal = await testPortal();
    // This is the preflight a browser sends before a call with custom headers. If the token header
    // were missing from the answer, the browser would never send the real request.
    const response = await portal.app.inject({
      method: 'OPTIONS',
      url: '/mobile/news/like/1',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,os,content-type' },
    });
    expect(response.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(String(response.headers['access-control-allow-headers'])).toContain('token');
  });
});
