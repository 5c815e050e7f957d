import { APP_COLOR, APP_NAME } from './index';

// Every route of the app with its title bar, as data: the platform layer types navigation by it
// and the app's screen loaders (src/app/registry) are keyed by it.

export interface TitleBar {
  title: string;
  background: string;
  color: string;
  /** The text button at the right end, reported to the screen. */
  rightText?: string;
}

export interface RouteEntry {
  /** Draws its own header bar when absent. */
  titleBar?: TitleBar;
}

const white = (title: string, rightText?: string): TitleBar => ({ title, background: '#FFFFFF', color: '#000000', rightText });
const orange = (title: string): TitleBar => ({ title, background: APP_COLOR, color: '#FFFFFF' });
const own: RouteEntry = {};
const bar = (titleBar: TitleBar): RouteEntry => ({ titleBar });

export const ROUTES = {
  // Screens drawing their own header bar.
  'pages/tabbar/tabbar': own,
  'pages/index/index': own,
  'pages/index/policy': own,
  'pages/index/adment': own,
  'pages/login/login': own,
  'pages/login/bindPhone': own,
  'pages/listDetails/listDetails': own,
  'pages/listDetails/comment': own,
  'pages/service/service': own,
  'pages/mining/mining': own,
  'pages/HM-search/HM-search': own,
  'pages/meeting/meeting': own,
  'pages/meeting/detailMeeting': own,
  'pages/meeting/form': own,
  'pages/user/index': own,
  'pages/user/myConsult/consultDetails': own,
  'pages/user/myConsult/consultList': own,
  'pages/user/myInformation/nickName': own,
  'pages/user/myInformation/kyhDetails': own,
  'pages/user/myConsult/miningConsult/miningConsult': own,
  'pages/news/news': own,
  'pages/uni-expect/uni-expect': own,
  // Screens with a system title bar.
  'pages/listDetails/map': bar(white(APP_NAME)),
  'pages/mining/constservice': bar(white('矿权咨询')),
  'pages/mining/miningInfo': bar(orange('矿业号信息')),
  'pages/mining/miningquan': bar(orange('全部矿业号')),
  'pages/liveStreaming/index': bar(white('直播')),
  'pages/user/myFollow/myFollow': bar(white('我的关注')),
  'pages/user/myCommon/myNews/index': bar(white('消息')),
  'pages/user/myCommon/myNews/replyMe': bar(white('回复我的')),
  'pages/user/myCommon/myNews/replyDetial': bar(white('详情')),
  'pages/user/myCommon/myNews/likeMe': bar(white('赞我的')),
  'pages/service/lookWork/workMore': bar(white('人才招聘', '发布')),
  'pages/user/myCommon/myComment': bar(white('我的评论')),
  'pages/user/myCommon/myLike': bar(white('我的点赞')),
  'pages/user/myCommon/myCollection': bar(white('我的收藏')),
  'pages/user/myCommon/myHistory': bar(white('我的历史')),
  'pages/user/myItems': bar(white('我发布的项目')),
  'pages/user/myMeeting/myMeeting': bar(white('我的报名')),
  'pages/user/myMeeting/myMeetingData': bar(white('我报名的会展')),
  'pages/user/myFeedBack': bar(white('意见反馈', '提交')),
  'pages/user/mySettings/mySettings': bar(white('系统设置')),
  'pages/user/mySettings/aboutUs': bar(white('关于我们')),
  'pages/user/myInformation/myInformation': bar(white('个人资料')),
  'pages/user/myInformation/myPhone': bar(white('修改手机号')),
  'pages/user/myInformation/myHomePage': bar(white('我的主页')),
  'pages/service/expertDatabase/expertDatabase': bar(white('专家智库')),
  'pages/service/expertDatabase/index': bar(white('专家咨询', '咨询')),
  'pages/service/expertDatabase/expertDetails': bar(white('详情')),
  'pages/service/expertDatabase/expertMore': bar(white('详情')),
  'pages/service/expertDatabase/explorationMineral': bar(white('')),
  'pages/service/expertDatabase/consult': bar(white('')),
  'pages/service/miningRights/miningRights': bar(white('矿权推介', '发布')),
  'pages/service/miningRights/miningProject': bar(white(APP_NAME)),
  'pages/contactUs/index': bar(white('联系我们')),
  'pages/user/myConsult/miningConsult/miningDetails': bar(white('咨询详情')),
  'pages/service/miningRights/typeAll': bar(white('全部')),
  'pages/service/expertDatabase/evaluateList': bar(white('用户评价')),
  'pages/liveStreaming/liveStreaming': bar(white('视频直播')),
  'pages/liveStreaming/liveList': bar(white('')),
  'pages/liveStreaming/liveTypeAll': bar(white('全部')),
  // Not one of the portal's screens: opened by the network watcher.
  'pages/error/error': own,
} satisfies Record<string, RouteEntry>;

/** Every route of the app, built or not: the type of every navigation (see platform/url). */
export type RoutePath = keyof typeof ROUTES;

const byRoute: Record<string, RouteEntry | undefined> = ROUTES;

/** The route of the table at `path` (with or without its leading "/"), if there is one. */
export function routeEntry(path: string): RouteEntry | undefined {
  return byRoute[path.replace(/^\/+/, '')];
}
