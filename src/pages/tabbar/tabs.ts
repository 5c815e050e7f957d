import type { StatusBarStyle } from '@/platform';
import type { ScreenUrl } from '@/platform/url';
import { COMING_SOON } from '@/common/routes';
import type { SpriteName } from '@/components/sprite';

/** Item ids, which are not the display positions. */
export type TabId = 0 | 1 | 2 | 3 | 4;
/** The items that show a tab unit; 2 is the raised "发布" item. */
export type UnitTabId = Exclude<TabId, 2>;

export interface TabItem {
  id: TabId;
  label: string;
  /** The drawings of /static/tabBarIco/, in the one sprite the home shortcuts share. */
  icon: SpriteName;
  selectedIcon: SpriteName;
}

/** In display order, left to right. */
export const TAB_ITEMS: readonly TabItem[] = [
  { id: 0, label: '首页', icon: 'tab-index', selectedIcon: 'tab-indexed' },
  { id: 3, label: '矿业号', icon: 'tab-mining', selectedIcon: 'tab-mininged' },
  { id: 2, label: '发布', icon: 'tab-fb', selectedIcon: 'tab-fb' },
  { id: 1, label: '联系我们', icon: 'tab-phone', selectedIcon: 'tab-phoneed' },
  { id: 4, label: '我的', icon: 'tab-mine', selectedIcon: 'tab-mineed' },
];

export const PUBLISH_ITEM = 2 satisfies TabId;

/** The screens of the other items, at their files' paths: fetched ahead, before a tap. */
export const TAB_SCREENS: ScreenUrl[] = ['/pages/mining/mining', '/pages/contactUs/index', '/pages/user/index', COMING_SOON];

/** Dark text over the white contact and user tabs, light over the orange home and accounts tabs. */
export function statusBarStyleFor(id: UnitTabId): StatusBarStyle {
  return id === 1 || id === 4 ? 'dark' : 'light';
}

/** The shell's `type` argument: a unit item id, else the home tab. */
export function tabFromArgument(type: string | undefined): UnitTabId {
  const id = Number(type);
  return id === 1 || id === 3 || id === 4 ? id : 0;
}

/** What the shell may call on the unit shown; units expose what they have. */
export interface TabUnit {
  navTab?: () => void;
  loadMore?: () => void;
  updataFollow?: (id: string | number) => void;
  getMyInfo?: () => void;
  setToken?: (token: string) => void;
  /** The kept home tab, selected again: every block asks anew. */
  reload?: () => void;
}
