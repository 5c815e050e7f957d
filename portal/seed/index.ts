import { buildChannels, type ChannelSeed } from './channels';
import * as text from './content';
import { avatar, banner, crystals, landscape, logo, machinery, meetingHall, PALETTES, videoCover } from './pictures';
import { buildAccountProfiles, type AccountProfile } from './accountProfiles';
import { buildExpertSeed, type ExpertSeed } from './experts';
import { withConsultRecords } from './consults';
import { createRandom, daysBefore, timeText, type Random } from './random';
import * as listing from './listings';
import type {
  AccountPost,
  AccountRecord,
  Banner,
  Comment,
  ContactSection,
  ContentItem,
  DictEntry,
  ExpertRecord,
  JobRecord,
  MeetingRecord,
  MiningProjectRecord,
  NewsRecord,
  Province,
  UserRow,
  VideoItem,
} from './types';

export type * from './types';
export type * from './experts';
export type { AccountProfile };

export interface Seed {
  /** File name → SVG text, served under /files/. */
  pictures: Map<string, string>;
  news: NewsRecord[];
  accounts: AccountRecord[];
  /** The operator's side of each account, by `accountId`. */
  accountProfiles: AccountProfile[];
  accountCategories: { desc: string; type: string }[];
  posts: AccountPost[];
  videos: VideoItem[];
  /** The home and recommended feed, newest first. */
  feed: ContentItem[];
  experts: ExpertRecord[];
  projects: MiningProjectRecord[];
  meetings: MeetingRecord[];
  jobs: JobRecord[];
  provinces: Province[];
  banners: Banner[];
  sections: ContactSection[];
  dictionary: Record<string, DictEntry>;
  /** Expert categories and profiles, evaluations and the demo user's consultations. */
  expertSide: ExpertSeed;
  users: UserRow[];
  comments: Comment[];
  /** User id, account id. */
  follows: [number, number][];
  newsChannels: ChannelSeed;
  /** User id, the channel ids of the user's saved channel list. */
  savedChannels: [number, number[]][];
  /** User id, expert id. */
  expertFollows: [number, number][];
}

