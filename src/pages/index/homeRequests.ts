import { HEADER_LOGO } from '@/config';
import { ignoreFailure, type ApiResponse } from '@/api/http';
import { bannerList, recommendedNews } from '@/api/content';
import { expertList } from '@/api/experts';
import { jobList, searchMiningProjects } from '@/api/listings';
import { meetingList } from '@/api/meetings';
import { unreadReplies } from '@/api/user';

// The home tab's requests, all at once and in this order; each block fills in on its own answer.

const HOME_REQUESTS = {
  banners: () => bannerList(),
  news: () => recommendedNews(),
  mining: () => searchMiningProjects({ pageNumber: 1, pageSize: 3 }),
  meetings: () => meetingList(),
  /** Only for a signed-in user. */
  unread: () => unreadReplies(),
  experts: () => expertList(),
  jobs: () => jobList({ pageNumber: 1, pageSize: 10 }),
} satisfies Record<string, () => Promise<ApiResponse>>;

export type HomeRequest = keyof typeof HOME_REQUESTS;
export type HomeRequests = Partial<Record<HomeRequest, Promise<ApiResponse>>>;

const NAMES = Object.keys(HOME_REQUESTS) as HomeRequest[];

export function sendHomeRequests(signedIn: boolean): HomeRequests {
  const sent: HomeRequests = {};
  for (const name of NAMES) if (name !== 'unread' || signedIn) sent[name] = HOME_REQUESTS[name]();
  return sent;
}

/**
 * The app's own pictures the home tab shows at once (the header's logo, the sprite of the tab bar
 * and the shortcuts): the page's start-up script asks for them with the home tab's requests.
 */
export const HOME_PICTURES = [HEADER_LOGO, '/static/img/sprite.svg'];

/**
 * The first banner's picture, the largest of the first screen: where its address is in which
 * answer, so that the page's start-up script can ask for it as soon as that answer arrives.
 */
export const LARGEST_PICTURE = { request: 'banners', path: ['obj', 0, 'homeImg'] } as const satisfies { request: HomeRequest; path: readonly (string | number)[] };

let sentAhead: HomeRequests = {};

/**
 * Sent by start-up when the home tab is the first screen, before any of it is drawn: the answers
 * are on their way while the script builds the shell. The first home tab takes them.
 */
export function sendHomeRequestsAhead(signedIn: boolean): void {
  sentAhead = sendHomeRequests(signedIn);
  // Until the tab takes them, a failure has nobody listening; the tab handles its own.
  for (const request of Object.values(sentAhead)) request.catch(ignoreFailure);
}

/** One request of the home tab: the one sent ahead, once, else asked anew. */
export function homeRequest(name: HomeRequest): Promise<ApiResponse> {
  const ahead = sentAhead[name];
  delete sentAhead[name];
  return ahead ?? HOME_REQUESTS[name]();
}
