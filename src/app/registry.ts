/*
 * Maps route paths to screens and their title bars, and resolves a path to an entry that can be
 * loaded. Small builder functions make the rows, `screens` keeps them under literal keys so that
 * RoutePath can be derived from the table, and findScreen reads the same table by plain string.
 * Callers get the component from the entry's load(), which has one shape for bundled and fetched
 * screens alike. Adding a row therefore widens the navigation type, while giving it a loader is
 * what makes findScreen return it.
 */
import type { Component } from 'vue';
import { APP_COLOR, APP_NAME } from '@/config';
// The first screen, the shell with its home tab, is part of the start-up script rather than a
// chunk fetched after it; every other screen stays a chunk of its own, loaded on first use.
import Shell from '@/pages/tabbar/tabbar.vue';
import Home from '@/pages/index/index.vue';

// Every screen of the app by route path, with its title bar. A screen can be opened only once it
// is built: its row then gains `load`. Rows without it document the title bar it will have.

export interface TitleBar {
  title: string;
  background: string;
  color: string;
  /** The text button at the right end, reported to the screen. */
  rightText?: string;
}

/**
 * The two fields are independent: a row may have a bar without a loader, a loader without a bar,
 * or neither, as 'pages/service/service' does.
 */
export interface ScreenEntry {
  /** Draws its own header bar when absent. */
  titleBar?: TitleBar;
  /**
   * Has the shape of a dynamic import() of a component, so `() => import(...)` fits without a
   * wrapper. It must stay a function: a bare import() in a row would start fetching that screen as
   * soon as the table is built.
   */
  load?: () => Promise<{ default: Component }>;
}

/**
 * Without `rightText` the key is still present, holding undefined, so test its value and not
 * whether the key exists.
 */
const white = (title: string, rightText?: string): TitleBar => ({ title, background: '#FFFFFF', color: '#000000', rightText });
/**
 * Takes no right-hand text, so a row that needs a button there has to use `white` or a TitleBar
 * object of its own.
 */
const orange = (title: string): TitleBar => ({ title, background: APP_COLOR, color: '#FFFFFF' });
/**
 * Leaves `titleBar` out, which is the mark of a screen with its own header. Called as `own()`, it
 * gives a row whose load is undefined, and findScreen answers undefined for that row.
 */
const own = (load?: ScreenEntry['load']): ScreenEntry => ({ load });
/**
 * With one argument the row keeps its title bar but has no loader: its path is still a valid
 * RoutePath, yet findScreen does not return it.
 */
const bar = (titleBar: TitleBar, load?: ScreenEntry['load']): ScreenEntry => ({ titleBar, load });
/**
 * Wraps a component that is already imported in the module shape import() would give, so callers
 * need no special case for it. The promise is resolved from the start, but its callbacks still run
 * in a microtask and not synchronously.
 */
const here = (component: Component): ScreenEntry['load'] => () => Promise.resolve({ default: component });

/**
 * `satisfies` checks each row against ScreenEntry and keeps the literal keys. Annotating the
 * constant as Record<string, ScreenEntry> instead would turn RoutePath into plain string, and a
 * mistyped route would then compile. Keys carry no leading slash, because findScreen strips it
 * before the lookup. The key is what navigation has to match, so it must keep its exact spelling;
 * the import path beside it is a separate string.
 */
