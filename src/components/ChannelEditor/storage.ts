import { platform } from '@/platform';
import type { ChannelRecord } from '@/api/content';
import { storedUser } from '@/common/session';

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

/** A stored channel list; empty when absent or not a list. */
export function storedChannels(key: string): ChannelRecord[] {
  const list = platform.storage.get<unknown>(key);
  return Array.isArray(list) ? (list as ChannelRecord[]) : [];
}
