import { randomBytes } from 'node:crypto';
import { Activity } from './activity';
import { PortalError } from './envelope';
import { ExpertDesk } from './expertDesk';
import { Sessions } from './sessions';
import { timeText } from './seed/random';
import { buildSeed, type AccountPost, type Comment, type NewsRecord, type Seed, type SignUp, type StoreType, type UserRow } from './seed';

// Everything the app changes lives here, in memory: users and their sessions, social links,
// follows, likes, favourites and comments. `reset` brings back the seeded state.

export const SOCIAL_TYPES = ['WE_CHAT', 'WEI_BO', 'QQ'] as const;
export type SocialType = (typeof SOCIAL_TYPES)[number];

/** The `obj` of a sign-in answer. */
export interface UserRecord {
  token: string;
  id: number;
  username: string;
  avatarUrl: string;
  accountId: number | '';
  phone: string;
}

export interface SocialProfile {
  accessId: string;
  type: SocialType;
  /** The provider's access token, as presented. */
  token: string;
  username: string;
  icon: string;
}

export interface Favourite {
  targetId: number;
  storeType: StoreType;
  title: string;
  createTime: string;
}

/** Comment ids grow with time, seeded ones included: lists kept in id order are oldest first. */
const newestFirst = (a: Comment, b: Comment) => b.id - a.id;
const liveNewestFirst = (list: readonly Comment[] | undefined) => (list ?? []).filter((comment) => !comment.deleted).reverse();

function append<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}
const socialKey = (type: SocialType, accessId: string) => `${type}:${accessId}`;
const itemKey = (type: StoreType, id: number) => `${type}:${id}`;

export class PortalState {
  seed!: Seed;
  /** Expert follows, consultations and evaluations. */
  experts!: ExpertDesk;
  /** When likes were given, and what each user viewed. */
  activity!: Activity;
  private users = new Map<number, UserRow>();
  private readonly sessions: Sessions;
  /** Social account → user, with the provider token it was bound with. */
  private socialLinks = new Map<string, { userId: number; token: string }>();
  /** Social sign-ins answered with 201, waiting for a phone. */
  private pendingSocial = new Map<string, SocialProfile>();
  private follows = new Map<number, Set<number>>();
  /** User id → followed expert ids. */
  private expertFollows = new Map<number, Set<number>>();
  private likes = new Map<string, Set<number>>();
  private favourites = new Map<number, Map<string, Favourite>>();
  private comments = new Map<number, Comment>();
  /** Comments in id order by item, by author and by the comment they answer; liked ones by liker. */
  private commentsOnItem = new Map<string, { all: Comment[]; live: number }>();
  private commentsByUser = new Map<number, Comment[]>();
  private repliesByParent = new Map<number, Comment[]>();
  private commentsLikedByUser = new Map<number, Set<Comment>>();
  /** User id → the channel ids of the user's saved news channels, in order. */
  private channelLists = new Map<number, number[]>();
  /** User id → sign-ups, oldest first. */
  private signUps = new Map<number, SignUp[]>();
  private nextUserId = 0;
  private nextCommentId = 0;
  /** Feedback as received, oldest first. */
  readonly feedback: Array<{ userId: number; content: string; time: string }> = [];

  constructor(
    private readonly publicUrl: string,
    sessionRules: { lifetimeMs: number; perUser: number },
  ) {
    this.sessions = new Sessions(sessionRules);
    this.reset();
  }

  reset(): void {
    this.seed = buildSeed(this.publicUrl, () => `${randomBytes(16).toString('hex')}.svg`);
    this.experts = new ExpertDesk(this.seed.expertSide);
    this.activity = new Activity();
    this.users = new Map(this.seed.users.map((user) => [user.id, { ...user }]));
    this.sessions.clear();
    this.socialLinks.clear();
    this.pendingSocial.clear();
    this.follows.clear();
    for (const [userId, accountId] of this.seed.follows) this.followSet(userId).add(accountId);
    this.expertFollows.clear();
    for (const [userId, expertId] of this.seed.expertFollows) this.expertFollowSet(userId).add(expertId);
    this.likes.clear();
    this.favourites.clear();
    this.signUps.clear();
    this.feedback.length = 0;
    for (const index of [this.comments, this.commentsOnItem, this.commentsByUser, this.repliesByParent, this.commentsLikedByUser]) index.clear();
    for (const comment of [...this.seed.comments].sort((a, b) => a.id - b.id)) this.keepComment({ ...comment, likedBy: [...comment.likedBy] });
    this.channelLists = new Map(this.seed.savedChannels.map(([userId, ids]) => [userId, [...ids]]));
    this.nextUserId = Math.max(...this.seed.users.map((user) => user.id)) + 1;
    this.nextCommentId = Math.max(...this.comments.keys()) + 1;
  }

