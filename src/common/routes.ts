/*
 * Gives page paths as constants that the type checker compares with the route registry. With
 * `satisfies`, a path outside `RouteTarget` fails to compile, yet the constant keeps its own
 * literal type, which the annotation `: RouteTarget` would widen to the whole set of routes. Code
 * that opens one of these screens takes the constant, so a moved page is changed in one place.
 */
import type { RouteTarget } from '@/platform/url';

// Routes that several screens open, declared once. Only types come from the registry, so this
// module stays free of screens at run time.

export const SHELL = '/pages/tabbar/tabbar' satisfies RouteTarget;
export const LOGIN = '/pages/login/login' satisfies RouteTarget;
export const BIND_PHONE = '/pages/login/bindPhone' satisfies RouteTarget;
export const COMING_SOON = '/pages/uni-expect/uni-expect' satisfies RouteTarget;
/**
 * The literal type matters here: routing.ts builds `DetailUrl` from `typeof DETAIL_HOST`. If it
 * were widened, that type would accept other routes with a query as detail addresses.
 */
export const DETAIL_HOST = '/pages/listDetails/listDetails' satisfies RouteTarget;
export const COMMENT_COMPOSER = '/pages/listDetails/comment' satisfies RouteTarget;
export const LOCATION_MAP = '/pages/listDetails/map' satisfies RouteTarget;
export const ERROR_SCREEN = '/pages/error/error' satisfies RouteTarget;
export const SEARCH = '/pages/HM-search/HM-search' satisfies RouteTarget;
export const MESSAGES = '/pages/user/myCommon/myNews/index' satisfies RouteTarget;
export const NEWS = '/pages/news/news' satisfies RouteTarget;
export const MINING_CONSULT = '/pages/mining/constservice' satisfies RouteTarget;
export const MINING_RIGHTS = '/pages/service/miningRights/miningRights' satisfies RouteTarget;
export const EXPERTS = '/pages/service/expertDatabase/index' satisfies RouteTarget;
export const EXPERT_DETAILS = '/pages/service/expertDatabase/expertDetails' satisfies RouteTarget;
export const EXPERT_CONSULT = '/pages/service/expertDatabase/consult' satisfies RouteTarget;
export const JOBS = '/pages/service/lookWork/workMore' satisfies RouteTarget;
export const MEETINGS = '/pages/meeting/meeting' satisfies RouteTarget;
export const MEETING_FORM = '/pages/meeting/form' satisfies RouteTarget;
export const VIDEO_HUB = '/pages/liveStreaming/liveStreaming' satisfies RouteTarget;
export const POLICY = '/pages/index/policy' satisfies RouteTarget;
export const ADVERT = '/pages/index/adment' satisfies RouteTarget;
