// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testPortal, withLimit, type TestPortal } from '../testPortal';

/**
 * The query starts with the item's id and goes on with the query string, as in
 * "101?mineNews=true". What comes back is `obj` from the answer's envelope, so a refused request
 * gives undefined here unless its answer carries an `obj`.
 */
async function info(portal: TestPortal, token: string, query: string) {
  return (await portal.call({ method: 'GET', url: `/mobile/news/info/${query}`, headers: { token } })).body.obj as Record<string, unknown>;
}

/**
 * Texts come back in page order and still escaped, so "&" reads "&amp;". The match is lazy and
 * ends at the first closing div, and the `s` flag lets a comment run over several lines.
 */
function commentTexts(html: string): string[] {
  return [...html.matchAll(/<div class="text">(.*?)<\/div>/gs)].map((match) => match[1]);
}

/**
 * Pages take the token from the query, not from a header, so it is appended with "&" or "?"
 * depending on whether the path already has a query. The raw body is returned, as a page is HTML
 * and has no envelope.
 */
async function page(portal: TestPortal, path: string, token = '') {
  return (await portal.app.inject({ method: 'GET', url: `${path}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}` })).body;
}

describe('likes and favourites', () => {
  it('toggles the like of an account post and shows it in the item record', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // The like calls below name the kind by `mineNews=true` alone. Without it they would toggle
    // the ARTICLE numbered 101 and this record would not change.
    const record = '101?mineNews=true&storeType=MINE_NEWS';
    expect(await info(portal, token, record)).toMatchObject({ liked: false, title: '岩泉矿业三季度铜产量同比增长12%', summary: expect.any(String) });

    await portal.call({ method: 'POST', url: '/mobile/news/like/101?mineNews=true', headers: { token } });
    expect(await info(portal, token, record)).toMatchObject({ liked: true, likeCount: 1 });

    // The very same request takes the like back, so the count goes 0, 1, 0.
    await portal.call({ method: 'POST', url: '/mobile/news/like/101?mineNews=true', headers: { token } });
    expect(await info(portal, token, record)).toMatchObject({ liked: false, likeCount: 0 });
  });

  it('keeps favourites per user and per kind of item', async () => {
    const portal = await testPortal();
    const mine = await portal.signIn();
    const other = await portal.signIn('13911112222');
    // With neither `storeType` nor `mineNews` the favourite is stored as an ARTICLE, which is why
    // it is read back with `storeType=ARTICLE`. The title is encoded because a bare "&" would end
    // the parameter.
    await portal.call({ method: 'POST', url: `/mobile/favorite/add?targetId=2&title=${encodeURIComponent('锂 & 钴')}`, headers: { token: mine } });

    expect(await info(portal, mine, '2?storeType=ARTICLE')).toMatchObject({ store: true });
    expect(await info(portal, other, '2?storeType=ARTICLE')).toMatchObject({ store: false });
    expect(await info(portal, mine, '102?mineNews=true&storeType=MINE_NEWS')).toMatchObject({ store: false });

    await portal.call({ method: 'POST', url: '/mobile/favorite/delete?targetId=2', headers: { token: mine } });
    expect(await info(portal, mine, '2?storeType=ARTICLE')).toMatchObject({ store: false });
  });

  it('answers the item record signed out with both flags false', async () => {
    // No token is sent at all, so the route finds no user. Both flags must still be present as
    // false, not left out.
    const portal = await testPortal();
    const { body } = await portal.call({ method: 'GET', url: '/mobile/news/info/3?storeType=ARTICLE' });
    expect(body).toMatchObject({ result: 200, obj: { id: 3, store: false, liked: false } });
  });
});

