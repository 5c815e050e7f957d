import type { ActivityEntry, MyProfile } from '@/api/user';
import { cutText } from '@/common/cut';
import { pictureList } from '@/common/pictures';
import { accountArticleUrl, newsArticleUrl, videoUrl, type DetailUrl } from '@/common/routing';
import { millis, utils } from '@/common/utils';

// The four activity lists' rules: where an entry opens, how its title is shortened, its picture
// and its relative time.

export type ActivityList = 'comments' | 'likes' | 'collections' | 'history';

const NEWS_ROOT = 'ARTICLE';

/** The item a comment thread hangs on: news when its first comment's type is "ARTICLE". */
function threadItem(entry: ActivityEntry): DetailUrl | undefined {
  const root = entry.rootDiscuss;
  if (!root || root.targetId === undefined) return undefined;
  return root.type === NEWS_ROOT ? newsArticleUrl(root.targetId) : accountArticleUrl(root.targetId);
}

function byCode(entry: ActivityEntry, id: ActivityEntry['newsId'], border = true): DetailUrl | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return entry.type?.code === 'NEWS' ? newsArticleUrl(id, { border }) : accountArticleUrl(id, { border });
}

/** The first picture of the entry's item; empty for none. */
export function firstPicture(entry: ActivityEntry): string {
  return pictureList(entry.forceUrl, 1)[0] ?? '';
}

/** Where tapping the entry leads; undefined for an entry that opens nothing (a live entry without its live item). */
export function entryUrl(list: ActivityList, entry: ActivityEntry): DetailUrl | undefined {
  const code = entry.type?.code;
  switch (list) {
    case 'comments':
      return threadItem(entry) ?? byCode(entry, entry.newsId);
    case 'likes':
      return code === 'DISCUESS' ? threadItem(entry) : byCode(entry, entry.newsId);
    case 'collections':
      return byCode(entry, entry.targetId);
    case 'history':
      if (code === 'LIVE') return entry.mineCircleLive ? videoUrl(entry.mineCircleLive, 'history') : undefined;
      return byCode(entry, entry.newsId, firstPicture(entry) !== '');
  }
}

/** Titles as each list shortens them: [shortened from this many characters, characters kept]. */
const CUTS: Record<ActivityList, [number, number]> = {
  comments: [22, 21],
  likes: [26, 25],
  collections: [20, 18],
  history: [20, 18],
};

/** The title as the list shows it; history entries without a picture show it whole. */
export function shortTitle(list: ActivityList, entry: ActivityEntry): string {
  if (list === 'history' && firstPicture(entry) === '') return entry.title ?? '';
  const [from, keep] = CUTS[list];
  return cutText(entry.title, from - 1, keep);
}

/** A portal time as relative text ("3分钟前"). */
export function relativeTime(time: string | undefined): string {
  return utils.format.timeago(millis(time));
}

/** An entry the user likes (false or 0 means not). */
export const isLiked = (entry: ActivityEntry) => !!entry.like;

/**
 * What an item row shows of an entry: a liked item under its own avatar and name with its like
 * count; a collected or viewed one under the user's, with its source.
 */
export function itemRow(list: ActivityList, entry: ActivityEntry, own: MyProfile) {
  const row = {
    title: shortTitle(list, entry),
    time: relativeTime(list === 'history' ? entry.viewDate : entry.createTime),
    picture: firstPicture(entry),
    linked: entryUrl(list, entry) !== undefined,
  };
  if (list === 'likes') return { ...row, avatar: entry.icon, name: entry.username, likes: Number(entry.num) || 0 };
  return { ...row, avatar: own.avatarUrl, name: own.username, source: entry.source };
}
