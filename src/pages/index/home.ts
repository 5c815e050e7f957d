import { repairPictures } from '@/common/pictures';
import type { JobLink, MeetingLink, MiningProjectLink } from '@/common/routing';

// The home tab's rules: how each block turns the portal's records into what it shows.

export interface BannerRecord {
  title: string;
  homeImg: string;
  adImg: string;
}

export interface HomeMiningRecord extends MiningProjectLink {
  picture?: string;
  mineTypeItemRelationList?: Array<{ mainMineTypeName: string }>;
  mineAreaPositionName?: string;
  pushDate?: string | number;
  /** Decorated on arrival: the main minerals joined by ",". */
  mainMinerals?: string;
}

export interface HomeExpertRecord {
  id: number;
  expertName: string;
  expertJobTitle?: string;
  expertUnit?: string;
  expertPhoto?: string;
  experience?: string;
  expertField?: string;
  grade?: number;
  replyCount?: number;
}

export interface HomeMeetingRecord extends MeetingLink {
  focus_img?: string;
  address?: string;
  start_time?: string | number;
  end_time?: string | number;
  meetState?: string;
}

export interface HomeJobRecord extends JobLink {
  iconUrl?: string;
  keywords?: string[];
  provinceName?: string;
  createDate?: string | number;
}

/** Four groups of two; the block shows only when every group holds an item. */
export function hotNewsGroups<T>(newsList: T[] | undefined): [T[], T[], T[], T[]] {
  const list = newsList ?? [];
  return [list.slice(0, 2), list.slice(2, 4), list.slice(4, 6), list.slice(6, 8)];
}

/** The picture reduced to its first whole address, and the main minerals joined by ",". */
export function decorateMining(record: HomeMiningRecord): HomeMiningRecord {
  record.picture = repairPictures(record.picture, 1)[0] ?? '';
  record.mainMinerals = (record.mineTypeItemRelationList ?? []).map((entry) => entry.mainMineTypeName).join(',');
  return record;
}

export function expertTags(expert: HomeExpertRecord): string[] {
  return expert.expertField ? expert.expertField.split(',') : [];
}

/** The grade to one decimal place, a tie rounding up: 4.35 reads 4.4 (toFixed alone gives 4.3). */
export function gradeText(grade: number | undefined): string {
  return (Math.round((grade ?? 0) * 10) / 10).toFixed(1);
}

export function meetingStateLabel(meetState: string | undefined): string {
  if (meetState === '0') return '报名中';
  if (meetState === '1') return '进行中';
  return '已结束';
}

export interface Shortcut {
  label: string;
  /** The icon's name under /static/img/service/. */
  icon: string;
  url: string;
}

const COMING_SOON = '/pages/uni-expect/uni-expect';

export const SHORTCUT_PAGES: Shortcut[][] = [
  [
    { label: '矿权推介', icon: 'kqtj', url: '/pages/service/miningRights/miningRights' },
    { label: '专家咨询', icon: 'zjzx', url: '/pages/service/expertDatabase/index' },
    { label: '矿业资讯', icon: 'kyzx', url: '/pages/news/news' },
    { label: '装备设备', icon: 'zbsb', url: COMING_SOON },
    { label: '技术服务', icon: 'jsfw', url: COMING_SOON },
    { label: '市场行情', icon: 'schq', url: COMING_SOON },
    { label: '人才招聘', icon: 'rczp', url: '/pages/service/lookWork/workMore' },
    { label: '政策查询', icon: 'zccx', url: '/pages/index/policy' },
    { label: '会展培训', icon: 'hzpx', url: '/pages/meeting/meeting' },
    { label: '视频直播', icon: 'spzb', url: '/pages/liveStreaming/liveStreaming' },
  ],
  [
    { label: '法律服务', icon: 'flfw', url: COMING_SOON },
    { label: '金融服务', icon: 'jrfw', url: COMING_SOON },
    { label: '矿产品交易', icon: 'kcpjy', url: COMING_SOON },
    { label: '地学科普', icon: 'dxkp', url: COMING_SOON },
    { label: '矿业商城', icon: 'kysc', url: COMING_SOON },
  ],
];
