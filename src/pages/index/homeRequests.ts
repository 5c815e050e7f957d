import { HEADER_LOGO } from '@/config';
import { ignoreFailure } from '@/api/http';
import { bannerList, recommendedNews } from '@/api/content';
import { expertList } from '@/api/experts';
import { jobList, searchMiningProjects } from '@/api/listings';
import { meetingList } from '@/api/meetings';
import { unreadReplies } from '@/api/user';

// The home tab's requests, all at once and in this order; each block fills in on its own answer.

export function sendHomeRequests(signedIn: boolean) {
  return {
    banners: bannerList(),
    news: recommendedNews(),
    mining: searchMiningProjects({ pageNumber: 1, pageSize: 3 }),
    meetings: meetingList(),
    unread: signedIn ? unreadReplies() : undefined,
    experts: expertList(),
    jobs: jobList({ pageNumber: 1, pageSize: 10 }),
  };
}

export type HomeRequests = ReturnType<typeof sendHomeRequests>;

/**
 * The app's own pictures the home tab shows at once (the header's logo, the sprite of the tab bar
 * and the shortcuts): the page's start-up script asks for them with the home tab's requests.
 */
export const HOME_PICTURES = [HEADER_LOGO, '/static/img/sprite.svg'];

/**
 * The first banner's picture, the largest of the first screen: where its address is in which
 * answer, so that the page's start-up script can ask for it as soon as that answer arrives.
 */
export const LARGEST_PICTURE = { request: 'banners', path: ['obj', 0, 'homeImg'] } as const satisfies { request: keyof HomeRequests; path: readonly (string | number)[] };

let sentAhead: HomeRequests | undefined;

/**
 * Sent by start-up when the home tab is the first screen, before any of it is drawn: the answers
 * are on their way while the script builds the shell. The first home tab takes them.
 */
export function sendHomeRequestsAhead(signedIn: boolean): void {
  sentAhead = sendHomeRequests(signedIn);
  // Until the tab takes them, a failure has nobody listening; the tab handles its own.
  for (const request of Object.values(sentAhead)) request?.catch(ignoreFailure);
}

/** The requests of a home tab being created: those sent ahead, once, else its own. */
export function homeRequests(signedIn: boolean): HomeRequests {
  const taken = sentAhead;
  sentAhead = undefined;
  return taken ?? sendHomeRequests(signedIn);
}
