import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, requireUser, type PortalContext } from '../context';
import { exactText, ok, pageOf, PortalError, text } from '../envelope';
import type { ChannelRecord, NewsRecord, Seed, UserRow } from '../seed';

// News channels: the user's channel list and its saving, each channel's news with its banners,
// and the news search within a channel.

/** A news item as the channel feeds deliver it: `forceUrl` is a list of picture addresses. */
function feedItem(item: NewsRecord) {
  return {
    id: item.id,
    type: item.type,
    mineNews: false,
    title: item.title,
    description: item.description,
    pubDate: item.pubDate,
    source: item.source,
    forceUrl: [...item.pictures],
  };
}

/** The banners of a channel (0: the recommended feed), each with its picture list. */
export function bannerItems(seed: Seed, channelId: number) {
  const { channelBanners, bannerPictures } = seed.newsChannels;
  return (channelBanners[channelId] ?? []).flatMap((id) => {
    const item = seed.news.find((news) => news.id === id);
    return item ? [{ ...feedItem(item), bannerUrl: [bannerPictures[id]] }] : [];
  });
}

function isPinned(channel: ChannelRecord): boolean {
  return channel.targetType === 'FIXED';
}

/** The channel ids a client sent, known ones only, once each, the pinned ones first in their own order. */
export function channelOrder(channels: readonly ChannelRecord[], sent: unknown): number[] {
  if (!Array.isArray(sent)) throw new PortalError('参数错误：channels 必须是频道列表');
  const known = new Map(channels.map((channel) => [channel.targetId, channel]));
  const chosen = new Set<number>();
  for (const entry of sent) {
    const id = typeof entry === 'object' && entry !== null ? Number((entry as { targetId?: unknown }).targetId) : NaN;
    const channel = known.get(id);
    if (channel && !isPinned(channel)) chosen.add(id);
  }
  return [...channels.filter(isPinned).map((channel) => channel.targetId), ...chosen];
}

function parseChannels(request: FastifyRequest): unknown {
  const sent = exactText(request, 'channels');
  if (!sent.trim()) throw new PortalError('参数错误：缺少 channels');
  try {
    return JSON.parse(sent);
  } catch {
    throw new PortalError('参数错误：channels 不是有效的 JSON');
  }
}

export function newsRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state } = context;
  const channels = () => state.seed.newsChannels.channels;

  function listFor(user: UserRow | undefined) {
    const saved = user ? state.channelList(user) : undefined;
    const ids = saved ?? channels().map((channel) => channel.targetId);
    return ids.flatMap((id, index) => {
      const channel = channels().find((candidate) => candidate.targetId === id);
      return channel ? [{ ...channel, sort: index + 1, registerUserSubscribeId: user?.id ?? '', children: [] }] : [];
    });
  }

  function channelNews(channelId: number): NewsRecord[] {
    const ids = state.seed.newsChannels.channelNews[channelId];
    if (!ids) throw new PortalError('频道不存在');
    return ids.flatMap((id) => state.seed.news.filter((item) => item.id === id));
  }

  app.post('/mobile/subscribe/my', (request) => ok({ my: listFor(currentUser(context, request)) }));

  app.post('/mobile/subscribe/edit', (request) => {
    const user = requireUser(context, request);
    state.saveChannelList(user, channelOrder(channels(), parseChannels(request)));
    return ok({ my: listFor(user) }, '保存成功');
  });

  // Digits only, so the static paths beside it (searchNews, info, like…) never reach it.
  app.get('/mobile/news/:channelId(^\\d+$)', (request) => {
    const channelId = Number((request.params as { channelId: string }).channelId);
    const page = pageOf(request, channelNews(channelId).map(feedItem));
    return ok({
      newsList: page.datas,
      banner: bannerItems(state.seed, channelId),
      totalRows: page.totalRow,
      totalPage: page.totalPage,
      pageNumber: page.pageNumber,
      pageSize: page.pageSize,
    });
  });

  app.get('/mobile/news/searchNews', (request) => {
    const channelText = text(request, 'channelId');
    if (channelText && !/^\d{1,9}$/.test(channelText)) throw new PortalError('参数错误：channelId 必须是数字');
    const channel = channelText ? channels().find((candidate) => candidate.targetId === Number(channelText)) : undefined;
    if (channelText && !channel) throw new PortalError('频道不存在');
    // The recommended channel searches all news.
    const pool = channel && state.seed.newsChannels.channelNews[channel.targetId] ? channelNews(channel.targetId) : state.seed.news;
    const keyword = text(request, 'keyword').toLowerCase();
    const found = pool.filter((item) => !keyword || `${item.title}${item.description}${item.source}`.toLowerCase().includes(keyword));
    // Search results carry their pictures as one comma-joined text.
    const page = pageOf(request, found.map((item) => ({ ...feedItem(item), forceUrl: item.pictures.join(',') })));
    return ok({ ...page, totalRows: page.totalRow });
  });
}
