import type { MyProfile } from '@/api/user';
import { COMING_SOON, MESSAGES } from '@/common/routes';
import type { GlyphName } from '@/components/glyphs';
import { buildUrl, type ScreenUrl } from '@/platform/url';

// The user tab's tables: the five common functions, the menu, and where the header leads.

export const MY_FOLLOWS = '/pages/user/myFollow/myFollow';
export const SETTINGS = '/pages/user/mySettings/mySettings';

export interface CommonFunction {
  text: string;
  icon: string;
  /** The unread mark, on "消息" only. */
  unreadIcon?: string;
  url: ScreenUrl;
}

const picture = (name: string) => `/static/img/${name}.png`;

export const COMMON_FUNCTIONS: readonly CommonFunction[] = [
  { text: '消息', icon: picture('xiaoxi'), unreadIcon: picture('newInfo'), url: MESSAGES },
  { text: '评论', icon: picture('pinglun'), url: '/pages/user/myCommon/myComment' },
  { text: '点赞', icon: picture('dianzan'), url: '/pages/user/myCommon/myLike' },
  { text: '收藏', icon: picture('shoucang'), url: '/pages/user/myCommon/myCollection' },
  { text: '历史', icon: picture('lishi'), url: '/pages/user/myCommon/myHistory' },
];

export interface MenuEntry {
  text: string;
  glyph: GlyphName;
  group: 1 | 2 | 3;
  /** Signed out, the entry opens the login screen. */
  gated: boolean;
  /** Absent for "我的主页", which asks for the account first. */
  url?: ScreenUrl;
  /** Shown only to an account owner. */
  ownerOnly?: boolean;
  /** "我的发布" has no arrow. */
  noArrow?: boolean;
}

export const MENU: readonly MenuEntry[] = [
  { text: '我的主页', glyph: 'icon-wodezhuye', group: 1, gated: true, ownerOnly: true },
  { text: '我的发布', glyph: 'icon-wodefabu', group: 2, gated: true, url: COMING_SOON, noArrow: true },
  { text: '我的报名', glyph: 'icon-wodebaoming', group: 2, gated: true, url: '/pages/user/myMeeting/myMeeting' },
  { text: '我的咨询', glyph: 'icon-wodezixun', group: 2, gated: true, url: '/pages/user/myConsult/consultList' },
  { text: '我的申请', glyph: 'icon-wodeshenqing', group: 2, gated: true, url: COMING_SOON },
  { text: '意见反馈', glyph: 'icon-yijianfankui', group: 3, gated: true, url: '/pages/user/myFeedBack' },
  { text: '系统设置', glyph: 'icon-xitongshezhi', group: 3, gated: false, url: SETTINGS },
];

/** The menu in its groups, the owner's entry only for an owner. */
export function menuGroups(owner: boolean): MenuEntry[][] {
  const shown = MENU.filter((entry) => owner || !entry.ownerOnly);
  return [1, 2, 3].map((group) => shown.filter((entry) => entry.group === group)).filter((entries) => entries.length > 0);
}

/** Only `account` 1 means the user runs a mining account. */
export function ownsAccount(profile: MyProfile | undefined): boolean {
  return profile?.account === 1;
}

/** The arrow at the header's end: the account profile editor for an owner, the personal data otherwise. */
export function headerArrowUrl(owner: boolean, accountId: MyProfile['accountId']): ScreenUrl {
  return owner ? buildUrl('/pages/user/myInformation/kyhDetails', { kyhId: accountId }) : '/pages/user/myInformation/myInformation';
}
