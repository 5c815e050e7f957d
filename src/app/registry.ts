import type { Component } from 'vue';
import { routeEntry, type RoutePath, type TitleBar } from '@/config/routes';
import { ignoreFailure } from '@/api/http';
import type { OpeningKeys } from '@/api/dictionaryWarmUp';
import type { Query } from '@/platform/url';
import { aliases, sameScreens } from './aliases';
// The first screen, the shell with its home tab, is part of the start-up script rather than a
// chunk fetched after it; every other screen stays a chunk of its own, loaded on first use.
import Shell from '@/pages/tabbar/tabbar.vue';
import Home from '@/pages/index/index.vue';

// How each screen loads, and what serves the routes that repeat another's job (./aliases). A
// route of the table served by nothing opens nothing.

export type { RoutePath, TitleBar };

export interface ScreenEntry {
  /** Draws its own header bar when absent. */
  titleBar?: TitleBar;
  load: () => Promise<{ default: Component }>;
  /** Asks ahead for what the screen needs at once besides its code, when its code is fetched ahead. */
  warm?: () => void;
}

/** A route served by another address, built from the route's arguments. */
export interface AliasEntry {
  opens: (query: Query) => string;
}

const here = (component: Component): ScreenEntry['load'] => () => Promise.resolve({ default: component });

export const loaders: Partial<Record<RoutePath, ScreenEntry['load']>> = {
  'pages/tabbar/tabbar': here(Shell),
  'pages/index/index': here(Home),
  'pages/index/policy': () => import('@/pages/index/policy.vue'),
  'pages/index/adment': () => import('@/pages/index/adment.vue'),
  'pages/login/login': () => import('@/pages/login/login.vue'),
  'pages/login/bindPhone': () => import('@/pages/login/bindPhone.vue'),
  'pages/listDetails/listDetails': () => import('@/pages/listDetails/listDetails.vue'),
  'pages/listDetails/comment': () => import('@/pages/listDetails/comment.vue'),
  'pages/HM-search/HM-search': () => import('@/pages/HM-search/HM-search.vue'),
  'pages/meeting/meeting': () => import('@/pages/meeting/meeting.vue'),
  'pages/meeting/form': () => import('@/pages/meeting/form.vue'),
  'pages/user/index': () => import('@/pages/user/index.vue'),
  'pages/user/myConsult/consultDetails': () => import('@/pages/user/myConsult/consultDetails.vue'),
  'pages/user/myConsult/consultList': () => import('@/pages/user/myConsult/consultList.vue'),
  'pages/user/myInformation/nickName': () => import('@/pages/user/myInformation/nickName.vue'),
  'pages/user/myInformation/kyhDetails': () => import('@/pages/user/myInformation/kyhDetails.vue'),
  'pages/news/news': () => import('@/pages/news/news.vue'),
  'pages/uni-expect/uni-expect': () => import('@/pages/uni-expect/uni-expect.vue'),
  'pages/listDetails/map': () => import('@/pages/listDetails/map.vue'),
  'pages/mining/constservice': () => import('@/pages/mining/constservice.vue'),
  'pages/mining/miningquan': () => import('@/pages/mining/miningquan.vue'),
  'pages/mining/miningInfo': () => import('@/pages/mining/miningInfo.vue'),
  'pages/liveStreaming/index': () => import('@/pages/liveStreaming/index.vue'),
  'pages/user/myFollow/myFollow': () => import('@/pages/user/myFollow/myFollow.vue'),
  'pages/user/myCommon/myNews/index': () => import('@/pages/user/myCommon/myNews/index.vue'),
  'pages/user/myCommon/myNews/replyMe': () => import('@/pages/user/myCommon/myNews/replyMe.vue'),
  'pages/user/myCommon/myNews/replyDetial': () => import('@/pages/user/myCommon/myNews/replyDetial.vue'),
  'pages/user/myCommon/myNews/likeMe': () => import('@/pages/user/myCommon/myNews/likeMe.vue'),
  'pages/service/lookWork/workMore': () => import('@/pages/service/lookWork/workMore.vue'),
  'pages/user/myCommon/myComment': () => import('@/pages/user/myCommon/myComment.vue'),
  'pages/user/myCommon/myLike': () => import('@/pages/user/myCommon/myLike.vue'),
  'pages/user/myCommon/myCollection': () => import('@/pages/user/myCommon/myCollection.vue'),
  'pages/user/myCommon/myHistory': () => import('@/pages/user/myCommon/myHistory.vue'),
  'pages/user/myMeeting/myMeeting': () => import('@/pages/user/myMeeting/myMeeting.vue'),
  'pages/user/myItems': () => import('@/pages/user/myItems.vue'),
  'pages/user/myFeedBack': () => import('@/pages/user/myFeedBack.vue'),
  'pages/user/mySettings/mySettings': () => import('@/pages/user/mySettings/mySettings.vue'),
  'pages/user/mySettings/aboutUs': () => import('@/pages/user/mySettings/aboutUs.vue'),
  'pages/user/myInformation/myInformation': () => import('@/pages/user/myInformation/myInformation.vue'),
  'pages/user/myInformation/myPhone': () => import('@/pages/user/myInformation/myPhone.vue'),
  'pages/user/myInformation/myHomePage': () => import('@/pages/user/myInformation/myHomePage.vue'),
  'pages/service/expertDatabase/index': () => import('@/pages/service/expertDatabase/index.vue'),
  'pages/service/expertDatabase/expertDetails': () => import('@/pages/service/expertDatabase/expertDetails.vue'),
  'pages/service/expertDatabase/explorationMineral': () => import('@/pages/service/expertDatabase/explorationMineral.vue'),
  'pages/service/expertDatabase/consult': () => import('@/pages/service/expertDatabase/consult.vue'),
  'pages/service/miningRights/miningRights': () => import('@/pages/service/miningRights/miningRights.vue'),
  'pages/service/miningRights/miningProject': () => import('@/pages/service/miningRights/miningProject.vue'),
  'pages/contactUs/index': () => import('@/pages/contactUs/index.vue'),
  'pages/user/myConsult/miningConsult/miningDetails': () => import('@/pages/user/myConsult/miningConsult/miningDetails.vue'),
  'pages/service/miningRights/typeAll': () => import('@/pages/service/miningRights/typeAll.vue'),
  'pages/service/expertDatabase/evaluateList': () => import('@/pages/service/expertDatabase/evaluateList.vue'),
  'pages/liveStreaming/liveStreaming': () => import('@/pages/liveStreaming/liveStreaming.vue'),
  'pages/liveStreaming/liveList': () => import('@/pages/liveStreaming/liveList.vue'),
  'pages/liveStreaming/liveTypeAll': () => import('@/pages/liveStreaming/liveTypeAll.vue'),
  'pages/error/error': () => import('@/pages/error/error.vue'),
};

