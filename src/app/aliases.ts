import type { RoutePath } from '@/config/routes';
import { meetingUrl } from '@/common/routing';
import { buildUrl, type Query } from '@/platform/url';

// Routes that had a screen of their own in the portal's app and only repeat another's job are
// served by that screen: under their own route and title bar when the arguments are the same, or
// as an alias that opens the serving address in their place. Data apart from the screens' code,
// so that the build reads it too.

/** Served by the screen of another route, under their own route and title bar. */
export const sameScreens: Partial<Record<RoutePath, RoutePath>> = {
  'pages/user/myMeeting/myMeetingData': 'pages/user/myMeeting/myMeeting',
  'pages/service/expertDatabase/expertDatabase': 'pages/service/expertDatabase/index',
  'pages/service/expertDatabase/expertMore': 'pages/service/expertDatabase/expertDetails',
};

// The shell's tab of each former tab page; the meeting page and "我的咨询" on its second tab.
export const aliases: Partial<Record<RoutePath, (query: Query) => string>> = {
  'pages/mining/mining': () => buildUrl('/pages/tabbar/tabbar', { type: 3 }),
  'pages/service/service': () => buildUrl('/pages/tabbar/tabbar', { type: 0 }),
  'pages/meeting/detailMeeting': (query) => meetingUrl({ id: query.id ?? '' }, 'list'),
  'pages/user/myConsult/miningConsult/miningConsult': () => buildUrl('/pages/user/myConsult/consultList', { tab: 1 }),
};
