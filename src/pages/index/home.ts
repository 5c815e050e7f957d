import type { MiningProjectRecord } from '@/api/listings';
import { repairPictures } from '@/common/pictures';
import { COMING_SOON, EXPERTS, JOBS, MEETINGS, MINING_RIGHTS, NEWS, POLICY, VIDEO_HUB } from '@/common/routes';
import type { ScreenUrl } from '@/platform/url';

// The home tab's rules: how each block turns the portal's records into what it shows.

/** Four groups of two; the block shows only when every group holds an item. */
export function hotNewsGroups<T>(newsList: T[] | undefined): [T[], T[], T[], T[]] {
  const list = newsList ?? [];
  return [list.slice(0, 2), list.slice(2, 4), list.slice(4, 6), list.slice(6, 8)];
}

/** The picture reduced to its first whole address, and the main minerals joined by ",". */
export function decorateMining(record: MiningProjectRecord): MiningProjectRecord {
  record.picture = repairPictures(record.picture, 1)[0] ?? '';
  record.mainMinerals = (record.mineTypeItemRelationList ?? []).map((entry) => entry.mainMineTypeName).join(',');
  return record;
}

export interface Shortcut {
  label: string;
  /** The icon's name under /static/img/service/, drawn from the shared sprite. */
  icon: string;
  url: ScreenUrl;
}

export const SHORTCUT_PAGES: Shortcut[][] = [
  [
    { label: '矿权推介', icon: 'kqtj', url: MINING_RIGHTS },
    { label: '专家咨询', icon: 'zjzx', url: EXPERTS },
    { label: '矿业资讯', icon: 'kyzx', url: NEWS },
    { label: '装备设备', icon: 'zbsb', url: COMING_SOON },
    { label: '技术服务', icon: 'jsfw', url: COMING_SOON },
    { label: '市场行情', icon: 'schq', url: COMING_SOON },
    { label: '人才招聘', icon: 'rczp', url: JOBS },
    { label: '政策查询', icon: 'zccx', url: POLICY },
    { label: '会展培训', icon: 'hzpx', url: MEETINGS },
    { label: '视频直播', icon: 'spzb', url: VIDEO_HUB },
  ],
  [
    { label: '法律服务', icon: 'flfw', url: COMING_SOON },
    { label: '金融服务', icon: 'jrfw', url: COMING_SOON },
    { label: '矿产品交易', icon: 'kcpjy', url: COMING_SOON },
    { label: '地学科普', icon: 'dxkp', url: COMING_SOON },
    { label: '矿业商城', icon: 'kysc', url: COMING_SOON },
  ],
];
