/*
 * Pins the rules of `./activity` as tables of cases, without mounting a screen: where an entry
 * opens in each list, how its title is cut, how portal times read, and what `itemRow` makes of
 * these together. Targets are compared as parsed queries, so the order of parameters is free.
 * Groups that depend on the current time set a fake clock inside the test and put the real one
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityEntry } from '@/api/user';
import { parseUrl } from '@/platform/url';
import { entryUrl, itemRow, relativeTime, shortTitle, type ActivityList } from './activity';

/**
 * Returns the query alone, so the path an entry leads to isn't compared in this file. An entry
 * that opens nothing stays undefined instead of being parsed.
 */
const opened = (list: ActivityList, entry: ActivityEntry) => {
  const url = entryUrl(list, entry);
  return url === undefined ? undefined : parseUrl(url).query;
};

/**
 * The first call chooses the border, the second the id. Without a border the key is left out
 * altogether: `news(false)('5')` has just `serviceName`, `id` and `type`.
 */
const news = (border = true) => (id: string) => ({ serviceName: 'm/news', id, type: 'news', ...(border ? { border: 'true' } : {}) });
const article = (border = true) => (id: string) => ({ serviceName: 'm/article', id, type: 'mining', ...(border ? { border: 'true' } : {}) });
const picture = ['http://p.test/1.png'];

describe('where an entry opens', () => {
  // In comments the thread's root wins over `newsId` (3 gives way to 4), and `newsId` serves when
  // there is no root. Likes turn to the root only for code "DISCUESS". History asks for a border
  // only with a picture, and `['']` counts as having none.
  it.each<[ActivityList, ActivityEntry, Record<string, string>]>([
    ['comments', { newsId: 3, type: { code: 'NEWS' }, rootDiscuss: { type: 'ARTICLE', targetId: 4 } }, news()('4')],
    ['comments', { newsId: 3, type: { code: 'NEWS' }, rootDiscuss: { type: 'MINE_NEWS', targetId: 102 } }, article()('102')],
    ['comments', { newsId: 3, type: { code: 'NEWS' } }, news()('3')],
    ['comments', { newsId: 102, type: { code: 'MINE' } }, article()('102')],
    ['likes', { newsId: 3, type: { code: 'NEWS' } }, news()('3')],
    ['likes', { newsId: 3, type: { code: 'DISCUESS' }, rootDiscuss: { type: 'ARTICLE', targetId: 3 } }, news()('3')],
    ['likes', { newsId: 102, type: { code: 'DISCUESS' }, rootDiscuss: { type: 'MINE_NEWS', targetId: 102 } }, article()('102')],
    ['likes', { newsId: 102, type: { code: 'MINE' } }, article()('102')],
    ['collections', { targetId: 5, type: { code: 'NEWS' } }, news()('5')],
    ['collections', { targetId: 105, type: { code: 'MINE' } }, article()('105')],
    ['history', { newsId: 5, type: { code: 'NEWS' }, forceUrl: picture }, news()('5')],
    ['history', { newsId: 5, type: { code: 'NEWS' }, forceUrl: [] }, news(false)('5')],
    ['history', { newsId: 105, type: { code: 'MINE' }, forceUrl: [''] }, article(false)('105')],
  ])('%s %o', (list, entry, query) => {
    expect(opened(list, entry)).toEqual(query);
  });

  it('a live history entry plays its own address when linked, the portal page otherwise, without a border', () => {
    // The empty description makes the summary fall back to the title; the second check sets "回放"
    // and gets it back. `link` decides between the entry's own address and the id with a service
    // name.
    const live = { id: 320, title: '井下直播', description: '', link: true, liveUrl: 'http://portal.test/m/stream/320' };
    expect(opened('history', { type: { code: 'LIVE' }, mineCircleLive: live, forceUrl: picture })).toEqual({
      liveUrl: 'http://portal.test/m/stream/320',
      hideComment: 'true',
      data: JSON.stringify({ title: '井下直播', summary: '井下直播' }),
    });
    expect(opened('history', { type: { code: 'LIVE' }, mineCircleLive: { ...live, link: false, description: '回放' } })).toEqual({
      id: '320',
      serviceName: '/m/live',
      hideComment: 'true',
      data: JSON.stringify({ title: '井下直播', summary: '回放' }),
    });
  });

  // A live entry doesn't fall back to its `newsId`, nor does a liked comment without a root. The
  // last case has neither root nor id.
  it.each<[ActivityList, ActivityEntry]>([
    ['history', { type: { code: 'LIVE' }, newsId: 301 }],
    ['history', { type: { code: 'LIVE' }, mineCircleLive: null }],
    ['likes', { type: { code: 'DISCUESS' }, newsId: 3 }],
    ['comments', { type: { code: 'NEWS' } }],
  ])('%s %o opens nothing', (list, entry) => {
    expect(entryUrl(list, entry)).toBeUndefined();
  });
});

