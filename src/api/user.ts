import { http, type PageResult } from './http';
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
