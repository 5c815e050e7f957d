import { reactive } from 'vue';
import { envApiUrl } from '@/config';
import { platform } from '@/platform';
import { readOrUndefined } from '@/platform/read';
import { shareGeometry, type ShareGeometry } from './geometry';

export interface ShareContent {
  /** 0: a web page with title, summary and picture. */
  type?: number;
  url?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
  mediaUrl?: string;
}

export type ResolvedShareContent = Required<ShareContent>;

const APP_LOGO = '/static/app_logo.png';

export const shareState = reactive<{ visible: boolean; content: ResolvedShareContent; geometry: ShareGeometry }>({
  visible: false,
  content: shareContent({}),
  geometry: shareGeometry(0, 0),
});

/** Sets the content of this opening and measures the screen, so a turned screen gets its own layout. */
export function showShare(content: ShareContent): void {
  const info = platform.system.info();
  shareState.content = shareContent(content);
  shareState.geometry = shareGeometry(info.screenWidth, info.safeAreaInsets.bottom);
  shareState.visible = true;
}

export function closeShare(): void {
  shareState.visible = false;
}

/** The content of one opening: a field left out or given empty keeps its default. */
export function shareContent(given: ShareContent): ResolvedShareContent {
  return {
    type: given.type ?? 0,
    url: withoutToken(given.url || ''),
    title: given.title || '',
    summary: given.summary || '',
    // The other app fetches the picture itself, so it needs a whole address.
    imageUrl: new URL(given.imageUrl || APP_LOGO, document.baseURI).href,
    mediaUrl: given.mediaUrl || '',
  };
}

const TOKEN_NAME = /^token$/i;
/** A `token=` left anywhere in a query or fragment, plainly or encoded once or twice. */
const TOKEN_LEFT = /token(=|%3D|%253D)/i;

/**
 * The address without the user's token: a shared link never carries it. It goes from the query,
 * from a fragment written as a query (`#token=…`, `#/route?token=…`) and from any value that holds
 * an address or a query of its own; what still names a token after that is cut off whole. An
 * address without a token is left exactly as given; one that does not parse is not shared.
 */
export function withoutToken(url: string): string {
  if (!url) return url;
  const address = readOrUndefined(() => new URL(url, envApiUrl()));
  if (!address) return '';
  if (!TOKEN_LEFT.test(address.search + address.hash) && !hasTokenName(address.searchParams)) return url;
  address.search = cleanQuery(address.search.slice(1));
  address.hash = cleanFragment(address.hash.slice(1));
  if (TOKEN_LEFT.test(address.search + address.hash)) return `${address.origin}${address.pathname}`;
  return address.href;
}

function hasTokenName(params: URLSearchParams): boolean {
  return [...params.keys()].some((name) => TOKEN_NAME.test(name));
}

function withQuery(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}

function cleanQuery(query: string): string {
  const params = new URLSearchParams(query);
  const kept = new URLSearchParams();
  for (const [name, value] of params) if (!TOKEN_NAME.test(name)) kept.append(name, cleanValue(value));
  return kept.toString();
}

/** A value that holds an address or a query loses its token too. */
function cleanValue(value: string): string {
  if (!TOKEN_LEFT.test(value)) return value;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return withoutToken(value);
  return cleanFragment(value.replace(/^[#?]/, ''));
}

function cleanFragment(fragment: string): string {
  if (!TOKEN_LEFT.test(fragment)) return fragment;
  const at = fragment.indexOf('?');
  return at >= 0 ? withQuery(fragment.slice(0, at), cleanQuery(fragment.slice(at + 1))) : cleanQuery(fragment);
}