  // Users and sessions

  user(id: number): UserRow | undefined {
    return this.users.get(id);
  }

  userByToken(token: string | undefined): UserRow | undefined {
    if (!token) return undefined;
    const id = this.sessions.userId(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  userByPhone(phone: string): UserRow | undefined {
    return [...this.users.values()].find((user) => user.phone === phone);
  }

  /** The user with this phone, created on first sign-in. */
  userForPhone(phone: string, profile?: { username: string; icon: string }): UserRow {
    const known = this.userByPhone(phone);
    if (known) return known;
    const id = this.nextUserId++;
    const user: UserRow = {
      id,
      phone,
      username: profile?.username || `矿友${phone.slice(-4)}`,
      avatarUrl: profile?.icon || `${this.publicUrl}/files/user-default.svg`,
    };
    this.users.set(id, user);
    return user;
  }

  /** Opens a session with a fresh random token. */
  signIn(user: UserRow): UserRecord {
    const token = this.sessions.open(user.id);
    return { token, id: user.id, username: user.username, avatarUrl: user.avatarUrl, accountId: user.accountId ?? '', phone: user.phone };
  }

  /** Every picture address a record keeps: what an upload must be named in to stay. */
  *keptPictures(): Generator<string> {
    for (const user of this.users.values()) yield user.avatarUrl;
    for (const account of this.seed.accounts) yield account.icon;
    for (const profile of this.seed.accountProfiles) yield profile.callingCard;
    yield* this.experts.pictureAddresses();
  }

  setAvatar(user: UserRow, url: string): void {
    user.avatarUrl = url;
  }

  /** The user's own name, profile text or phone, as already checked by the route. */
  updateUser(user: UserRow, changes: Partial<Pick<UserRow, 'username' | 'profile' | 'phone'>>): void {
    Object.assign(user, changes);
  }

  // Social accounts

  /** The user bound to this social account, when the provider token matches the bound one. */
  socialUser(profile: SocialProfile): UserRow | undefined {
    const link = this.socialLinks.get(socialKey(profile.type, profile.accessId));
    if (!link) return undefined;
    // The dev portal cannot ask the provider; the token seen at binding stands in for that check.
    if (link.token !== profile.token) throw new PortalError('第三方登录校验失败，请重新授权');
    return this.users.get(link.userId);
  }

  rememberSocial(profile: SocialProfile): void {
    this.pendingSocial.set(socialKey(profile.type, profile.accessId), profile);
  }

  /** Binds a social account that asked for a phone to the user of that phone. */
  bindSocial(type: SocialType, accessId: string, phone: string): UserRow {
    const key = socialKey(type, accessId);
    if (this.socialLinks.has(key)) throw new PortalError('该第三方账号已绑定手机号');
    const pending = this.pendingSocial.get(key);
    if (!pending) throw new PortalError('请先使用第三方账号登录');
    const user = this.userForPhone(phone, pending);
    this.socialLinks.set(key, { userId: user.id, token: pending.token });
    this.pendingSocial.delete(key);
    return user;
  }

  // Follows

  private followSet(userId: number): Set<number> {
    let set = this.follows.get(userId);
    if (!set) this.follows.set(userId, (set = new Set()));
    return set;
  }

  isFollowing(user: UserRow | undefined, accountId: number): boolean {
    return user ? this.followSet(user.id).has(accountId) : false;
  }

  followedAccounts(user: UserRow): number[] {
    return [...this.followSet(user.id)];
  }

  setFollow(user: UserRow, accountId: number, following: boolean): void {
    if (following) this.followSet(user.id).add(accountId);
    else this.followSet(user.id).delete(accountId);
  }

  followerCount(accountId: number): number {
    return this.followers(accountId).length;
  }

  /** The users following the account, by user id. */
  followers(accountId: number): UserRow[] {
    return [...this.follows.entries()]
      .filter(([, set]) => set.has(accountId))
      .map(([userId]) => this.users.get(userId))
      .filter((user): user is UserRow => user !== undefined);
  }

  // Follows of experts

  private expertFollowSet(userId: number): Set<number> {
    let set = this.expertFollows.get(userId);
    if (!set) this.expertFollows.set(userId, (set = new Set()));
    return set;
  }

  isFollowingExpert(user: UserRow | undefined, expertId: number): boolean {
    return user ? this.expertFollowSet(user.id).has(expertId) : false;
  }

  /** Followed expert ids, most recently followed first. */
  followedExperts(user: UserRow): number[] {
    return [...this.expertFollowSet(user.id)].reverse();
  }

  setExpertFollow(user: UserRow, expertId: number, following: boolean): void {
    // A new follow goes to the end of the set, so it is listed first.
    this.expertFollowSet(user.id).delete(expertId);
    if (following) this.expertFollowSet(user.id).add(expertId);
  }

  // News channels

  channelList(user: UserRow): number[] | undefined {
    return this.channelLists.get(user.id);
  }

  saveChannelList(user: UserRow, ids: number[]): void {
    this.channelLists.set(user.id, [...ids]);
  }

  // Likes and favourites of items

  isLiked(user: UserRow | undefined, type: StoreType, id: number): boolean {
    return user ? (this.likes.get(itemKey(type, id))?.has(user.id) ?? false) : false;
  }

  likeCount(type: StoreType, id: number): number {
    return this.likes.get(itemKey(type, id))?.size ?? 0;
  }

  /** Likes, or takes back the like; gives the new state. */
  toggleLike(user: UserRow, type: StoreType, id: number): boolean {
    const key = itemKey(type, id);
    const set = this.likes.get(key) ?? new Set<number>();
    this.likes.set(key, set);
    const liked = !set.delete(user.id);
    if (liked) set.add(user.id);
    this.activity.setLike(user.id, type, id, liked);
    return liked;
  }

  isFavourite(user: UserRow | undefined, type: StoreType, id: number): boolean {
    return user ? (this.favourites.get(user.id)?.has(itemKey(type, id)) ?? false) : false;
  }

  addFavourite(user: UserRow, favourite: Omit<Favourite, 'createTime'>): void {
    const mine = this.favourites.get(user.id) ?? new Map<string, Favourite>();
    this.favourites.set(user.id, mine);
    mine.set(itemKey(favourite.storeType, favourite.targetId), { ...favourite, createTime: timeText(new Date()) });
  }

  /** The user's favourites, newest first. */
  favouritesOf(user: UserRow): Favourite[] {
    return [...(this.favourites.get(user.id)?.values() ?? [])].reverse().sort((a, b) => b.createTime.localeCompare(a.createTime));
  }

  removeFavourite(user: UserRow, type: StoreType, id: number): void {
    this.favourites.get(user.id)?.delete(itemKey(type, id));
  }

  // Comments

  /** The news item or account post a like, favourite or comment is about. */
  contentItem(type: StoreType, id: number): NewsRecord | AccountPost {
    const found = type === 'ARTICLE' ? this.seed.news.find((news) => news.id === id) : this.seed.posts.find((post) => post.id === id);
    if (!found) throw new PortalError('内容不存在或已下线');
    return found;
  }

  comment(id: number): Comment | undefined {
    const found = this.comments.get(id);
    return found && !found.deleted ? found : undefined;
  }

  /** How many comments one item has, without counting them: an item may hold very many. */
  commentCount(type: StoreType, targetId: number): number {
    return this.commentsOnItem.get(itemKey(type, targetId))?.live ?? 0;
  }

  /** Comments on one item, newest first: `take` of them after the newest `skip`. Costs what is skipped and taken. */
  commentsOn(type: StoreType, targetId: number, skip: number, take: number): Comment[] {
    const all = this.commentsOnItem.get(itemKey(type, targetId))?.all ?? [];
    const found: Comment[] = [];
    let skipped = 0;
    for (let index = all.length - 1; index >= 0 && found.length < take; index--) {
      if (all[index].deleted) continue;
      if (skipped < skip) skipped++;
      else found.push(all[index]);
    }
    return found;
  }

  addComment(user: UserRow, comment: Pick<Comment, 'targetId' | 'type' | 'parentId' | 'content'>): Comment {
    const created: Comment = { ...comment, id: this.nextCommentId++, userId: user.id, createTime: timeText(new Date()), likedBy: [], deleted: false };
    this.keepComment(created);
    return created;
  }

  private keepComment(comment: Comment): void {
    this.comments.set(comment.id, comment);
    const onItem = this.commentsOnItem.get(itemKey(comment.type, comment.targetId)) ?? { all: [], live: 0 };
    onItem.all.push(comment);
    if (!comment.deleted) onItem.live++;
    this.commentsOnItem.set(itemKey(comment.type, comment.targetId), onItem);
    append(this.commentsByUser, comment.userId, comment);
    if (comment.parentId !== undefined) append(this.repliesByParent, comment.parentId, comment);
    for (const likerId of comment.likedBy) this.likedCommentSet(likerId).add(comment);
  }

  private likedCommentSet(userId: number): Set<Comment> {
    let set = this.commentsLikedByUser.get(userId);
    if (!set) this.commentsLikedByUser.set(userId, (set = new Set()));
    return set;
  }

  deleteComment(user: UserRow, id: number): void {
    const comment = this.comment(id);
    if (!comment) throw new PortalError('评论不存在');
    if (comment.userId !== user.id) throw new PortalError('无权删除该评论');
    comment.deleted = true;
    const onItem = this.commentsOnItem.get(itemKey(comment.type, comment.targetId));
    if (onItem) onItem.live--;
  }

  /** The user's own comments, newest first. */
  commentsBy(user: UserRow): Comment[] {
    return liveNewestFirst(this.commentsByUser.get(user.id));
  }

  /** Comments the user likes, newest first. */
  commentsLikedBy(user: UserRow): Comment[] {
    return [...(this.commentsLikedByUser.get(user.id) ?? [])].filter((comment) => !comment.deleted).sort(newestFirst);
  }

  /** The thread's first comment of a reply (the comment itself when it starts one). */
  threadStart(comment: Comment): Comment {
    let start = comment;
    for (let parent = this.parentOf(start); parent; parent = this.parentOf(start)) start = parent;
    return start;
  }

  /** The comment a reply answers, deleted or not. */
  private parentOf(comment: Comment): Comment | undefined {
    return comment.parentId === undefined ? undefined : this.comments.get(comment.parentId);
  }

  /** Likes the comment, or takes the like back; gives the new state. */
  toggleCommentLike(user: UserRow, id: number): { like: boolean; num: number } {
    const comment = this.comment(id);
    if (!comment) throw new PortalError('评论不存在');
    const index = comment.likedBy.indexOf(user.id);
    if (index >= 0) {
      comment.likedBy.splice(index, 1);
      this.likedCommentSet(user.id).delete(comment);
    } else {
      comment.likedBy.push(user.id);
      this.likedCommentSet(user.id).add(comment);
    }
    this.activity.setLike(user.id, 'DISCUSS', id, index < 0);
    return { like: index < 0, num: comment.likedBy.length };
  }

  /** Likes by others on the user's comments, newest first; a seeded like dates from its comment. */
  likesOnCommentsOf(user: UserRow): { comment: Comment; likerId: number; time: string }[] {
    return this.commentsBy(user)
      .flatMap((comment) =>
        comment.likedBy
          .filter((likerId) => likerId !== user.id)
          .map((likerId) => ({ comment, likerId, time: this.activity.likeTime(likerId, 'DISCUSS', comment.id) ?? comment.createTime })),
      )
      .sort((a, b) => b.time.localeCompare(a.time) || b.comment.id - a.comment.id);
  }

  /** The replies directly under a comment, oldest first. */
  repliesUnder(id: number): Comment[] {
    return (this.repliesByParent.get(id) ?? []).filter((comment) => !comment.deleted);
  }

  /** Replies by others to the user's comments, newest first; a reply counts when its parent was deleted too. */
  repliesTo(user: UserRow): { reply: Comment; parent: Comment }[] {
    return (this.commentsByUser.get(user.id) ?? [])
      .flatMap((parent) => this.repliesUnder(parent.id).flatMap((reply) => (reply.userId === user.id ? [] : [{ reply, parent }])))
      .sort((a, b) => newestFirst(a.reply, b.reply));
  }

  // Meeting sign-ups

  /** Signs the user up for an open meeting, once. */
  signUp(user: UserRow, signUp: SignUp): void {
    const meeting = this.seed.meetings.find((candidate) => candidate.id === signUp.meetId);
    if (!meeting) throw new PortalError('会议不存在');
    if (meeting.meetState === '1') throw new PortalError('会议进行中，报名已截止');
    if (meeting.meetState !== '0') throw new PortalError('会议已结束，无法报名');
    const mine = this.signUps.get(user.id) ?? [];
    if (mine.some((entry) => entry.meetId === signUp.meetId)) throw new PortalError('您已报名该会议，请勿重复报名');
    this.signUps.set(user.id, [...mine, signUp]);
  }

  /** The ids of the meetings the user signed up for, newest sign-up first. */
  signedMeetingIds(user: UserRow): number[] {
    return (this.signUps.get(user.id) ?? []).map((entry) => entry.meetId).reverse();
  }
}
