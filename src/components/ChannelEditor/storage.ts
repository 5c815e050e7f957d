import { platform } from '@/platform';
import type { ChannelRecord } from '@/api/content';
import { storedUser } from '@/common/session';
import { listOf, recordOf } from '@/common/shape';

// The user's news channels on the device, under keys ending in the stored user's id. A reader
// without a stored user record has one fixed suffix, the same for the strip and the editor.

export const GUEST_SUFFIX = 'guest';

export interface ChannelKeys {
  /** The channels in strip order. */
  tabList: string;
  /** The channels the user removed. */
  channelList: string;
}

export function channelKeys(): ChannelKeys {
  const id = storedUser()?.id;
  const suffix = id === undefined || id === null || id === '' ? GUEST_SUFFIX : String(id);
  return { tabList: `tabList${suffix}`, channelList: `channelList${suffix}` };
}

/** The channel records of a list (stored or answered); entries that are none are left out. */
export function channelRecords(list: unknown): ChannelRecord[] {
  return listOf(list).filter(isChannel);
}

function isChannel(entry: unknown): entry is ChannelRecord {
  const channel = recordOf(entry) as Partial<ChannelRecord> | undefined;
  return typeof channel?.targetName === 'string' && (typeof channel.targetId === 'string' || typeof channel.targetId === 'number');
}

/** A stored channel list; empty when absent, not a list, or without one channel record. */
export function storedChannels(key: string): ChannelRecord[] {
  return channelRecords(platform.storage.get(key));
}
