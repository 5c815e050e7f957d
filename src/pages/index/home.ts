import type { BannerRecord, ContentItem } from '@/api/content';
import type { ExpertRecord } from '@/api/experts';
import type { JobRecord, MiningProjectRecord } from '@/api/listings';
import type { MeetingRecord } from '@/api/meetings';
import { repairPictures } from '@/common/pictures';
import { ADVERT, COMING_SOON, DETAIL_HOST, EXPERT_CONSULT, EXPERT_DETAILS, EXPERTS, JOBS, LOGIN, MEETINGS, MESSAGES, MINING_CONSULT, MINING_RIGHTS, NEWS, POLICY, SEARCH, VIDEO_HUB } from '@/common/routes';
import { fieldOf, recordsOf, textOf, textsOf, withTexts } from '@/common/shape';
import type { ScreenUrl } from '@/platform/url';
import type { SpriteName } from '@/components/sprite';

// The home tab's rules: how each block reads its answer's `obj` into what it shows. An `obj` of
// another shape reads as empty where it differs, never as a fault (none at all is a failed load).

/** `count` rows of `height` layout units, the first raised under its block's heading. */
const rows = (count: number, height: number) => count * height - 16;

/**
 * The height each block's rows take, in layout units, as drawn at the usual text size: what the
 * block's place holds while they are on their way (three rows each, the hot news two lines).
 */
export const PLACEHOLDERS = { hotNews: 128, mining: rows(3, 216), experts: rows(3, 286), meetings: rows(3, 220), jobs: rows(3, 216) };

export function readBanners(obj: unknown): BannerRecord[] {
  return recordsOf<BannerRecord>(obj).map((banner) => withTexts(banner, ['title', 'homeImg', 'adImg']));
}

/** Four groups of two from `newsList`; the block shows only when every group holds an item. */
export function readHotNews(obj: unknown): ContentItem[][] {
  const list = recordsOf<ContentItem>(fieldOf(obj, 'newsList')).map((item) => withTexts(item, ['title']));
  return [list.slice(0, 2), list.slice(2, 4), list.slice(4, 6), list.slice(6, 8)];
}

export function readMining(obj: unknown): MiningProjectRecord[] {
  return recordsOf<MiningProjectRecord>(fieldOf(obj, 'datas')).map(decorateMining);
}

/** The picture reduced to its first whole address, and the main minerals joined by ",". */
function decorateMining(record: MiningProjectRecord): MiningProjectRecord {
  withTexts(record, ['itemName', 'picture', 'mineAreaPositionName', 'detailReport']);
  record.picture = repairPictures(record.picture, 1)[0] ?? '';
  record.mainMinerals = recordsOf<{ mainMineTypeName?: unknown }>(record.mineTypeItemRelationList)
    .map((entry) => textOf(entry.mainMineTypeName))
    .join(',');
  return record;
}

export function readMeetings(obj: unknown): MeetingRecord[] {
  return recordsOf<MeetingRecord>(fieldOf(obj, 'datas'))
    .slice(0, 3)
    .map((meeting) => withTexts(meeting, ['title', 'focus_img', 'address', 'meetState', 'agendas']));
}

export function readExperts(obj: unknown): ExpertRecord[] {
  return recordsOf<ExpertRecord>(fieldOf(obj, 'datas')).map((expert) => withTexts(expert, ['expertName', 'expertJobTitle', 'expertUnit', 'expertPhoto', 'experience', 'expertField']));
}

export function readJobs(obj: unknown): JobRecord[] {
  return recordsOf<JobRecord>(fieldOf(obj, 'datas'))
    .slice(0, 3)
    .map((job) => {
      withTexts(job, ['name', 'iconUrl', 'provinceName']);
      job.keywords = textsOf(job.keywords);
      return job;
    });
}

export interface Shortcut {
  label: string;
  /** The drawing of /static/img/service/, in the shared sprite. */
  icon: SpriteName;
  url: ScreenUrl;
}

export const SHORTCUT_PAGES: Shortcut[][] = [
  [
    { label: '矿权推介', icon: 'service-kqtj', url: MINING_RIGHTS },
    { label: '专家咨询', icon: 'service-zjzx', url: EXPERTS },
    { label: '矿业资讯', icon: 'service-kyzx', url: NEWS },
    { label: '装备设备', icon: 'service-zbsb', url: COMING_SOON },
    { label: '技术服务', icon: 'service-jsfw', url: COMING_SOON },
    { label: '市场行情', icon: 'service-schq', url: COMING_SOON },
    { label: '人才招聘', icon: 'service-rczp', url: JOBS },
    { label: '政策查询', icon: 'service-zccx', url: POLICY },
    { label: '会展培训', icon: 'service-hzpx', url: MEETINGS },
    { label: '视频直播', icon: 'service-spzb', url: VIDEO_HUB },
  ],
  [
    { label: '法律服务', icon: 'service-flfw', url: COMING_SOON },
    { label: '金融服务', icon: 'service-jrfw', url: COMING_SOON },
    { label: '矿产品交易', icon: 'service-kcpjy', url: COMING_SOON },
    { label: '地学科普', icon: 'service-dxkp', url: COMING_SOON },
    { label: '矿业商城', icon: 'service-kysc', url: COMING_SOON },
  ],
];

/** What the tab's controls open on its first screen: fetched ahead, before a tap. */
export const ONE_TAP_AWAY: ScreenUrl[] = [
  ...new Set<ScreenUrl>([...SHORTCUT_PAGES[0].map((tile) => tile.url), SEARCH, MESSAGES, LOGIN, ADVERT, DETAIL_HOST, NEWS, MINING_RIGHTS, MINING_CONSULT, EXPERTS, EXPERT_DETAILS, EXPERT_CONSULT, MEETINGS, JOBS]),
];
