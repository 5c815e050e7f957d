import { successObj } from '@/api/http';
import { accountInfo, type AccountRecord } from '@/api/accounts';
import type { ContentItem, VideoItem } from '@/api/content';
import type { JobRecord, MiningProjectRecord } from '@/api/listings';
import type { MeetingRecord } from '@/api/meetings';
import { platform } from '@/platform';
import { buildUrl } from '@/platform/url';
import { DETAIL_HOST } from './routes';

// Every kind of list item opens in the one detail host; each function gives the host's address
// with the arguments its callers pass. `data` is the share summary as JSON text.

export { DETAIL_HOST };

/** An address of the detail host with its arguments. */
export type DetailUrl = `${typeof DETAIL_HOST}?${string}` | typeof DETAIL_HOST;

type Id = string | number;
type Arguments = Record<string, string | number | undefined>;

const YES = 'true';

function hostUrl(args: Arguments): DetailUrl {
  return buildUrl(DETAIL_HOST, args);
}

function summary(title: string | undefined, text: string | undefined): string {
  return JSON.stringify({ title, summary: text });
}

const NO_SUMMARY = JSON.stringify('');

function contentService(item: ContentItem): string {
  switch (item.type?.code) {
    case 'MINE':
      return 'm/article';
    case 'LIVE':
      return 'm/live';
    case 'ARTICLE':
      return item.mineNews ? 'm/article' : 'm/news';
    default:
      return 'm/news';
  }
}

/** Home hot news, news channel lists and news search results. */
export function contentItemUrl(item: ContentItem): DetailUrl {
  const code = item.type?.code ?? '';
  return hostUrl({
    serviceName: contentService(item),
    id: item.remoteId || item.id,
    type: code,
    border: YES,
    data: code === 'LIVE' ? summary(item.title, item.description || item.title) : NO_SUMMARY,
  });
}

/** A mining account's post; the account-news search results open it without a border. */
export function accountArticleUrl(id: Id, { border = true } = {}): DetailUrl {
  return hostUrl({ serviceName: 'm/article', id, type: 'mining', border: border ? YES : undefined });
}

/** A portal news article from the user's activity lists; one history entry point leaves out the border. */
export function newsArticleUrl(id: Id, { border = true } = {}): DetailUrl {
  return hostUrl({ serviceName: 'm/news', id, type: 'news', border: border ? YES : undefined });
}

export type AccountInfo = Pick<AccountRecord, 'name' | 'description'>;

export function accountPageUrl(accountId: Id, account: AccountInfo): DetailUrl {
  return hostUrl({
    serviceName: 'm/account',
    id: accountId,
    hideComment: 'false',
    type: 'mining',
    border: YES,
    data: summary(account.name, account.description),
  });
}

/** Asks for the account record first; without it the page does not open. */
export function openAccountPage(accountId: Id): Promise<void> {
  return successObj(accountInfo(accountId)).then((account) => {
    if (account) platform.nav.navigateTo(accountPageUrl(accountId, account));
  });
}

export type MiningProjectLink = Pick<MiningProjectRecord, 'itemName' | 'detailReport'> & { id: Id };

const MINING_FROM = {
  home: { type: 'mining' },
  listings: {},
  search: {},
  consultRecord: { type: 'mining', border: YES },
} satisfies Record<string, Arguments>;

/** A mining-rights project; the consultation record passes its panel title as `itemName`. */
export function miningProjectUrl(project: MiningProjectLink, from: keyof typeof MINING_FROM): DetailUrl {
  return hostUrl({
    serviceName: 'mobile/mining',
    id: project.id,
    hideComment: YES,
    ...MINING_FROM[from],
    data: summary(project.itemName, project.detailReport),
  });
}

export type MeetingLink = Pick<MeetingRecord, 'title' | 'agendas'> & { id: Id };

const MEETING_FROM = {
  home: { serviceName: '/mobile/meetInfo', title: '会展培训', border: YES },
  list: { serviceName: 'mobile/meetInfo', title: '会展培训', border: YES },
  mySignUps: { serviceName: '/mobile/meetInfo', title: '会议' },
  search: { serviceName: '/mobile/meetInfo/', title: '会展培训' },
} satisfies Record<string, Arguments>;

export function meetingUrl(meeting: MeetingLink, from: keyof typeof MEETING_FROM): DetailUrl {
  return hostUrl({
    ...MEETING_FROM[from],
    id: meeting.id,
    hideComment: YES,
    data: summary(meeting.title, meeting.agendas),
  });
}

export type JobLink = Pick<JobRecord, 'name'> & { id: Id };

const JOB_FROM = {
  /** The home tab's strip and the job listings. */
  listings: { serviceName: 'm/job', title: '详情', border: YES },
  search: { serviceName: '/m/job', title: '人才招聘' },
} satisfies Record<string, Arguments>;

export function jobUrl(job: JobLink, from: keyof typeof JOB_FROM): DetailUrl {
  return hostUrl({
    ...JOB_FROM[from],
    id: job.id,
    hideComment: YES,
    data: summary('人才招聘', job.name),
  });
}

export type VideoLink = Pick<VideoItem, 'id' | 'title' | 'description' | 'link' | 'liveUrl'>;

export type VideoSource = 'hubVideos' | 'hubLive' | 'liveAndReplays' | 'category' | 'searchVideos' | 'searchLive' | 'history';

const VIDEO_FROM: Record<VideoSource, { serviceName: string; border?: string }> = {
  hubVideos: { serviceName: 'm/video', border: YES },
  hubLive: { serviceName: '/m/live', border: YES },
  liveAndReplays: { serviceName: '/m/live' },
  category: { serviceName: '/m/video' },
  searchVideos: { serviceName: 'm/video', border: YES },
  searchLive: { serviceName: '/m/live', border: YES },
  history: { serviceName: '/m/live' },
};

/** A live stream or a recorded video; a linked stream shows its own address instead of a portal page. */
export function videoUrl(item: VideoLink, from: VideoSource): DetailUrl {
  const { serviceName, border } = VIDEO_FROM[from];
  const target = item.link ? { liveUrl: item.liveUrl } : { id: item.id, serviceName };
  return hostUrl({ ...target, hideComment: YES, border, data: summary(item.title, item.description || item.title) });
}

/** The accounts tab's "注册": a portal page without an id, so its address carries no token. */
export function registrationGuideUrl(): DetailUrl {
  return hostUrl({
    serviceName: 'registration',
    hideComment: YES,
    title: '如何成为矿业号',
    border: YES,
    data: summary('如何成为矿业号', '注册成为矿业号，打造最火Veinora咨询。'),
  });
}
