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

/** A reply to one of the user's comments, or a like given to one, as the notice lists deliver it. */
export interface DiscussRecord {
  id?: Id;
  icon?: string;
  username?: string;
  /** True when the other user owns a mining account: the avatar carries a "V". */
  userType?: boolean;
  content?: string;
  /** The commented item's title. */
  title?: string;
  createTime?: string;
  num?: number;
  like?: boolean | number;
  newsId?: Id;
  /** The user's own comment that was answered; `type` goes back to the portal unchanged. */
  rootDiscuss?: { id?: Id; type?: string; content?: string; deleted?: boolean };
}

/** One of the other replies under the user's comment. */
export interface ThreadReply {
  id: Id;
  registerUser?: { avatarUrl?: string; username?: string };
  content?: string;
  num?: number;
  like?: boolean | number;
  /** How many answers stand under it. */
  hfcount?: number;
  createTime?: string;
  deleted?: boolean;
}

export interface ReplyThread {
  news?: { id: Id; title?: string; forceUrl?: string[]; pubDate?: string };
  newsChildren?: ThreadReply[];
  /** How many answers stand under the opened reply. */
  hfcount?: number;
}

export interface SubReply {
  username?: string;
  content?: string;
}

export const NOTICE_PAGE_SIZE = 10;

export function repliesToMe(pageNumber: number) {
  return http.get<PageResult<DiscussRecord>>('/mobile/my/to-my-discuss', { pageNumber, pageSize: NOTICE_PAGE_SIZE });
}

export function likesOfMine(pageNumber: number, pageSize: number) {
  return http.get<PageResult<DiscussRecord>>('/mobile/my/to-my-like', { pageNumber, pageSize });
}

/** The thread of a reply; the parameter names are the portal's, capital T included. */
export function replyThread(reply: DiscussRecord) {
  return http.get<ReplyThread>('/mobile/news/mydiscus', { newsid: reply.newsId, Type: reply.rootDiscuss?.type, id: reply.id, pid: reply.rootDiscuss?.id });
}

/** The answers under the opened reply ("opened") or under another reply of the thread ("entry"). */
export function subRepliesOf(kind: 'opened' | 'entry', targetId: Id, pid: Id) {
  return http.get<SubReply[]>(kind === 'opened' ? '/mobile/discuss/disById' : '/mobile/discuss/disByIdAll', { targetId, pid });
}

export interface ReplyAnswer {
  parentId: Id;
  targetId: Id;
  targetName: string;
  userId: Id;
  username: string;
  content: string;
  type: string;
}

export function answerReply(answer: ReplyAnswer) {
  return http.postForm('/mobile/discuss/add', answer);
}
