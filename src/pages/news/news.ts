import type { ChannelRecord } from '@/api/content';

// Rules of the news screen: which channel is the recommended one, the channel id a list asks
// with, the strip place of a shown channel, and how many pictures an item shows.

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

