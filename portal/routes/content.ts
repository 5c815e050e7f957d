/*
 * Each route works out which item is meant from its kind and id, looks it up in the shared portal
 * state and then reads or changes what that state keeps for the user. The kind matters as much as
 * the id, since an article and an account post may share a number. Reading works signed out, while
 * each change needs a user. Likes and comments also take from a limit before their input is
 * checked, so a refused comment has already drawn on it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, requireUser, writer, type PortalContext } from '../context';
import { exactText, flag, ok, pathId, PortalError, requiredId, requiredText, text } from '../envelope';
import type { StoreType } from '../seed';

// An item's record with the reader's flags, its likes and favourites, and comments on it.

const STORE_TYPES: readonly StoreType[] = ['ARTICLE', 'MINE_NEWS'];
const MAX_COMMENT = 1000;

/**
 * Returns the matching list member, which gives the value its type without a cast. Unknown text is
 * refused and does not fall back to a default.
 */
function storeTypeFrom(value: string): StoreType {
  const type = STORE_TYPES.find((candidate) => candidate === value);
  if (!type) throw new PortalError(`参数错误：未知的类型 ${value}`);
  return type;
}

/** `storeType` when given, else MINE_NEWS for `mineNews=true`, else ARTICLE. */
function storeType(request: FastifyRequest): StoreType {
  const given = text(request, 'storeType');
  if (given) return storeTypeFrom(given);
  return flag(request, 'mineNews') ? 'MINE_NEWS' : 'ARTICLE';
}

export function contentRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state, limits } = context;

  const item = (type: StoreType, id: number) => state.contentItem(type, id);

  app.get('/mobile/news/info/:id', (request) => {
    const type = storeType(request);
    const id = pathId(request);
    const record = item(type, id);
    const user = currentUser(context, request);
    // A view is recorded for signed-in readers only, and after the item has been looked up.
    if (user) state.activity.view(user.id, type, id);
    return ok({
      ...record,
      summary: record.description,
      store: state.isFavourite(user, type, id),
      liked: state.isLiked(user, type, id),
      likeCount: state.likeCount(type, id),
      commentCount: state.commentCount(type, id),
    });
  });

  app.post('/mobile/favorite/add', (request) => {
    const user = requireUser(context, request);
    const type = storeType(request);
    const targetId = requiredId(request, 'targetId');
    const record = item(type, targetId);
    // An empty title also falls back to the item's own.
    state.addFavourite(user, { targetId, storeType: type, title: text(request, 'title') || record.title });
    return ok(null, '收藏成功');
  });

  app.post('/mobile/favorite/delete', (request) => {
    const user = requireUser(context, request);
    const type = storeType(request);
    const targetId = requiredId(request, 'targetId');
    // The result is not used. The call comes first so that an error from the lookup stops the
    // change.
    item(type, targetId);
    state.removeFavourite(user, type, targetId);
    return ok(null, '已取消收藏');
  });

  app.post('/mobile/news/like/:id', (request) => {
    const user = requireUser(context, request);
    limits.take('like', writer(request, user));
    // Only `mineNews` decides the kind here; `storeType` is not read.
    const type: StoreType = flag(request, 'mineNews') ? 'MINE_NEWS' : 'ARTICLE';
    const id = pathId(request);
    item(type, id);
    const liked = state.toggleLike(user, type, id);
    return ok({ liked, likeCount: state.likeCount(type, id) }, liked ? '点赞成功' : '已取消点赞');
  });

  app.post('/mobile/discuss/add', (request) => {
    const user = requireUser(context, request);
    limits.take('comment', writer(request, user));
    const targetId = requiredId(request, 'targetId');
    const type = storeTypeFrom(requiredText(request, 'type'));
    const content = exactText(request, 'content');
    // Trimming serves this check only: the content is stored with its outer spaces.
    if (!content.trim()) throw new PortalError('评论内容不能为空');
    // Spreading counts code points, so an emoji such as 😀 counts as 1 where `length` would give 2.
    if ([...content].length > MAX_COMMENT) throw new PortalError(`评论内容不能超过${MAX_COMMENT}字`);
    item(type, targetId);
    const parentText = text(request, 'parentId');
    let parentId: number | undefined;
    if (parentText) {
      parentId = requiredId(request, 'parentId');
      const parent = state.comment(parentId);
      // A reply must stay under the same item as its parent, so both the id and the kind have to
      // match.
      if (!parent || parent.targetId !== targetId || parent.type !== type) throw new PortalError('回复的评论不存在');
    }
    const comment = state.addComment(user, { targetId, type, parentId, content });
    // For a comment that is no reply `parentId` is undefined and so drops out of the JSON answer.
    const shown = { id: comment.id, targetId, type, parentId, content, createTime: comment.createTime, username: user.username, avatarUrl: user.avatarUrl };
    return ok(shown, parentId === undefined ? '评论成功' : '回复成功');
  });

  app.post('/mobile/discuss/delete/:id', (request) => {
    const user = requireUser(context, request);
    state.deleteComment(user, pathId(request));
    return ok(null, '删除成功');
  });

  app.post('/mobile/discuss/like/:id', (request) => {
    const user = requireUser(context, request);
    limits.take('like', writer(request, user));
    const result = state.toggleCommentLike(user, pathId(request));
    return ok(result, result.like ? '点赞成功' : '已取消点赞');
  });
}