describe('comments', () => {
  it('stores a comment whole, "&", "#" and "%" included, and shows it first on the page', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const text = '品位 3.5% & 储量 #1 很好';
    // The comment travels in the query and the JSON body stays empty. Unencoded, "&" would split
    // the text, "#" would cut off the rest and "% " would not be a valid escape.
    const { body } = await portal.call({
      method: 'POST',
      url: `/mobile/discuss/add?targetId=4&type=ARTICLE&content=${encodeURIComponent(text)}`,
      headers: { token, 'content-type': 'application/json;charset=UTF-8' },
      payload: '{}',
    });
    expect(body).toMatchObject({ result: 200, msg: '评论成功', obj: { content: text, targetId: 4 } });

    const shown = commentTexts(await page(portal, '/m/news/4', token));
    // More than one comment means the page already had others, so the next check really tests the
    // order and not just a lone entry.
    expect(shown.length).toBeGreaterThan(1);
    // The API above answers the text as it was sent, while the page must escape it for HTML.
    expect(shown[0]).toBe('品位 3.5% &amp; 储量 #1 很好');
  });

  it('shows a reply with the name it answers and deletes only one’s own comments', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const other = await portal.signIn('13911112222');
    const added = await portal.call({ method: 'POST', url: '/mobile/discuss/add?targetId=101&type=MINE_NEWS&content=first', headers: { token } });
    const id = (added.body.obj as { id: number }).id;
    const reply = await portal.call({ method: 'POST', url: `/mobile/discuss/add?parentId=${id}&targetId=101&type=MINE_NEWS&content=second`, headers: { token: other } });
    expect(reply.body).toMatchObject({ msg: '回复成功', obj: { parentId: id } });
    // The parent exists but belongs to item 101, so a reply to it under 102 is refused as if there
    // were no such comment.
    const elsewhere = await portal.call({ method: 'POST', url: `/mobile/discuss/add?parentId=${id}&targetId=102&type=MINE_NEWS&content=x`, headers: { token: other } });
    expect(elsewhere.body).toEqual({ result: 500, msg: '回复的评论不存在' });
    expect(await page(portal, '/m/article/101', token)).toContain('回复 @矿友张工：</span>second');

    const refused = await portal.call({ method: 'POST', url: `/mobile/discuss/delete/${id}`, headers: { token: other } });
    expect(refused.body).toEqual({ result: 500, msg: '无权删除该评论' });
    // The count is fetched anew on each call, so `before` has to be read ahead of the delete.
    const count = async () => (await info(portal, token, '101?mineNews=true&storeType=MINE_NEWS')).commentCount;
    const before = await count();
    await portal.call({ method: 'POST', url: `/mobile/discuss/delete/${id}`, headers: { token } });
    // Only the deleted comment leaves the count. Its reply stays, is still counted and is shown
    // below with a placeholder in place of the name it answers.
    expect(await count()).toBe(Number(before) - 1);
    const after = await page(portal, '/m/article/101', token);
    // The angle brackets tie the match to an element whose whole text is "first", so the same word
    // elsewhere in the markup does not matter.
    expect(after).not.toContain('>first<');
    expect(after).toContain('回复 已删除的评论：</span>second');
  });

  it('toggles a comment like and counts it on the page', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const added = await portal.call({ method: 'POST', url: '/mobile/discuss/add?targetId=5&type=ARTICLE&content=like%20me', headers: { token } });
    const id = (added.body.obj as { id: number }).id;
    const liked = await portal.call({ method: 'POST', url: `/mobile/discuss/like/${id}`, headers: { token } });
    expect(liked.body).toMatchObject({ obj: { like: true, num: 1 } });
    // The page is fetched with the liker's token, as the pressed state belongs to the reader.
    // Quotes inside `data-args` appear as &quot; because the JSON sits in an attribute.
    expect(await page(portal, '/m/news/5', token)).toContain(`aria-pressed="true" data-count="1" data-action="like" data-args="[&quot;${id}&quot;]">已赞 1<`);
    const unliked = await portal.call({ method: 'POST', url: `/mobile/discuss/like/${id}`, headers: { token } });
    expect(unliked.body).toMatchObject({ obj: { like: false, num: 0 } });
  });

  it('pages the comments of a page, newest first, with links that keep the reader', async () => {
    // Each post takes from the "comment" limit of its writer, and this test sends 45 in a row as
    // one user, so it sets that limit itself.
    const portal = await testPortal(withLimit('comment', 100, 100));
    const token = await portal.signIn();
    // Counted before anything is posted and from the first page only, so the sum below holds as
    // long as the comments already there fit on one page of 20.
    const seeded = commentTexts(await page(portal, '/m/news/6')).length;
    for (let i = 1; i <= 45; i++) await portal.call({ method: 'POST', url: `/mobile/discuss/add?targetId=6&type=ARTICLE&content=c${i}`, headers: { token } });
    const total = seeded + 45;
    const pages = Math.ceil(total / 20);

    const first = await page(portal, '/m/news/6', token);
    expect(first).toContain(`<h2>评论 ${total}</h2>`);
    // Newest first, 20 to a page: c45 down to c26.
    expect(commentTexts(first)).toEqual(Array.from({ length: 20 }, (_, i) => `c${45 - i}`));
    expect(first).toContain(`<a href="?token=${encodeURIComponent(token)}&amp;comments=2#comments">更早的评论</a>`);
    expect(first).not.toContain('较新的评论');

    const second = await page(portal, '/m/news/6?comments=2', token);
    // The second page goes on where the first stopped, at 45 - 20 = 25.
    expect(commentTexts(second).slice(0, 2)).toEqual(['c25', 'c24']);
    expect(second).toContain('data-signed-in="true"');
    expect(second).toContain('较新的评论');

    // Past the last page, the last page.
    const last = await page(portal, '/m/news/6?comments=999', token);
    // The last page holds what the full pages leave. With 3 earlier comments there would be 48 in
    // all on 3 pages, and 48 - 40 = 8 on the last.
    expect(commentTexts(last)).toHaveLength(total - (pages - 1) * 20);
    expect(last).toContain(`<span>${pages}/${pages}</span>`);
    expect(last).not.toContain('更早的评论');
  });

  it('lists replies to the user’s comments with the comment they answer', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const { body } = await portal.call({ method: 'GET', url: '/mobile/my/to-my-readdiscuss', headers: { token } });
    const datas = (body.obj as { datas: Record<string, unknown>[] }).datas;
    // The test posts nothing itself, so these four replies, one of them to a deleted comment, come
    // from the data the portal starts with. Changing that data means changing both numbers.
    expect(datas).toHaveLength(4);
    expect(datas[0]).toMatchObject({ username: expect.any(String), newsId: expect.any(Number), rootDiscuss: { deleted: false, type: expect.stringMatching(/ARTICLE|MINE_NEWS/) } });
    // The app leaves out replies to a comment the user deleted; the portal still lists them.
    expect(datas.filter((reply) => (reply.rootDiscuss as { deleted: boolean }).deleted)).toHaveLength(1);
  });
});

