// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { form, testPortal } from '../testPortal';

interface Channel {
  targetId: number;
  targetName: string;
  targetType: string;
}

/**
 * The feed names its total totalRows, and each forceUrl is a list here, whereas the search further
 * down sends one joined text.
 */
interface NewsPage {
  newsList: { id: number; forceUrl: string[] }[];
  banner: { bannerUrl: string[] }[];
  totalRows: number;
}

const names = (list: Channel[]) => list.map((channel) => channel.targetName);

/**
 * Without a token the header is left out and the route falls back to the default list instead of
 * refusing, so the same helper serves signed-out and signed-in readers.
 */
async function myChannels(portal: Awaited<ReturnType<typeof testPortal>>, token?: string): Promise<Channel[]> {
  const { body } = await portal.call({ method: 'POST', url: '/mobile/subscribe/my', headers: token ? { token } : {} });
  return (body.obj as { my: Channel[] }).my;
}

describe('channel list', () => {
  it('gives a reader without a session the default list, pinned channels first', async () => {
    const portal = await testPortal();
    const list = await myChannels(portal);
    expect(names(list).slice(0, 2)).toEqual(['推荐', '要闻']);
    expect(list.slice(0, 2).every((channel) => channel.targetType === 'FIXED')).toBe(true);
    // Together with the line above, this shows that the pinned channels are exactly the first two,
    // with none further down.
    expect(list.slice(2).every((channel) => channel.targetType !== 'FIXED')).toBe(true);
    expect(list.length).toBeGreaterThan(8);
  });

  it('gives a signed-in user the saved list, and a new user the default one', async () => {
    const portal = await testPortal();
    const demo = await myChannels(portal, await portal.signIn());
    expect(names(demo)).toEqual(['推荐', '要闻', '有色', '政策', '勘查', '能源', '智能矿山', '市场']);
    // A number not used before signs in as a new user with no saved list, so the answer must match
    // what a signed-out reader gets.
    expect(names(await myChannels(portal, await portal.signIn('13911112222')))).toEqual(names(await myChannels(portal)));
  });

  it('keeps an edited list per user: pinned channels first, unknown and repeated ids dropped', async () => {
    const portal = await testPortal();
    const token = await portal.signIn();
    // Traced through channelOrder: 36 is taken once although sent twice, the text '33' is
    // converted to a number, 9999 matches no channel, and 'x' and null become NaN and match
    // nothing. Pinned ids are skipped in the loop and put in front from the channel table, which
    // leaves 能源 and 政策 behind the pinned pair in the order sent.
    const sent = [{ targetId: 36 }, { targetId: 31 }, { targetId: 9999 }, { targetId: '33' }, { targetId: 36 }, 'x', null, { targetId: 32 }];
    const { body } = await portal.call({ method: 'POST', url: '/mobile/subscribe/edit', ...form({ channels: JSON.stringify(sent) }, { token }) });
    expect(body).toMatchObject({ result: 200 });
    expect(names(await myChannels(portal, token))).toEqual(['推荐', '要闻', '能源', '政策']);
    // Another user still gets the default list, so the edit was stored for one user and did not
    // alter the shared channel table.
    expect(names(await myChannels(portal, await portal.signIn('13700137000')))).toEqual(names(await myChannels(portal)));
  });

  // The rows stop at successive checks: no text at all, text that JSON.parse rejects, and valid
  // JSON that is not an array.
  it.each([
    ['missing', undefined, '参数错误：缺少 channels'],
    ['not JSON', '[{"targetId":', '参数错误：channels 不是有效的 JSON'],
    ['not a list', '{"targetId":33}', '参数错误：channels 必须是频道列表'],
  ])('refuses a %s channels field and keeps the saved list', async (_case, channels, msg) => {
    const portal = await testPortal();
    const token = await portal.signIn();
    const before = await myChannels(portal, token);
    // For the undefined row the field is left out of the form, not sent as the text "undefined".
    const { body } = await portal.call({ method: 'POST', url: '/mobile/subscribe/edit', ...form(channels === undefined ? {} : { channels }, { token }) });
    expect(body).toEqual({ result: 500, msg });
    expect(await myChannels(portal, token)).toEqual(before);
  });

  it('saves only for a session', async () => {
    const portal = await testPortal();
    // An empty array is a valid channels value, so the refusal can only come from the lack of a
    // session.
    const { body } = await portal.call({ method: 'POST', url: '/mobile/subscribe/edit', ...form({ channels: '[]' }) });
    expect(body).toEqual({ result: 500, msg: '请登录后操作' });
  });
});

