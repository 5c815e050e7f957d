import { landscape, PALETTES } from './pictures';
import { createRandom } from './random';
import type { ChannelRecord, NewsRecord } from './types';

// News channels: the pinned "推荐" and "要闻", then topic channels. Each topic channel lists the
// news that mention its words first and fills up with other news, so every channel has at least
// three pages of ten; the channels with banners show their first news as pictures.

interface ChannelText {
  name: string;
  words: string[];
  /** News in the channel. */
  count: number;
  banners: number;
}

const RECOMMENDED = '推荐';

const CHANNELS: ChannelText[] = [
  { name: RECOMMENDED, words: [], count: 0, banners: 0 },
  { name: '要闻', words: ['发布', '实施', '通报', '开幕', '收官'], count: 25, banners: 3 },
  { name: '政策', words: ['办法', '指南', '国标', '新规', '方案', '指标', '管理'], count: 22, banners: 2 },
  { name: '勘查', words: ['勘查', '找矿', '发现', '探测', '钻探', '地质'], count: 24, banners: 2 },
  { name: '有色', words: ['铜', '锂', '镍', '钨', '锡', '稀土', '金'], count: 26, banners: 3 },
  { name: '能源', words: ['煤', '风电', '钾', '盐湖', '能源'], count: 21, banners: 0 },
  { name: '智能矿山', words: ['智能', '5G', '无人', '系统', '智'], count: 23, banners: 2 },
  { name: '绿色矿山', words: ['绿色', '复垦', '尾矿', '碳', '生态'], count: 21, banners: 1 },
  { name: '市场', words: ['价', '进口', '出口', '交易', '并购', '产能'], count: 27, banners: 2 },
  { name: '国际', words: ['全球', '海外', '境外', '国际', '海上'], count: 21, banners: 0 },
];

export interface ChannelSeed {
  channels: ChannelRecord[];
  /** Channel id → news ids in the channel's order. */
  channelNews: Record<number, number[]>;
  /** Channel id → news ids shown as banners; 0 is the recommended feed's. */
  channelBanners: Record<number, number[]>;
  /** News id → the banner picture. */
  bannerPictures: Record<number, string>;
}

export const CHANNEL_ID_BASE = 30;

/** Builds the channels over `news`; `file` stores a picture and gives its address. */
export function buildChannels(news: NewsRecord[], file: (name: string, svg: string) => string): ChannelSeed {
  // A stream of its own, so the other seeded records stay as they were.
  const random = createRandom(20261224);
  const newest = [...news].sort((a, b) => b.pubDate.localeCompare(a.pubDate) || a.id - b.id);
  const channels: ChannelRecord[] = [];
  const channelNews: Record<number, number[]> = {};
  const channelBanners: Record<number, number[]> = { 0: newest.slice(0, 3).map((item) => item.id) };
  const bannerPictures: Record<number, string> = {};

  CHANNELS.forEach((channel, index) => {
    const targetId = CHANNEL_ID_BASE + index + 1;
    const pinned = index < 2;
    channels.push({
      targetId,
      targetName: channel.name,
      targetType: pinned ? 'FIXED' : 'FIXED_SORT',
      sort: index + 1,
      hadBanner: channel.banners > 0 || channel.name === RECOMMENDED,
      outSide: false,
      registerUserSubscribeId: '',
      children: [],
    });
    if (channel.name === RECOMMENDED) return;
    const matches = newest.filter((item) => channel.words.some((word) => item.title.includes(word)));
    // The rest in an order of the channel's own, so two channels differ after their matches.
    const rest = newest.filter((item) => !matches.includes(item)).sort((a, b) => ((a.id * targetId) % 31) - ((b.id * targetId) % 31));
    const ids = [...matches, ...rest].slice(0, channel.count).map((item) => item.id);
    channelNews[targetId] = ids;
    channelBanners[targetId] = ids.slice(0, channel.banners);
  });

  for (const id of new Set(Object.values(channelBanners).flat())) {
    const palette = PALETTES[id % PALETTES.length];
    bannerPictures[id] = file(`news-banner-${id}.svg`, landscape(random, palette));
  }
  return { channels, channelNews, channelBanners, bannerPictures };
}
