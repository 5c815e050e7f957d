/*
 * Registers the routes that list accounts and posts and let a user follow accounts. Records come
 * from the shared state, and the view helpers copy them and add what depends on the reader or is
 * counted on request, so the stored records stay unchanged. Looking up an account, searching and
 * reading news work without signing in, while the follow routes require a user. Lists are cut to
 * the requested page last, after filtering.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, requireUser, type PortalContext } from '../context';
import { ok, pageOf, pathId, PortalError, text } from '../envelope';
import type { AccountPost, AccountRecord, UserRow } from '../seed';
import { accountProfileView } from './accountProfile';

// Mining accounts: their records, their posts, the categories, follows.

export function accountRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state } = context;

  // Throws for an unknown id, so a follow or un-follow is refused before `setFollow` runs.
  function account(id: number): AccountRecord {
    const found = state.seed.accounts.find((candidate) => candidate.id === id);
    if (!found) throw new PortalError('矿业号不存在');
    return found;
  }

  // The computed fields come after the spread and so win over stored ones of the same name.
  const accountView = (record: AccountRecord, user: UserRow | undefined) => ({
    ...record,
    followed: state.isFollowing(user, record.id),
    fansCount: state.followerCount(record.id),
    postCount: state.seed.posts.filter((post) => post.subscribeAccountId === record.id).length,
  });

  const postView = (post: AccountPost, user: UserRow | undefined) => ({ ...post, followed: state.isFollowing(user, post.subscribeAccountId) });

  /** Posts of the accounts `include` accepts that hold the keyword, newest first. */
  function posts(request: FastifyRequest, user: UserRow | undefined, include: (accountId: number) => boolean) {
    const keyword = text(request, 'keyword').toLowerCase();
    // An empty keyword matches every post. `filter` returns a new array, so sorting does not
    // reorder the seed's posts.
    const found = state.seed.posts
      .filter((post) => include(post.subscribeAccountId) && (!keyword || `${post.title}${post.author}`.toLowerCase().includes(keyword)))
      .sort((a, b) => b.pubDate.localeCompare(a.pubDate));
    return ok(pageOf(request, found.map((post) => postView(post, user))));
  }

  app.get('/mobile/account/info/:id', (request) => {
    const record = account(pathId(request));
    const user = currentUser(context, request);
    // Profile fields come last and override the record's; the profile view has already removed
    // what this reader may not see.
    return ok({ ...accountView(record, user), ...accountProfileView(context, record.id, user) });
  });

  app.post('/mobile/account/follow/:id', (request) => {
    const user = requireUser(context, request);
    state.setFollow(user, account(pathId(request)).id, true);
    return ok(null, '关注成功');
  });

  app.post('/mobile/account/un-follow/:id', (request) => {
    const user = requireUser(context, request);
    state.setFollow(user, account(pathId(request)).id, false);
    return ok(null, '已取消关注');
  });

  app.get('/mobile/account/news', (request) => posts(request, currentUser(context, request), () => true));

  app.get('/mobile/account/follow', (request) => {
    const user = requireUser(context, request);
    const followed = new Set(state.followedAccounts(user));
    return posts(request, user, (accountId) => followed.has(accountId));
  });

  app.get('/mobile/account/categories', () => ok({ types: state.seed.accountCategories }));

  app.get('/mobile/account/search', (request) => {
    const type = text(request, 'type');
    // An empty type or 'ALL' means no filter. Any other unknown type is an error, not an empty
    // page.
    if (type && type !== 'ALL' && !state.seed.accountCategories.some((category) => category.type === type)) {
      throw new PortalError(`参数错误：未知的矿业号分类 ${type}`);
    }
    const user = currentUser(context, request);
    const found = state.seed.accounts.filter((record) => !type || type === 'ALL' || record.type === type);
    return ok(pageOf(request, found.map((record) => accountView(record, user))));
  });

  app.get('/mobile/my/follow', (request) => {
    const user = requireUser(context, request);
    // Every followed id needs an account record, as `account` throws otherwise.
    const found = state.followedAccounts(user).map((id) => accountView(account(id), user));
    return ok(pageOf(request, found));
  });
}