export const screens = {
  // Screens drawing their own header bar.
  'pages/tabbar/tabbar': own(here(Shell)),
  'pages/index/index': own(here(Home)),
  'pages/index/policy': own(() => import('@/pages/index/policy.vue')),
  'pages/index/adment': own(() => import('@/pages/index/adment.vue')),
  'pages/login/login': own(() => import('@/pages/login/login.vue')),
  'pages/login/bindPhone': own(() => import('@/pages/login/bindPhone.vue')),
  'pages/listDetails/listDetails': own(() => import('@/pages/listDetails/listDetails.vue')),
  'pages/listDetails/comment': own(() => import('@/pages/listDetails/comment.vue')),
  'pages/service/service': own(),
  'pages/mining/mining': own(),
  'pages/HM-search/HM-search': own(() => import('@/pages/HM-search/HM-search.vue')),
  'pages/meeting/meeting': own(() => import('@/pages/meeting/meeting.vue')),
  'pages/meeting/detailMeeting': own(),
  'pages/meeting/form': own(() => import('@/pages/meeting/form.vue')),
  'pages/user/index': own(() => import('@/pages/user/index.vue')),
  'pages/user/myConsult/consultDetails': own(() => import('@/pages/user/myConsult/consultDetails.vue')),
  'pages/user/myConsult/consultList': own(() => import('@/pages/user/myConsult/consultList.vue')),
  'pages/user/myInformation/nickName': own(() => import('@/pages/user/myInformation/nickName.vue')),
  'pages/user/myInformation/kyhDetails': own(() => import('@/pages/user/myInformation/kyhDetails.vue')),
  'pages/user/myConsult/miningConsult/miningConsult': own(),
  'pages/news/news': own(() => import('@/pages/news/news.vue')),
  'pages/uni-expect/uni-expect': own(() => import('@/pages/uni-expect/uni-expect.vue')),

  // Screens with a system title bar.
  'pages/listDetails/map': bar(white(APP_NAME), () => import('@/pages/listDetails/map.vue')),
  'pages/mining/constservice': bar(white('矿权咨询'), () => import('@/pages/mining/constservice.vue')),
  'pages/mining/miningInfo': bar(orange('矿业号信息')),
  'pages/mining/miningquan': bar(orange('全部矿业号'), () => import('@/pages/mining/miningquan.vue')),
  'pages/liveStreaming/index': bar(white('直播'), () => import('@/pages/liveStreaming/index.vue')),
  'pages/user/myFollow/myFollow': bar(white('我的关注'), () => import('@/pages/user/myFollow/myFollow.vue')),
  'pages/user/myCommon/myNews/index': bar(white('消息'), () => import('@/pages/user/myCommon/myNews/index.vue')),
  'pages/user/myCommon/myNews/replyMe': bar(white('回复我的'), () => import('@/pages/user/myCommon/myNews/replyMe.vue')),
  'pages/user/myCommon/myNews/replyDetial': bar(white('详情'), () => import('@/pages/user/myCommon/myNews/replyDetial.vue')),
  'pages/user/myCommon/myNews/likeMe': bar(white('赞我的'), () => import('@/pages/user/myCommon/myNews/likeMe.vue')),
  'pages/service/lookWork/workMore': bar(white('人才招聘', '发布'), () => import('@/pages/service/lookWork/workMore.vue')),
  'pages/user/myCommon/myComment': bar(white('我的评论'), () => import('@/pages/user/myCommon/myComment.vue')),
  'pages/user/myCommon/myLike': bar(white('我的点赞'), () => import('@/pages/user/myCommon/myLike.vue')),
  'pages/user/myCommon/myCollection': bar(white('我的收藏'), () => import('@/pages/user/myCommon/myCollection.vue')),
  'pages/user/myCommon/myHistory': bar(white('我的历史'), () => import('@/pages/user/myCommon/myHistory.vue')),
  'pages/user/myItems': bar(white('我发布的项目')),
  'pages/user/myMeeting/myMeeting': bar(white('我的报名'), () => import('@/pages/user/myMeeting/myMeeting.vue')),
  'pages/user/myMeeting/myMeetingData': bar(white('我报名的会展')),
  'pages/user/myFeedBack': bar(white('意见反馈', '提交'), () => import('@/pages/user/myFeedBack.vue')),
  'pages/user/mySettings/mySettings': bar(white('系统设置'), () => import('@/pages/user/mySettings/mySettings.vue')),
  'pages/user/mySettings/aboutUs': bar(white('关于我们'), () => import('@/pages/user/mySettings/aboutUs.vue')),
  'pages/user/myInformation/myInformation': bar(white('个人资料'), () => import('@/pages/user/myInformation/myInformation.vue')),
  'pages/user/myInformation/myPhone': bar(white('修改手机号'), () => import('@/pages/user/myInformation/myPhone.vue')),
  'pages/user/myInformation/myHomePage': bar(white('我的主页'), () => import('@/pages/user/myInformation/myHomePage.vue')),
  'pages/service/expertDatabase/expertDatabase': bar(white('专家智库')),
  'pages/service/expertDatabase/index': bar(white('专家咨询', '咨询'), () => import('@/pages/service/expertDatabase/index.vue')),
  'pages/service/expertDatabase/expertDetails': bar(white('详情'), () => import('@/pages/service/expertDatabase/expertDetails.vue')),
  'pages/service/expertDatabase/expertMore': bar(white('详情')),
  'pages/service/expertDatabase/explorationMineral': bar(white(''), () => import('@/pages/service/expertDatabase/explorationMineral.vue')),
  'pages/service/expertDatabase/consult': bar(white(''), () => import('@/pages/service/expertDatabase/consult.vue')),
  'pages/service/miningRights/miningRights': bar(white('矿权推介', '发布'), () => import('@/pages/service/miningRights/miningRights.vue')),
  'pages/service/miningRights/miningProject': bar(white(APP_NAME), () => import('@/pages/service/miningRights/miningProject.vue')),
  'pages/contactUs/index': bar(white('联系我们'), () => import('@/pages/contactUs/index.vue')),
  'pages/user/myConsult/miningConsult/miningDetails': bar(white('咨询详情'), () => import('@/pages/user/myConsult/miningConsult/miningDetails.vue')),
  'pages/service/miningRights/typeAll': bar(white('全部'), () => import('@/pages/service/miningRights/typeAll.vue')),
  'pages/service/expertDatabase/evaluateList': bar(white('用户评价'), () => import('@/pages/service/expertDatabase/evaluateList.vue')),
  'pages/liveStreaming/liveStreaming': bar(white('视频直播'), () => import('@/pages/liveStreaming/liveStreaming.vue')),
  'pages/liveStreaming/liveList': bar(white(''), () => import('@/pages/liveStreaming/liveList.vue')),
  'pages/liveStreaming/liveTypeAll': bar(white('全部'), () => import('@/pages/liveStreaming/liveTypeAll.vue')),

  // Not one of the portal's screens: opened by the network watcher.
  'pages/error/error': own(() => import('@/pages/error/error.vue')),
} satisfies Record<string, ScreenEntry>;

/** Every route of the app, built or not: the type of every navigation (see platform/url). */
export type RoutePath = keyof typeof screens;

/**
 * The same object under a wider type, so that any string can index it. This type does not show
 * that an unknown path yields undefined, which is why the lookup below uses `entry?.`.
 */
const byPath: Record<string, ScreenEntry> = screens;

/** The screen at `path` when it is built, else undefined. */
export function findScreen(path: string): (ScreenEntry & { load: NonNullable<ScreenEntry['load']> }) | undefined {
  // Removes leading slashes, so '/pages/error/error' finds the key 'pages/error/error'. Nothing
  // else is stripped: a path with a query string attached matches no key, so callers pass the path
  // alone.
  const entry = byPath[path.replace(/^\/+/, '')];
  // Undefined covers two cases alike: a path that is not in the table, and a known row without a
  // loader such as 'pages/mining/mining'. The cast only restates what the condition has just
  // established, since checking `entry.load` does not narrow the type of `entry` itself.
  return entry?.load ? (entry as ScreenEntry & { load: NonNullable<ScreenEntry['load']> }) : undefined;
}