describe('title shortening', () => {
  const title = (n: number) => '矿'.repeat(n);
  // Each pair sits on both sides of a limit. Comments and likes lose one character at the limit,
  // while collections and history lose two: 19 characters stay whole, 20 become 18 and the dots.
  it.each<[ActivityList, ActivityEntry, string]>([
    ['comments', { title: title(21) }, title(21)],
    ['comments', { title: title(22) }, `${title(21)}...`],
    ['likes', { title: title(25) }, title(25)],
    ['likes', { title: title(26) }, `${title(25)}...`],
    ['collections', { title: title(19) }, title(19)],
    ['collections', { title: title(20) }, `${title(18)}...`],
    ['history', { title: title(20), forceUrl: picture }, `${title(18)}...`],
    ['history', { title: title(40), forceUrl: [] }, title(40)],
    ['collections', {}, ''],
  ])('%s %o', (list, entry, shown) => {
    expect(shortTitle(list, entry)).toBe(shown);
  });
});

describe('relative times of portal texts', () => {
  afterEach(() => vi.useRealTimers());

  // The leading space belongs to the text. Nineteen days back is shown as a date without seconds,
  // and a text that can't be read as a time gives an empty string.
  it.each([
    ['2026-12-20 11:55:00', ' 5分钟前'],
    ['2026-12-20 09:00:00', ' 3小时前'],
    ['2026-12-18 12:00:00', ' 2天前'],
    ['2026-12-01 08:05:00', '2026-12-01 08:05'],
    ['', ''],
    ['不是时间', ''],
  ])('%s reads %j', (time, text) => {
    // Months count from zero, so 11 is December. The clock stands at noon local time, and 11:55 is
    // therefore five minutes ago.
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
    expect(relativeTime(time)).toBe(text);
  });
});

describe('what an item row shows', () => {
  afterEach(() => vi.useRealTimers());
  const own = { avatarUrl: 'http://p.test/me.png', username: '矿友张工' };
  // The two times differ so that a row shows which one it read: `createTime` is five minutes ago,
  // `viewDate` three hours. With a `targetId` but no `newsId`, the entry is a link in collections
  // and in neither of the other two lists.
  const entry: ActivityEntry = {
    title: '一条新闻',
    icon: 'http://p.test/author.png',
    username: '地质老王',
    num: 3,
    source: '中国矿业报',
    createTime: '2026-12-20 11:55:00',
    viewDate: '2026-12-20 09:00:00',
    forceUrl: picture,
    type: { code: 'NEWS' },
    targetId: 5,
  };

  it.each<[ActivityList, Record<string, unknown>]>([
    ['likes', { avatar: entry.icon, name: '地质老王', likes: 3, time: ' 5分钟前', linked: false }],
    ['collections', { avatar: own.avatarUrl, name: '矿友张工', source: '中国矿业报', time: ' 5分钟前', linked: true }],
    ['history', { avatar: own.avatarUrl, name: '矿友张工', source: '中国矿业报', time: ' 3小时前', linked: false }],
  ])('%s', (list, shown) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
    const row = itemRow(list, entry, own);
    expect(row).toMatchObject({ title: '一条新闻', picture: picture[0], ...shown });
    // `toMatchObject` lets extra keys pass, so the field belonging to the other kind of row needs
    // a check of its own.
    if (list === 'likes') expect(row).not.toHaveProperty('source');
    else expect(row).not.toHaveProperty('likes');
  });
});