// The dictionary a screen opens with, asked with its code when that is fetched ahead: one round
// trip on opening, not two. The lookup's code comes with it, not with the start-up script.
const warmDictionary = (keys: OpeningKeys) => () => void import('@/api/dictionaryWarmUp').then(({ warmUp }) => warmUp(keys), ignoreFailure);
export const warmUps: Partial<Record<RoutePath, ScreenEntry['warm']>> = {
  'pages/service/expertDatabase/index': warmDictionary('expertFields'),
  'pages/service/miningRights/miningRights': warmDictionary('projectTypes'),
  'pages/liveStreaming/liveStreaming': warmDictionary('videoTypes'),
};

const loaderOf: Record<string, ScreenEntry['load'] | undefined> = loaders;
const warmUpOf: Record<string, ScreenEntry['warm']> = warmUps;
const aliasOf: Record<string, AliasEntry['opens'] | undefined> = aliases;
const sameScreenOf: Record<string, string | undefined> = sameScreens;

const key = (path: string) => path.replace(/^\/+/, '');

/** The screen built for `path`, if there is one: its own, or the one it shares, under its own title bar. */
export function screenAt(path: string): ScreenEntry | undefined {
  const route = routeEntry(path);
  const screen = sameScreenOf[key(path)] ?? key(path);
  const load = loaderOf[screen];
  return route && load ? { titleBar: route.titleBar, load, warm: warmUpOf[screen] } : undefined;
}

/** The screen at `path`, or the alias that serves it; undefined when nothing does. */
export function findScreen(path: string): ScreenEntry | AliasEntry | undefined {
  const opens = aliasOf[key(path)];
  return screenAt(path) ?? (opens && routeEntry(path) ? { opens } : undefined);
}
