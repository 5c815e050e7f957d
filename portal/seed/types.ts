// Records as the portal keeps them. Field names are those the app reads; the few extra fields
// feed the portal's own pages.

/** What a like, favourite or comment is about: a portal article or a mining account's post. */
export type StoreType = 'ARTICLE' | 'MINE_NEWS';

export type TypeCode = 'MINE' | 'LIVE' | 'NEWS' | 'ARTICLE';

export interface NewsRecord {
  id: number;
  title: string;
  description: string;
  content: string[];
  pubDate: string;
  source: string;
  type: { code: 'NEWS' | 'ARTICLE'; name: string };
  pictures: string[];
}

export interface AccountRecord {
  id: number;
  icon: string;
  name: string;
  author: string;
  description: string;
  type: string;
  typeName: string;
}

export interface AccountPost {
  id: number;
  subscribeAccountId: number;
  icon: string;
  author: string;
  title: string;
  description: string;
  content: string[];
  pubDate: string;
  forceUrl: string[];
}

/** A live stream or a recording; `link` false: it plays on the portal's own page. */
export interface VideoItem {
  id: number;
  title: string;
  description: string;
  liveImgUrl: string;
  link: boolean;
  liveUrl: string;
  kind: 'live' | 'video';
  living: boolean;
  startTime: string;
  /** Video categories (dictionary "sp"); recordings only. */
  dictIds: number[];
  /** On the hub's "推荐" list. */
  recommend: boolean;
}

/** A feed entry: a news item, an account post or a live stream as the lists deliver it. */
export interface ContentItem {
  id: number;
  remoteId?: number;
  type: { code: TypeCode; name: string };
  mineNews: boolean;
  title: string;
  description: string;
  pubDate: string;
  source: string;
  /** Picture addresses, as the recommended feed sends them. */
  forceUrl: string[];
}

export interface ExpertRecord {
  id: number;
  expertName: string;
  expertJobTitle: string;
  expertUnit: string;
  expertPhoto: string;
  experience: string;
  expertField?: string;
  grade: number;
  replyCount: number;
}

export interface MineralRelation {
  id: number;
  mainMineTypeId: number;
  mainMineTypeName: string;
}

export interface MiningProjectRecord {
  id: number;
  itemName: string;
  /** Picture addresses joined by ","; an address may hold a ",". */
  picture: string;
  mineTypeItemRelationList: MineralRelation[];
  mineAreaPositionName: string;
  /** Region and city ids. */
  position: number[];
  mineCategory: number[];
  pushDate: string;
  detailReport: string;
  /** Where the project lies, as degrees and minutes: 113° 25' E/23° 07' N. */
  coordinate: string;
  reportUrl: string;
}

export interface MeetingRecord {
  id: number;
  title: string;
  focus_img: string;
  address: string;
  start_time: string;
  end_time: string;
  meetState: '0' | '1' | '2';
  agendas: string;
  programme: string[];
  /** When the meeting was announced. */
  release_time: string;
}

/** A meeting as the user's sign-ups list it: camelCase, unlike the meetings list. */
export interface SignedMeetingRecord {
  id: number;
  title: string;
  focusImg: string;
  address: string;
  startTime: string;
  endTime: string;
  agendas: string;
}

export interface SignUp {
  meetId: number;
  signName: string;
  signTel: string;
  signGsName: string;
  signJob: string;
}

export interface Province {
  name: string;
  areaCode: string;
}

export interface JobRecord {
  id: number;
  name: string;
  iconUrl: string;
  keywords: string[];
  provinceName: string;
  provinceCode: string;
  createDate: string;
  companyName: string;
  salary: string;
  duty: string;
}

export interface Banner {
  id: number;
  title: string;
  homeImg: string;
  adImg: string;
}

export interface ContactSection {
  id: number;
  section: string;
  name: string;
  phone: string;
  state: boolean;
}

export interface DictEntry {
  id: number;
  dictName: string;
  dictKey?: string;
  dictImg?: string;
  children?: DictEntry[];
  /** Evaluation tags only: the star band, "1", "2" or "4". */
  dictTag?: string;
}

export interface UserRow {
  id: number;
  phone: string;
  username: string;
  avatarUrl: string;
  /** The mining account the user runs, if any. */
  accountId?: number;
  /** The profile text the user wrote, if any. */
  profile?: string;
}

export interface Comment {
  id: number;
  targetId: number;
  type: StoreType;
  parentId?: number;
  userId: number;
  content: string;
  createTime: string;
  likedBy: number[];
  deleted: boolean;
}

/** A news channel as the user's channel list carries it. */
export interface ChannelRecord {
  targetId: number;
  targetName: string;
  /** "FIXED": pinned, never moved or removed. */
  targetType: 'FIXED' | 'FIXED_SORT';
  sort: number;
  hadBanner: boolean;
  outSide: boolean;
  registerUserSubscribeId: number | '';
  children: unknown[];
}
