import type { FastifyInstance } from 'fastify';
import { requireUser, type PortalContext } from '../context';
import { ok, pageOf, PortalError, requiredId, requiredText } from '../envelope';
import type { Comment, UserRow } from '../seed';

// What other users did in answer to the signed-in user: replies and likes to their comments,
// and the thread under a reply. Only the user's own comments open a thread.

export function messageRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state } = context;

  const author = (comment: Comment) => state.user(comment.userId);
  const ownsAccount = (user: UserRow | undefined) => user?.accountId !== undefined;

  /** A reply to the user's comment as the notice lists deliver it. */
  function notice(user: UserRow, reply: Comment, parent: Comment) {
    const replier = author(reply);
    return {
      id: reply.id,
      icon: replier?.avatarUrl ?? '',
      username: replier?.username ?? '匿名用户',
      userType: ownsAccount(replier),
      content: reply.content,
      title: state.contentItem(reply.type, reply.targetId).title,
      createTime: reply.createTime,
      num: reply.likedBy.length,
      like: reply.likedBy.includes(user.id),
      newsId: reply.targetId,
      rootDiscuss: { id: parent.id, type: parent.type, content: parent.content, deleted: parent.deleted },
    };
  }

  const replies = (user: UserRow) => state.repliesTo(user).map(({ reply, parent }) => notice(user, reply, parent));

  // The dev portal keeps no read marks: every reply to the user counts as unread.
  app.get('/mobile/my/to-my-readdiscuss', (request) => ok(pageOf(request, replies(requireUser(context, request)))));

  app.get('/mobile/my/to-my-discuss', (request) => ok(pageOf(request, replies(requireUser(context, request)))));

  app.get('/mobile/my/to-my-like', (request) => {
    const user = requireUser(context, request);
    const likes = state.likesOnCommentsOf(user).map(({ comment, likerId, time }) => {
      const liker = state.user(likerId);
      return {
        icon: liker?.avatarUrl ?? '',
        username: liker?.username ?? '匿名用户',
        userType: ownsAccount(liker),
        content: comment.content,
        title: state.contentItem(comment.type, comment.targetId).title,
        createTime: time,
      };
    });
    return ok(pageOf(request, likes));
  });

  // The thread of a reply to one of the user's comments: the item, the other replies, counts.
  app.get('/mobile/news/mydiscus', (request) => {
    const user = requireUser(context, request);
    const root = state.comment(requiredId(request, 'pid'));
    const reply = state.comment(requiredId(request, 'id'));
    if (!root || root.userId !== user.id) throw new PortalError('评论不存在或已删除');
    if (!reply || reply.parentId !== root.id) throw new PortalError('回复不存在或已删除');
    if (root.targetId !== requiredId(request, 'newsid') || root.type !== requiredText(request, 'Type')) throw new PortalError('参数错误：回复与内容不符');
    const item = state.contentItem(root.type, root.targetId);
    const pictures = 'forceUrl' in item ? item.forceUrl : item.pictures;
    const newsChildren = state
      .repliesUnder(root.id)
      .filter((child) => child.id !== reply.id)
      .map((child) => {
        const writer = author(child);
        return {
          id: child.id,
          registerUser: { avatarUrl: writer?.avatarUrl ?? '', username: writer?.username ?? '匿名用户' },
          content: child.content,
          num: child.likedBy.length,
          like: child.likedBy.includes(user.id),
          hfcount: state.repliesUnder(child.id).length,
          createTime: child.createTime,
          deleted: child.deleted,
        };
      });
    return ok({
      news: { id: item.id, title: item.title, forceUrl: pictures, pubDate: item.pubDate },
      newsChildren,
      hfcount: state.repliesUnder(reply.id).length,
    });
  });

  /** The answers under a reply of the item `targetId`. */
  function subReplies(targetId: number, pid: number) {
    const parent = state.comment(pid);
    if (!parent || parent.targetId !== targetId) throw new PortalError('回复不存在或已删除');
    return state.repliesUnder(pid).map((child) => ({ id: child.id, username: author(child)?.username ?? '匿名用户', content: child.content }));
  }

  for (const path of ['/mobile/discuss/disById', '/mobile/discuss/disByIdAll']) {
    app.get(path, (request) => {
      requireUser(context, request);
      return ok(subReplies(requiredId(request, 'targetId'), requiredId(request, 'pid')));
    });
  }
}
