import { http, postInPath, type PageResult } from './http';

// News, articles, live streams and videos, their comments, likes and favourites.

type Id = string | number;

/** A news, article or live record as the lists deliver it. */
export interface ContentItem {
  id: Id;
  remoteId?: Id;
  type?: { code?: string } | null;
  mineNews?: boolean;
  title?: string;
  description?: string;
  pubDate?: string;
  source?: string;
  /** A list of picture addresses, or in search results one comma-joined text. */
  forceUrl?: string | string[];
}

/** A channel feed's banner: a news item with its pictures. */
export interface NewsBanner extends ContentItem {
  bannerUrl?: string[];
}

/** A home carousel entry: `adImg` is the address the banner opens. */
export interface BannerRecord {
  title: string;
  homeImg: string;
  adImg: string;
}

/** One news channel; the fields the app does not read go back to the portal unchanged. */
export interface ChannelRecord {
  targetId: Id;
  targetName: string;
  /** "FIXED": pinned, neither moved nor removed. */
  targetType?: string;
  sort?: number;
  hadBanner?: unknown;
  outSide?: unknown;
  registerUserSubscribeId?: unknown;
  children?: unknown;
}

/** The news feeds' payload (recommended and per channel). */
export interface NewsFeed {
  newsList?: ContentItem[];
  banner?: NewsBanner[];
  totalRows?: number;
}

/** A live stream or a recorded video. */
export interface VideoItem {
  id: Id;
  title?: string;
  description?: string;
  liveImgUrl?: string;
  /** Any true value: the item plays from its own address `liveUrl`. */
  link?: boolean | string | number;
  liveUrl?: string;
}

/** The detail host's record of a news item or account article: the user's like and favourite. */
export interface NewsRecord {
  title?: string;
  summary?: string;
  store?: boolean;
  liked?: boolean;
}

export function bannerList() {
  return http.get<BannerRecord[]>('/mobile/advertisement/AllList');
}

/** The recommended feed; the home tab asks without paging. */
export function recommendedNews(query?: { pageNumber: number; limit: number }) {
  return http.get<NewsFeed>('/mobile/index', query);
}

/** `path` carries the item and its kind (detail rules build it). */
export function newsRecord(path: string) {
  return http.get<NewsRecord>(path);
}

export function likeComment(commentId: Id) {
  return postInPath(`/mobile/discuss/like/${encodeURIComponent(String(commentId))}`);
}

export function deleteComment(commentId: Id) {
  return postInPath(`/mobile/discuss/delete/${encodeURIComponent(String(commentId))}`);
}

/** The user's news channels (a default list signed out). */
export function myChannels() {
  return postInPath<{ my?: ChannelRecord[] }>('/mobile/subscribe/my');
}

/** Saves the channel list in its new order. */
export function saveChannels(list: ChannelRecord[]) {
  return http.postForm('/mobile/subscribe/edit', { channels: JSON.stringify(list) });
}

export const NEWS_PAGE_SIZE = 10;

/** One page of a channel's news (the recommended feed is `recommendedNews`). */
export function channelNews(channelId: Id, pageNumber: number) {
  return http.get<NewsFeed>(`/mobile/news/${encodeURIComponent(String(channelId))}`, { pageNumber, limit: NEWS_PAGE_SIZE });
}

/** The news search: within a channel, or all news with an empty `channelId` (the app-wide search leaves it out). */
export interface NewsSearchPage {
  datas?: ContentItem[];
  totalRows?: number;
  totalRow?: number;
  totalPage?: number;
  pageNumber?: number;
  pageSize?: number;
}

export function searchNews(query: { channelId?: Id | ''; keyword: string; pageNumber: number }) {
  return http.get<NewsSearchPage>('/mobile/news/searchNews', { ...query, limit: NEWS_PAGE_SIZE });
}

export interface VideoQuery {
  pageNumber: number;
  pageSize: number;
  /** A category id, or empty for every category. */
  dictIds: string | number;
  /** "1" for the recommended videos only, empty otherwise. */
  recommend: '1' | '';
  keyword?: string;
}

export function videoList(query: VideoQuery) {
  return http.get<PageResult<VideoItem>>('/mobile/video/list', query);
}

/** Streams live now, and one page of recordings. */
export interface LiveLists {
  living?: VideoItem[];
  recorder?: VideoItem[];
}

export function liveList(query: { pageNumber: number; pageSize: number; keyword?: string }) {
  return http.get<LiveLists>('/mobile/circle/live', query);
}
