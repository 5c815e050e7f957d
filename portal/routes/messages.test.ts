// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOGIN_NEEDED } from '../envelope';
import { form, testPortal, type TestPortal } from '../testPortal';

/**
 * `id` and `content` belong to the reply itself, while `rootDiscuss` is the user's own comment
 * that was answered. `newsId` is the item both hang on.
 */
interface Notice {
  id: number;
  username: string;
  content: string;
  createTime: string;
  newsId: number;
  rootDiscuss: { id: number; type: string; deleted: boolean };
}

/**
 * Sends the `token` header only for a non-empty token. `T` is an unchecked claim about `obj`,
 * which is absent at run time when the request was refused.
 */
async function get<T>(portal: TestPortal, url: string, token: string) {
  return (await portal.call({ method: 'GET', url, headers: token ? { token } : {} })).body as { result: number; msg: string; obj: T };
}

/** The demo user's reply whose thread has another reply and answers under it. */
async function richReply(portal: TestPortal, token: string) {
  // Reads the first ten notices and opens the thread of each in turn until one reports answers.
  // Notices whose root comment was deleted are passed over. If none qualifies it throws, so a
  // change in the seed shows up as a clear message instead of an undefined reply further on.
  const { obj } = await get<{ datas: Notice[] }>(portal, '/mobile/my/to-my-discuss?pageNumber=1&pageSize=10', token);
  const live = obj.datas.filter((notice) => !notice.rootDiscuss.deleted);
  for (const notice of live) {
    const thread = await get<{ hfcount: number }>(portal, threadUrl(notice), token);
    if (thread.obj.hfcount > 0) return notice;
  }
  throw new Error('no reply with answers seeded');
}

/**
 * Here `id` is the reply and `pid` the user's comment above it. The route checks that pairing as
 * well as the item and type, so all four values must come from the same notice. The names are
 * case-sensitive: `newsid` is lower case and `Type` has a capital.
 */
const threadUrl = (notice: Notice) => `/mobile/news/mydiscus?newsid=${notice.newsId}&Type=${notice.rootDiscuss.type}&id=${notice.id}&pid=${notice.rootDiscuss.id}`;

describe('replies and likes to the user', () => {
  it('pages the replies to the user’s comments, newest first', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const first = await get<{ datas: Notice[]; totalRow: number }>(portal, '/mobile/my/to-my-discuss?pageNumber=1&pageSize=2', token);
    const second = await get<{ datas: Notice[] }>(portal, '/mobile/my/to-my-discuss?pageNumber=2&pageSize=2', token);
    const all = [...first.obj.datas, ...second.obj.datas];
    // Two pages of two hold everything only while the seed has at most four replies to this user.
    // With a fifth, this length check would fail.
    expect(all).toHaveLength(first.obj.totalRow);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked. Descending ids stand for newest first.
    expect(all.map((notice) => notice.id)).toEqual([...all.map((notice) => notice.id)].sort((a, b) => b - a));
  });

  it('lists a like given to the user’s comment with the time it was given', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const other = await portal.signIn('13911112222');
    const own = await richReply(portal, token);
    // The second user likes the root comment, not the reply, because the likes list covers
    // comments the signed-in user wrote.
    await portal.call({ method: 'POST', url: `/mobile/discuss/like/${own.rootDiscuss.id}`, headers: { token: other } });
    const { obj } = await get<{ datas: Array<{ username: string; content: string; createTime: string }> }>(portal, '/mobile/my/to-my-like?pageNumber=1&pageSize=10', token);
    expect(obj.datas[0]).toMatchObject({ content: expect.any(String), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    // The fixed-width time format makes plain text comparison follow time order. The like has just
    // been given, so its time must be later than that of the seeded reply, which rules out a
    // copied comment time.
    expect(obj.datas[0]!.createTime > own.createTime).toBe(true);
  });

  // The ids in the last path need not exist: the session is checked before the comment is looked
  // up, so the sign-in message comes first.
  it.each(['/mobile/my/to-my-discuss', '/mobile/my/to-my-like', '/mobile/discuss/disById?targetId=1&pid=1'])('%s needs a signed-in user', async (url) => {
    const portal = await testPortal();
    expect(await get(portal, url, '')).toMatchObject({ result: 500, msg: LOGIN_NEEDED });
  });
});

describe('a reply thread', () => {
  it('gives the item, the other replies with their counts, and the answers under the reply', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const reply = await richReply(portal, token);
    const { obj } = await get<{ news: { id: number; title: string }; newsChildren: Array<{ id: number; hfcount: number; registerUser: { username: string } }>; hfcount: number }>(portal, threadUrl(reply), token);
    expect(obj.news.id).toBe(reply.newsId);
    expect(obj.newsChildren.length).toBeGreaterThan(0);
    // The opened reply is left out of its own thread; `newsChildren` holds just its siblings under
    // the same root comment.
    expect(obj.newsChildren.map((child) => child.id)).not.toContain(reply.id);
    const answers = await get<Array<{ username: string; content: string }>>(portal, `/mobile/discuss/disById?targetId=${reply.newsId}&pid=${reply.id}`, token);
    // The thread gives only a count of the answers and `disById` gives the answers themselves. The
    // two must agree for the same reply.
    expect(answers.obj).toHaveLength(obj.hfcount);
  });

  it('counts an answer under the reply once it is sent, and refuses an empty one', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const reply = await richReply(portal, token);
    const answer = (content: string) =>
      portal.call({ method: 'POST', url: '/mobile/discuss/add', ...form({ parentId: String(reply.id), targetId: String(reply.newsId), type: reply.rootDiscuss.type, content, userId: '1' }, { token }) });
    expect((await answer('')).body).toMatchObject({ result: 500, msg: '评论内容不能为空' });
    // Read after the refused attempt, so the difference of one belongs to the accepted answer
    // alone. Its text has a space and a percent sign, which must survive the form encoding without
    // causing a refusal.
    const before = (await get<{ hfcount: number }>(portal, threadUrl(reply), token)).obj.hfcount;
    expect((await answer('谢谢回复 100%')).body).toMatchObject({ result: 200 });
    expect((await get<{ hfcount: number }>(portal, threadUrl(reply), token)).obj.hfcount).toBe(before + 1);
  });

  it('opens only threads under the user’s own comments', async () => {
    const portal = await testPortal();
    const owner = await portal.signIn();
    const reply = await richReply(portal, owner);
    const stranger = await portal.signIn('13911112222');
    // The thread exists, but its root comment belongs to the first user. The stranger gets the
    // same message as for a comment that cannot be found.
    expect(await get(portal, threadUrl(reply), stranger)).toMatchObject({ result: 500, msg: '评论不存在或已删除' });
  });
});