const SEED = 20260312;
/** The seed's "today": every seeded date lies around it. */
export const SEED_DAY = new Date(2026, 11, 20, 12, 0, 0);

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Builds the same records on every call; pictures link to `publicUrl`. Private pictures (the
 * operators' identity and business cards) are named by `privateName`, so that no one can build
 * their addresses from an account id.
 */
export function buildSeed(publicUrl: string, privateName: (name: string) => string): Seed {
  const random = createRandom(SEED);
  const pictures = new Map<string, string>();
  const file = (name: string, svg: string) => {
    pictures.set(name, svg);
    return `${publicUrl}/files/${name}`;
  };
  const palette = () => random.pick(PALETTES);
  const scenes = [landscape, machinery, crystals];
  const scene = (name: string, kind: number) => file(name, scenes[kind % scenes.length](random, palette()));
  // The listing screens' additions come from a generator of their own, so adding them moves no other record.
  const extra = createRandom(SEED + listing.LISTINGS_SEED_OFFSET);
  const extraScene = (name: string, kind: number) => file(name, scenes[kind % scenes.length](extra, extra.pick(PALETTES)));

  const news: NewsRecord[] = text.NEWS.map(([title, description, isArticle], index) => {
    const id = index + 1;
    const count = [1, 3, 1, 0, 1, 2][index % 6];
    const names = Array.from({ length: count }, (_, k) => (id === 2 && k === 1 ? `pit,${id}.svg` : `news-${id}-${k + 1}.svg`));
    return {
      id,
      title,
      description,
      content: [description, ...random.some(text.BODY, 3)],
      pubDate: daysBefore(random, SEED_DAY, index * 2 + random.int(0, 1)),
      source: random.pick(text.SOURCES),
      type: isArticle ? { code: 'ARTICLE', name: '文章' } : { code: 'NEWS', name: '资讯' },
      pictures: names.map((name, k) => scene(name, index + k)),
    };
  });

  const accounts: AccountRecord[] = text.ACCOUNTS.map((account, index) => ({
    id: 501 + index,
    icon: file(`account-${501 + index}.svg`, avatar(account.color, account.char)),
    name: account.name,
    author: account.author,
    description: account.description,
    type: account.type,
    typeName: text.ACCOUNT_CATEGORIES.find((category) => category.type === account.type)?.desc ?? '',
  }));

  const posts: AccountPost[] = text.POSTS.map(([accountIndex, title, description], index) => {
    const id = 101 + index;
    const account = accounts[accountIndex];
    const count = [1, 0, 3, 1][index % 4];
    return {
      id,
      subscribeAccountId: account.id,
      icon: account.icon,
      author: account.name,
      title,
      description,
      content: [description, ...random.some(text.BODY, 2)],
      pubDate: daysBefore(random, SEED_DAY, index + random.int(0, 2)),
      forceUrl: Array.from({ length: count }, (_, k) => scene(`post-${id}-${k + 1}.svg`, index + k)),
    };
  });

  const videos: VideoItem[] = [
    ...text.LIVES.map(([title, description, living], index) => ({
      id: 301 + index,
      title,
      description,
      liveImgUrl: file(`live-${301 + index}.svg`, videoCover(random, palette(), living ? '直播中' : '回放')),
      link: false,
      liveUrl: '',
      kind: 'live' as const,
      living,
      startTime: daysBefore(random, SEED_DAY, living ? 0 : 10 + index * 7),
      dictIds: [],
      recommend: false,
    })),
    ...text.VIDEOS.map(([title, description], index) => ({
      id: 351 + index,
      title,
      description,
      liveImgUrl: file(`video-${351 + index}.svg`, videoCover(random, palette(), '视频')),
      link: false,
      liveUrl: '',
      kind: 'video' as const,
      living: false,
      startTime: daysBefore(random, SEED_DAY, 20 + index * 9),
      dictIds: listing.SEEDED_VIDEO_FILING[index]?.[0] ?? [],
      recommend: listing.SEEDED_VIDEO_FILING[index]?.[1] ?? false,
    })),
  ];

  const feed = buildFeed(news, posts, videos.slice(0, text.LIVES.length));

  const experts: ExpertRecord[] = text.EXPERTS.map((expert, index) => ({
    id: 601 + index,
    expertName: expert.name,
    expertJobTitle: expert.jobTitle,
    expertUnit: expert.unit,
    expertPhoto: index % 5 === 4 ? '' : file(`expert-${601 + index}.svg`, avatar(palette().accent, expert.name[0])),
    experience: expert.experience,
    ...(expert.fields ? { expertField: expert.fields } : {}),
    grade: Math.round((3.6 + random.next() * 1.4) * 10) / 10,
    replyCount: random.int(3, 260),
  }));

  const mineralId = new Map(text.MINERALS.map(([id, name]) => [name, id]));
  const typeId = new Map(text.PROJECT_TYPES.map(([id, name]) => [name, id]));
  const projectOf = (draw: Random, drawScene: typeof scene, daysAgo: (index: number) => number) => (project: text.ProjectText, index: number): MiningProjectRecord => {
    const id = 701 + index;
    const region = text.REGIONS[project.place[0]];
    const [cityId, cityName] = region.cities[project.place[1]];
    const [lngDeg, lngMin, latDeg, latMin] = project.position;
    const addresses =
      index % 5 === 0
        ? []
        : index % 5 === 1
          ? [drawScene(`mine,${id}.svg`, index), drawScene(`mine-${id}-2.svg`, index + 1)]
          : [drawScene(`mine-${id}.svg`, index)];
    return {
      id,
      itemName: project.name,
      picture: addresses.join(','),
      mineTypeItemRelationList: project.minerals.map((name, k) => ({ id: id * 10 + k, mainMineTypeId: mineralId.get(name) ?? 0, mainMineTypeName: name })),
      mineAreaPositionName: `${region.name}${cityName}`,
      position: [region.id, cityId],
      mineCategory: project.types.map((name) => typeId.get(name) ?? 0),
      pushDate: daysBefore(draw, SEED_DAY, daysAgo(index) + draw.int(0, 2)),
      detailReport: project.report,
      coordinate: `${lngDeg}° ${pad(lngMin)}' E/${latDeg}° ${pad(latMin)}' N`,
      reportUrl: `https://www.example.com/reports/mining-${id}.pdf`,
    };
  };
  const projects = text.PROJECTS.map(projectOf(random, scene, (index) => index * 3));

  const meetings: MeetingRecord[] = text.MEETINGS.map((meeting, index) => {
    const id = 801 + index;
    const [year, month, day] = meeting.start;
    return {
      id,
      title: meeting.title,
      focus_img: meeting.picture ? file(`meet-${id}.svg`, meetingHall(random, palette(), meeting.title)) : '',
      address: meeting.address,
      start_time: timeText(new Date(year, month - 1, day, 9, 0, 0)),
      end_time: timeText(new Date(year, month - 1, day + meeting.days - 1, 17, 30, 0)),
      meetState: meeting.state,
      agendas: meeting.agendas,
      programme: meeting.programme,
      release_time: timeText(new Date(year, month - 1, day - 45, 10, 0, 0)),
    };
  });

  const jobs: JobRecord[] = text.JOBS.map((job, index) => {
    const id = 901 + index;
    const region = text.REGIONS[job.region];
    return {
      id,
      name: job.name,
      iconUrl: file(`company-${id}.svg`, logo(palette().accent, job.company[0])),
      keywords: job.keywords,
      provinceName: region.name,
      provinceCode: region.code,
      createDate: daysBefore(random, SEED_DAY, listing.JOB_DAYS[index] ?? index * 2),
      companyName: job.company,
      salary: job.salary,
      duty: job.duty,
    };
  });

  const banners: Banner[] = text.BANNERS.map(([title, line, subtitle], index) => ({
    id: index + 1,
    title,
    homeImg: file(`banner-${index + 1}.svg`, banner(random, PALETTES[index % PALETTES.length], line, subtitle)),
    adImg: file(`ad-${index + 1}.svg`, landscape(random, PALETTES[index % PALETTES.length], line)),
  }));

  const newsChannels = buildChannels(news, file);

  const sections: ContactSection[] = text.SECTIONS.map(([section, name, phone, state], index) => ({ id: index + 1, section, name, phone, state }));

  file('user-default.svg', avatar('#B0B7C3', '矿'));
  const users: UserRow[] = text.USERS.map((user, index) => ({
    id: 20001 + index,
    phone: user.phone,
    username: user.username,
    avatarUrl: file(`user-${20001 + index}.svg`, avatar(user.color, user.char)),
    ...(user.account === undefined ? {} : { accountId: accounts[user.account].id }),
    ...(user.profile === undefined ? {} : { profile: user.profile }),
  }));

  const ironProjects = listing.IRON_PROJECTS.map((project, k) => projectOf(extra, extraScene, () => 1 + k * 4)(project, text.PROJECTS.length + k));
  const moreVideos = buildListingVideos(extra, publicUrl, (name, tag) => file(name, videoCover(extra, extra.pick(PALETTES), tag)));
  const expertSide = withConsultRecords(buildExpertSeed(experts, users, publicUrl), { experts, users, projects, publicUrl });

  return {
    pictures,
    news,
    accounts,
    accountProfiles: buildAccountProfiles(accounts, (name, svg) => file(privateName(name), svg), text.ACCOUNTS.map((account) => account.color)),
    accountCategories: text.ACCOUNT_CATEGORIES,
    posts,
    videos: [...videos, ...moreVideos],
    feed,
    experts,
    projects: [...projects, ...ironProjects],
    meetings,
    jobs,
    provinces: text.REGIONS.map((region) => ({ name: region.name, areaCode: region.code })),
    banners,
    sections,
    dictionary: { ...buildDictionary(), ...expertSide.dictionary },
    expertSide,
    users,
    comments: buildComments(random, users, news, posts),
    follows: [
      [users[0].id, accounts[1].id],
      [users[0].id, accounts[2].id],
      // The account owner's account has fans, and the owner follows others.
      ...users.slice(2, 6).map((user): [number, number] => [user.id, accounts[0].id]),
      [users[1].id, accounts[1].id],
      [users[1].id, accounts[3].id],
    ],
    expertFollows: [
      [users[0].id, experts[0].id],
      [users[1].id, experts[1].id],
      [users[1].id, experts[3].id],
      [users[1].id, experts[5].id],
    ],
    newsChannels,
    // The demo user moved "有色" forward and dropped two channels.
    savedChannels: [[users[0].id, [31, 32, 35, 33, 34, 36, 37, 39]]],
  };
}

/** News, some account posts and the live streams, newest first; some entries point at their page by `remoteId`. */
function buildFeed(news: NewsRecord[], posts: AccountPost[], lives: VideoItem[]): ContentItem[] {
  const fromNews = news.map((item, index): ContentItem => ({
    ...(index % 4 === 1 ? { id: 5000 + item.id, remoteId: item.id } : { id: item.id }),
    type: item.type,
    mineNews: false,
    title: item.title,
    description: item.description,
    pubDate: item.pubDate,
    source: item.source,
    forceUrl: [...item.pictures],
  }));
  const fromPosts = [0, 3, 6, 9, 12, 21].map((index, k): ContentItem => {
    const post = posts[index];
    return {
      ...(k % 3 === 2 ? { id: 6000 + post.id, remoteId: post.id } : { id: post.id }),
      type: k < 3 ? { code: 'MINE', name: '矿业号' } : { code: 'ARTICLE', name: '文章' },
      mineNews: true,
      title: post.title,
      description: post.description,
      pubDate: post.pubDate,
      source: post.author,
      forceUrl: [...post.forceUrl],
    };
  });
  const fromLives = lives.map((live): ContentItem => ({
    id: live.id,
    type: { code: 'LIVE', name: '直播' },
    mineNews: false,
    title: live.title,
    description: live.description,
    pubDate: live.startTime,
    source: 'Veinora直播',
    forceUrl: [live.liveImgUrl],
  }));
  return [...fromNews, ...fromPosts, ...fromLives].sort((a, b) => b.pubDate.localeCompare(a.pubDate) || a.id - b.id);
}

function buildDictionary(): Record<string, DictEntry> {
  return {
    '1109': {
      id: 1109,
      dictName: '矿权类型',
      dictKey: '1109',
      children: text.PROJECT_TYPES.map(([id, dictName, dictImg]) => ({ id, dictName, dictKey: String(id), dictImg })),
    },
    '1104': { id: 1104, dictName: '主矿种', dictKey: '1104', children: text.MINERALS.map(([id, dictName]) => ({ id, dictName })) },
    '1105': {
      id: 1105,
      dictName: '区域',
      dictKey: '1105',
      children: text.REGIONS.map((region) => ({ id: region.id, dictName: region.name, children: region.cities.map(([id, dictName]) => ({ id, dictName })) })),
    },
    sp: listing.videoDictionary(),
  };
}

/** More recorded videos, replays, and one live stream that plays on a player page of its own. */
function buildListingVideos(random: Random, publicUrl: string, cover: (name: string, tag: string) => string): VideoItem[] {
  const videos = listing.MORE_VIDEOS.map(([title, description, dictIds, recommend], index): VideoItem => ({
    id: 355 + index,
    title,
    description,
    liveImgUrl: cover(`video-${355 + index}.svg`, '视频'),
    link: false,
    liveUrl: '',
    kind: 'video',
    living: false,
    startTime: daysBefore(random, SEED_DAY, 3 + index * 4),
    dictIds,
    recommend,
  }));
  const replays = listing.MORE_REPLAYS.map(([title, description], index): VideoItem => ({
    id: 305 + index,
    title,
    description,
    liveImgUrl: cover(`live-${305 + index}.svg`, '回放'),
    link: false,
    liveUrl: '',
    kind: 'live',
    living: false,
    startTime: daysBefore(random, SEED_DAY, 30 + index * 6),
    dictIds: [],
    recommend: false,
  }));
  const [title, description] = listing.LINKED_STREAM;
  const stream: VideoItem = {
    id: 320,
    title,
    description,
    liveImgUrl: cover('live-320.svg', '直播中'),
    link: true,
    liveUrl: `${publicUrl}/m/stream/320`,
    kind: 'live',
    living: true,
    startTime: daysBefore(random, SEED_DAY, 0),
    dictIds: [],
    recommend: false,
  };
  return [stream, ...replays, ...videos];
}

/** Comments on the first news items and posts by the seeded users, and replies from others to the demo user's comments. */
function buildComments(random: Random, users: UserRow[], news: NewsRecord[], posts: AccountPost[]): Comment[] {
  const comments: Comment[] = [];
  const others = users.slice(2);
  const add = (comment: Omit<Comment, 'id' | 'likedBy' | 'deleted' | 'createTime'>, daysAgo: number) => {
    const created: Comment = {
      id: 10001 + comments.length,
      ...comment,
      createTime: daysBefore(random, SEED_DAY, daysAgo),
      likedBy: random.some(users, random.int(0, 3)).map((user) => user.id).filter((id) => id !== comment.userId),
      deleted: false,
    };
    comments.push(created);
    return created;
  };
  const targets = [
    ...news.slice(0, 8).map((item) => ({ targetId: item.id, type: 'ARTICLE' as const })),
    ...posts.slice(0, 6).map((post) => ({ targetId: post.id, type: 'MINE_NEWS' as const })),
  ];
  targets.forEach((target, index) => {
    const count = random.int(1, 3);
    for (let k = 0; k < count; k++) add({ ...target, userId: random.pick(others).id, content: random.pick(text.COMMENTS) }, 6 - (index % 4) - k);
  });
  const demo = users[0];
  const own = [
    add({ targetId: news[0].id, type: 'ARTICLE', userId: demo.id, content: '储量数据很有参考价值，收藏了。' }, 2),
    add({ targetId: posts[0].id, type: 'MINE_NEWS', userId: demo.id, content: '回收率能稳定在90%以上很不容易。' }, 1),
  ];
  own.forEach((parent, index) => {
    add({ targetId: parent.targetId, type: parent.type, parentId: parent.id, userId: others[index].id, content: text.REPLIES[index] }, 0);
  });
  // A livelier thread under the demo user's first comment: another reply, and answers under the first.
  const [firstOwn] = own;
  const firstReply = comments.find((comment) => comment.parentId === firstOwn.id)!;
  add({ targetId: firstOwn.targetId, type: firstOwn.type, parentId: firstOwn.id, userId: others[2].id, content: text.REPLIES[2] }, 0);
  for (const [k, content] of [text.REPLIES[3], '补充：选冶试验报告也值得一看。'].entries()) {
    add({ targetId: firstOwn.targetId, type: firstOwn.type, parentId: firstReply.id, userId: others[3 + k].id, content }, 0);
  }
  // A reply to a comment the demo user has since deleted: the replies list leaves it out.
  const deleted = add({ targetId: news[1].id, type: 'ARTICLE', userId: demo.id, content: '这条评论稍后被删除了。' }, 3);
  deleted.deleted = true;
  add({ targetId: deleted.targetId, type: deleted.type, parentId: deleted.id, userId: others[1].id, content: text.REPLIES[1] }, 2);
  // Ids follow time, as they do for comments written later.
  const chronological = [...comments].sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id);
  const newId = new Map(chronological.map((comment, index) => [comment.id, 10001 + index]));
  return chronological.map((comment) => ({
    ...comment,
    id: newId.get(comment.id) ?? comment.id,
    ...(comment.parentId === undefined ? {} : { parentId: newId.get(comment.parentId) }),
  }));
}
