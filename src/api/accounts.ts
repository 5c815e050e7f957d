import { http, isSuccess, postInPath, type PageResult } from './http';

// Mining accounts (矿业号): their records, posts and follows.

type Id = string | number;

/** A post as the accounts feeds deliver it. */
export interface AccountPost {
  id: Id;
  subscribeAccountId: Id;
  /** The account's avatar. */
  icon?: string;
  author?: string;
  followed?: boolean;
  title?: string;
  pubDate?: string;
  forceUrl?: string[];
}

/** An account as the directory lists and the account record deliver it. */
export interface AccountRecord {
  id: Id;
  icon?: string;
  name?: string;
  /** The second line under the name. */
  author?: string;
  followed?: boolean;
  description?: string;
}

// An id may come from a web page's message: it stays one path segment.
const segment = (id: Id) => encodeURIComponent(String(id));

export function accountInfo(accountId: Id) {
  return http.get<AccountRecord>(`/mobile/account/info/${segment(accountId)}`);
}

export function followAccount(accountId: Id) {
  return postInPath(`/mobile/account/follow/${segment(accountId)}`);
}

export function unfollowAccount(accountId: Id) {
  return postInPath(`/mobile/account/un-follow/${segment(accountId)}`);
}

/** Follows or unfollows; true when the portal said yes. */
export function setAccountFollow(accountId: Id, follow: boolean): Promise<boolean> {
  return (follow ? followAccount(accountId) : unfollowAccount(accountId)).then(isSuccess, () => false);
}

export interface PostQuery {
  pageNumber: number;
  limit: number;
  keyword: string;
}

/** "推荐": the posts of all accounts. */
export function accountPosts(query: PostQuery) {
  return http.get<PageResult<AccountPost>>('/mobile/account/news', query);
}

/** "关注": the posts of the accounts the user follows. */
export function followedAccountPosts(query: PostQuery) {
  return http.get<PageResult<AccountPost>>('/mobile/account/follow', query);
}

/** An account category of the directory. */
export interface AccountCategory {
  desc: string;
  type: string;
}

export function accountCategories() {
  return http.get<{ types?: AccountCategory[] }>('/mobile/account/categories');
}

/** All accounts, or one category's (`type` left out for all). */
export function searchAccounts({ type, ...page }: { pageNumber: number; pageSize: number; type?: string }) {
  return http.get<PageResult<AccountRecord>>('/mobile/account/search', type ? { ...page, type } : page);
}

/** The followers of the user's own account; only the list's length is shown. */
export function accountFans(accountId: Id) {
  return http.get<unknown[]>(`/mobile/account/funs/${segment(accountId)}`);
}

/** The accounts the signed-in user follows. */
export function followedAccounts(query: { pageNumber: number; pageSize: number }) {
  return http.get<PageResult<AccountRecord>>('/mobile/my/follow', query);
}

/** Posts of every account holding the keyword. */
export function searchAccountPosts(query: { keyword: string; pageNumber: number; limit: number }) {
  return http.get<PageResult<AccountPost>>('/mobile/account/search-news', query);
}

/** A code the portal may deliver as an object with its `code`, or as the code itself. */
export type CodeField = { code?: string; name?: string } | string | null;

/** The account record as its operator reads it (the private fields come to the operator only). */
export interface AccountProfile extends AccountRecord {
  operateUser?: string;
  idCard?: string;
  province?: string;
  /** The identity card, front and back. */
  picture?: string;
  pictureRebel?: string;
  /** The business card shows on the account page. */
  show?: boolean;
  username?: string;
  job?: string;
  mobile?: string;
  email?: string;
  callingCard?: string;
  companyName?: string;
  officialLetterName?: string;
  auditDate?: string | number;
  createDate?: string | number;
  auditType?: CodeField;
  type?: CodeField;
  hot?: boolean;
}

export function accountProfile(accountId: Id) {
  return http.get<AccountProfile>(`/mobile/account/info/${segment(accountId)}`);
}

/** Saves the operator's account; the fields travel as texts. */
export function editAccount(fields: Record<string, string>) {
  return http.postForm('/mobile/account/edit', fields);
}
