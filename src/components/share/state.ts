import { reactive } from 'vue';
import { envApiUrl } from '@/config';
import { platform } from '@/platform';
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

/** The address without its `token` query parameter: a shared link never carries the user's token. */
export function withoutToken(url: string): string {
  if (!url) return url;
  const address = new URL(url, envApiUrl());
  if (!address.searchParams.has('token')) return url;
  address.searchParams.delete('token');
  return address.href;
}
