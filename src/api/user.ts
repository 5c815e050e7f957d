import { http, type PageResult } from './http';
import type { VideoItem } from './content';
import type { ExpertRecord } from './experts';

// The signed-in user's own records: profile and messages.

type Id = string | number;

/** The user's own record; the portal answers for the user of the request's token. */
export interface MyProfile {
  id?: Id;
  avatarUrl?: string;
  username?: string;
  phone?: string;
  /** The profile text; empty for none. */
  profile?: string;
  /** 1 when the user owns a mining account. */
  account?: number;
  /** The owned account's id, when `account` is 1. */
  accountId?: Id;
}

export function myInfo() {
  return http.get<MyProfile>('/mobile/my/info');
}

/** Replies to the user not read yet; the home tab only asks whether there are any. */
export function unreadReplies() {
  return http.get<PageResult<unknown>>('/mobile/my/to-my-readdiscuss');
}

/** How many accounts and experts the user follows. */
export function myFollowCount() {
  return http.get<number>('/mobile/my/myFllowCount');
}

export function followedExperts(query: { pageNumber: number; pageSize: number }) {
  return http.get<PageResult<ExpertRecord>>('/mobile/my/expertFocus', query);
}

/** An entry of the user's comments, likes, favourites or history; each list fills its own fields. */
export interface ActivityEntry {
  /** The comment's id (comments, liked comments). */
  id?: Id;
  icon?: string;
  username?: string;
  content?: string;
  title?: string;
  /** The item's picture (comments). */
  photourl?: string;
  /** The item's pictures (likes, favourites, history). */
  forceUrl?: string[] | string;
  source?: string;
  num?: number;
  /** False or 0: not liked. */
  like?: boolean | number;
  createTime?: string;
  viewDate?: string;
  /** "NEWS", "DISCUESS" (a liked comment), "LIVE" (history), others for account articles. */
  type?: { code?: string } | null;
  newsId?: Id;
  /** The item's id (favourites). */
  targetId?: Id;
  /** The thread's first comment: "ARTICLE" for news, others for account articles. */
  rootDiscuss?: { type?: string; targetId?: Id } | null;
  /** The live item of a "LIVE" history entry. */
  mineCircleLive?: VideoItem | null;
}

type PageQuery = { pageNumber: number; pageSize: number };

export const myComments = (query: PageQuery) => http.get<PageResult<ActivityEntry>>('/mobile/discuss/my', query);
export const myLikes = (query: PageQuery) => http.get<PageResult<ActivityEntry>>('/mobile/news/my-like', query);
export const myCollections = (query: PageQuery) => http.get<PageResult<ActivityEntry>>('/mobile/favorite/my', query);
export const myHistory = (query: PageQuery) => http.get<PageResult<ActivityEntry>>('/mobile/news/history', query);

export function changeName(username: string) {
  return http.postForm('/mobile/my/change/name', { username });
}

export function changeProfile(profile: string) {
  return http.postForm('/mobile/my/change/profile', { profile });
}

/** The code for a phone change (type 2), parameters in the query. */
export function phoneChangeCode(phone: string) {
  return http.postForm(`/mlogin/code?phone=${encodeURIComponent(phone)}&type=2`);
}

export function updatePhone(mobile: string, smsCode: string) {
  return http.postForm('/mlogin/update-phone', { mobile, smsCode });
}