describe('follows', () => {
  it('follows and unfollows an account, seen in its record, its posts and its pages', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const followed = async () => (await portal.call({ method: 'GET', url: '/mobile/account/info/504', headers: { token } })).body.obj as { followed: boolean; name: string };
    expect(await followed()).toMatchObject({ followed: false, name: '绿色矿山联盟' });
    expect(await page(portal, '/m/account/504', token)).toContain('+ 关注');

    await portal.call({ method: 'POST', url: '/mobile/account/follow/504', headers: { token } });
    expect(await followed()).toMatchObject({ followed: true });
    expect(await page(portal, '/m/account/504', token)).toContain('已关注');
    // The second argument is the state the button asks for, not the current one: false while the
    // account is followed, true again after the unfollow below.
    expect(await page(portal, '/m/article/110', token)).toContain(`data-args="[&quot;504&quot;,false]">已关注`);
    const posts = await portal.call({ method: 'GET', url: '/mobile/account/follow?pageNumber=1&limit=10', headers: { token } });
    // These are whole posts, not bare ids. `some` is enough because the list may also hold posts
    // of other followed accounts.
    const ids = (posts.body.obj as { datas: { subscribeAccountId: number; followed: boolean }[] }).datas;
    expect(ids.some((post) => post.subscribeAccountId === 504 && post.followed)).toBe(true);

    await portal.call({ method: 'POST', url: '/mobile/account/un-follow/504', headers: { token } });
    expect(await followed()).toMatchObject({ followed: false });
    expect(await page(portal, '/m/article/110', token)).toContain(`data-args="[&quot;504&quot;,true]">+ 关注`);
  });

  it('echoes the page size and filters accounts by category', async () => {
    const portal = await testPortal();
    const { body } = await portal.call({ method: 'GET', url: '/mobile/account/search?pageNumber=1&pageSize=20&type=INSTITUTION' });
    const page = body.obj as { pageSize: number; datas: { name: string }[] };
    // Three accounts match, yet the size must read 20: it repeats what was asked, not how many
    // rows came back.
    expect(page.pageSize).toBe(20);
    expect(page.datas.map((account) => account.name)).toEqual(['地勘前沿', '绿色矿山联盟', '有色金属研究所']);
  });
});
