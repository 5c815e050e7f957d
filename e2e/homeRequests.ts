// The home tab's own requests, by path, as the portal receives them (the unread mark, asked only when signed in, aside).
export const HOME_PATHS = ['/mobile/advertisement/AllList', '/mobile/index', '/mobile/reply/mine/right/search', '/meet/mobile/meets', '/mobile/experts/list', '/mobile/circle/jobs'];
