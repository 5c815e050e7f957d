import { envPagesUrl } from '@/config';
import { withoutToken } from '@/components/share/state';
import { readOrUndefined } from '@/platform/read';

// The detail host's rules: which kind of item a page family is, the page address, and the
// portal requests about the item.

/** "mining" for account articles, "news" for portal news, empty for every other page. */
export type DetailType = 'mining' | 'news' | '';

export function detailType(serviceName: string | undefined): DetailType {
  if (serviceName === 'm/article') return 'mining';
  if (serviceName === 'm/news') return 'news';
  return '';
}

export interface PageArguments {
  liveUrl?: string;
  serviceName?: string;
  id?: string;
}

/**
 * The address shown: an outside address as given, else the portal page of the family and item
 * with the (already URL-encoded) token, or without one when `token` is left out. The family is
 * joined with one "/" whatever it starts with, so "/mobile/meetInfo" gives "//": the portal
 * accepts both forms. Each part is encoded where it enters, so an id or a family can add no
 * fragment, query or path; a part that would still be read as a step ("." or "..") gives no address.
 */
export function detailAddress({ liveUrl, serviceName = '', id }: PageArguments, token?: string): string {
  if (liveUrl) return liveUrl;
  const family = serviceName.split('/').map(pathSegment);
  const item = id ? pathSegment(id) : '';
  if (family.includes(undefined) || item === undefined) return '';
  const page = `${envPagesUrl()}/${family.join('/')}`;
  if (!id) return page;
  return token === undefined ? `${page}/${item}` : `${page}/${item}?token=${token}`;
}

/** The address of the same page to share: never with the token, wherever an address may hold it. */
export function shareAddress(args: PageArguments): string {
  return withoutToken(detailAddress(args));
}

/** One path segment as the portal decodes it again; undefined for a dot segment, which no encoding keeps. */
function pathSegment(part: string): string | undefined {
  const encoded = encodeURIComponent(part);
  return /^(\.|%2e){1,2}$/i.test(encoded) ? undefined : encoded;
}

/** The item's record and its collect and like requests; ids and titles are URL-encoded. */
export function itemRequests(type: DetailType, id: string) {
  const item = encodeURIComponent(id);
  const mining = type === 'mining';
  const mineNews = mining ? '&mineNews=true&storeType=MINE_NEWS' : '';
  return {
    record: mining ? `/mobile/news/info/${item}?mineNews=true&storeType=MINE_NEWS` : `/mobile/news/info/${item}?storeType=ARTICLE`,
    collect: (title: string) => `/mobile/favorite/add?targetId=${item}${mineNews}&title=${encodeURIComponent(title)}`,
    uncollect: `/mobile/favorite/delete?targetId=${item}${mineNews}`,
    like: mining ? `/mobile/news/like/${item}?mineNews=true` : `/mobile/news/like/${item}`,
  };
}

export interface ShareSummary {
  title: string;
  summary: string;
}

/** The `data` argument: the JSON of `{ title, summary }`, or of an empty text for none. */
export function parseSummary(data: string): ShareSummary {
  // A malformed summary shares as none.
  const value = readOrUndefined(() => JSON.parse(data) as unknown);
  if (typeof value !== 'object' || value === null) return { title: '', summary: '' };
  const { title, summary } = value as { title?: unknown; summary?: unknown };
  return { title: typeof title === 'string' ? title : '', summary: typeof summary === 'string' ? summary : '' };
}
