import type { ChannelRecord, ContentItem } from '@/api/content';
import { repairPictures } from '@/common/pictures';

// Rules of the news screen: which channel is the recommended one, the channel id a list asks
// with, the strip place of a shown channel, and an item's pictures.

export const RECOMMENDED = '推荐';
/** Pictures a list item shows at most. */
export const PICTURES_SHOWN = 3;

/** The one test of the recommended channel, which the home feed serves. */
export function isRecommended(channel: Pick<ChannelRecord, 'targetName'> | undefined): boolean {
  return channel?.targetName === RECOMMENDED;
}

/** The id the list asks with: empty for the recommended channel (or none). */
export function navIdOf(channel: ChannelRecord | undefined): string {
  return !channel || isRecommended(channel) ? '' : String(channel.targetId);
}

/** Where the channel the list shows stands in `list`; undefined when it is not there. */
export function placeOf(list: readonly ChannelRecord[], navId: string): number | undefined {
  const place = list.findIndex((channel) => navIdOf(channel) === navId);
  return place < 0 ? undefined : place;
}

/** The pictures of an item: a list as the feeds send it, or one comma-joined text as the search does. */
export function pictureList(forceUrl: ContentItem['forceUrl']): string[] {
  if (Array.isArray(forceUrl)) return forceUrl.filter((url) => typeof url === 'string' && url !== '').slice(0, PICTURES_SHOWN);
  return repairPictures(forceUrl, PICTURES_SHOWN);
}