describe('channel news', () => {
  it('pages every channel by limit with its totals, three pages at least', async () => {
    const portal = await testPortal();
    for (const channel of (await myChannels(portal)).slice(1)) {
      const pages = [];
      for (const pageNumber of [1, 2, 3]) {
        const { body } = await portal.call({ method: 'GET', url: `/mobile/news/${channel.targetId}?pageNumber=${pageNumber}&limit=10` });
        pages.push(body.obj as NewsPage);
      }
      // More than 20 rows are needed for the third page to hold anything. The channel name is the
      // assertion message, since one test loops over many channels.
      expect(pages[0]!.totalRows, channel.targetName).toBeGreaterThan(20);
      // With ten per page the last figure also caps a channel at 30 rows: a total of 24 gives 10,
      // 10 and 4, while 35 would expect 15 and fail.
      expect(pages.map((page) => page.newsList.length)).toEqual([10, 10, pages[0]!.totalRows - 20]);
      // As many distinct ids as rows means that no item repeats across the pages and none is
      // skipped.
      expect(new Set(pages.flatMap((page) => page.newsList.map((item) => item.id))).size).toBe(pages[0]!.totalRows);
    }
  });

  it('sends a channel\'s banners with picture lists, and none for a channel without', async () => {
    const portal = await testPortal();
    const page = (id: number) => portal.call({ method: 'GET', url: `/mobile/news/${id}?pageNumber=1&limit=10` }).then(({ body }) => body.obj as NewsPage);
    const withBanners = await page(32);
    expect(withBanners.banner.length).toBeGreaterThan(0);
    expect(withBanners.banner.every((banner) => banner.bannerUrl.length === 1)).toBe(true);
    expect(withBanners.newsList.every((item) => Array.isArray(item.forceUrl))).toBe(true);
    // A channel without banners answers an empty list, not a missing field, so a client can loop
    // over it unchecked.
    expect((await page(36)).banner).toEqual([]);
  });

  // The number 77 fits the digits-only route, so the handler refuses it inside an HTTP 200
  // envelope. The text abc fits no route, so the HTTP status itself is 404.
  it.each([
    ['an unknown channel', '/mobile/news/77', { status: 200, body: { result: 500, msg: '频道不存在' } }],
    ['a path that is not a channel id', '/mobile/news/abc', { status: 404, body: { result: 404, msg: '接口不存在' } }],
  ])('answers %s with an envelope', async (_case, url, answer) => {
    const portal = await testPortal();
    expect(await portal.call({ method: 'GET', url })).toEqual(answer);
  });

  it('leaves the sibling paths to their own routes', async () => {
    const portal = await testPortal();
    const { body } = await portal.call({ method: 'GET', url: '/mobile/news/info/1?storeType=ARTICLE' });
    expect(body).toMatchObject({ result: 200, obj: { id: 1 } });
  });
});

describe('news search', () => {
  interface SearchPage {
    datas: { title: string; description: string; source: string; forceUrl: string }[];
    totalRows: number;
    totalRow: number;
    totalPage: number;
    pageNumber: number;
    pageSize: number;
  }
  // Each call starts its own portal and sends no token, so searching needs no session and no state
  // carries over between calls.
  const search = async (query: string) => {
    const portal = await testPortal();
    const { body } = await portal.call({ method: 'GET', url: `/mobile/news/searchNews?${query}` });
    return body as { result: number; msg: string; obj: SearchPage };
  };

  it('answers the totals under both names, within the channel only', async () => {
    const { obj } = await search(`channelId=35&keyword=${encodeURIComponent('铜')}&pageNumber=1&limit=10`);
    expect(obj.totalRows).toBe(obj.totalRow);
    expect(obj).toMatchObject({ pageNumber: 1, pageSize: 10, totalPage: Math.ceil(obj.totalRow / 10) });
    expect(obj.datas.length).toBeGreaterThan(0);
    // The route matches against title, description and source run together, so the check joins
    // them the same way; testing the title alone would fail for a hit in the source.
    expect(obj.datas.every((item) => `${item.title}${item.description}${item.source}`.includes('铜'))).toBe(true);
    // An empty channelId searches the whole news list, from which a channel's items are drawn, so
    // the count cannot be smaller.
    const everywhere = await search(`channelId=&keyword=${encodeURIComponent('铜')}&pageNumber=1&limit=10`);
    expect(everywhere.obj.totalRow).toBeGreaterThanOrEqual(obj.totalRow);
  });

  it('joins the pictures of a result into one text, an address with a comma included', async () => {
    const { obj } = await search(`channelId=&keyword=${encodeURIComponent('川西锂')}&pageNumber=1&limit=10`);
    expect(obj.datas).toHaveLength(1);
    // The second address contains a comma itself, so splitting the text at each comma would cut it
    // in two. What marks a real boundary is a comma followed by http.
    expect(obj.datas[0]!.forceUrl).toMatch(/news-2-1\.svg,http.*\/files\/pit,2\.svg,http/);
  });

  it('finds nothing for a word no news holds', async () => {
    const { obj } = await search(`channelId=33&keyword=${encodeURIComponent('不存在的词')}&pageNumber=1&limit=10`);
    // No hits means zero pages, not one empty page.
    expect(obj).toMatchObject({ datas: [], totalRows: 0, totalPage: 0 });
  });

  // The first two rows differ in kind: x is not a number, while 99 is a number no channel has. In
  // the third the client sends limit, yet the message speaks of pageSize.
  it.each([
    ['channelId=x&keyword=a', '参数错误：channelId 必须是数字'],
    ['channelId=99&keyword=a', '频道不存在'],
    ['channelId=&keyword=a&limit=0', '参数错误：pageSize 必须在 1 到 100 之间'],
  ])('refuses %s', async (query, msg) => {
    expect(await search(query)).toEqual({ result: 500, msg });
  });
});
