/*
 * Serves a signed-in user's comments, likes, favourites and viewing history as paged lists, and
 * changes the user's name and profile text. Each list route takes rows from the shared state,
 * turns them into response entries, and drops those whose article, post or video can't be found.
 * Paging comes last, so it works on the entries that remain. Articles and account posts share one
 * lookup for title, source and pictures, while live views are looked up among the videos. The two
 * edits check the text first and then write through the state.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, type PortalContext } from '../context';
import { exactText, ok, pageOf, PortalError, text } from '../envelope';
import type { Comment, StoreType, UserRow } from '../seed';
import type { Liked, Viewed } from '../activity';

// The personal centre: the user's comments, likes, favourites and history, and their own name
// and profile text. Whose they are comes from the token alone.

export const MAX_NAME = 20;
const MAX_PROFILE = 200;

/** Portal articles open as news; account posts as account articles ("MINE"). */
const CODE: Record<StoreType, string> = { ARTICLE: 'NEWS', MINE_NEWS: 'MINE' };

/**
 * The common shape of an article and an account post, so the entry builders needn't know which one
 * they got.
 */
interface ItemFacts {
  title: string;
  source: string;
  pictures: string[];
}

export function mineRoutes(app: FastifyInstance, context: PortalContext): void {
  const { state } = context;

  // Ids are looked up within the list that the type selects, so the type must travel with the id.
  // The pictures are the seed's own array, not a copy: callers must not change it.
  function item(type: StoreType, id: number): ItemFacts | undefined {
    if (type === 'ARTICLE') {
      const news = state.seed.news.find((candidate) => candidate.id === id);
      return news && { title: news.title, source: news.source, pictures: news.pictures };
    }
    const post = state.seed.posts.find((candidate) => candidate.id === id);
    return post && { title: post.title, source: post.author, pictures: post.forceUrl };
  }

  const own = (user: UserRow) => ({ icon: user.avatarUrl, username: user.username });

  function commentEntry(user: UserRow, comment: Comment) {
    const facts = item(comment.type, comment.targetId);
    if (!facts) return undefined;
    // A comment that starts its thread is its own start, so it gets no rootDiscuss; a reply gets
    // one that points to the first comment.
    const start = state.threadStart(comment);
    return {
      id: comment.id,
      ...own(user),
      content: comment.content,
      title: facts.title,
      photourl: facts.pictures[0] ?? '',
      num: comment.likedBy.length,
      like: comment.likedBy.includes(user.id),
      createTime: comment.createTime,
      type: { code: CODE[comment.type] },
      newsId: comment.targetId,
      ...(start === comment ? {} : { rootDiscuss: { id: start.id, type: start.type, targetId: start.targetId } }),
    };
  }

  function likeEntry(user: UserRow, like: Liked) {
    // A liked comment has no title or pictures of its own; they come from the article or post it
    // was written on.
    if (like.kind === 'DISCUSS') {
      const comment = state.comment(like.id);
      const facts = comment && item(comment.type, comment.targetId);
      if (!comment || !facts) return undefined;
      return {
        id: comment.id,
        ...own(user),
        title: facts.title,
        content: comment.content,
        forceUrl: facts.pictures,
        num: comment.likedBy.length,
        like: true,
        createTime: like.time,
        type: { code: 'DISCUESS' },
        newsId: comment.targetId,
        rootDiscuss: { id: state.threadStart(comment).id, type: comment.type, targetId: comment.targetId },
      };
    }
    // Past the comment branch, the kind can be used directly as a lookup type and as a key of
    // CODE.
    const facts = item(like.kind, like.id);
    if (!facts) return undefined;
    return {
      id: like.id,
      ...own(user),
      title: facts.title,
      forceUrl: facts.pictures,
      num: state.likeCount(like.kind, like.id),
      like: true,
      createTime: like.time,
      type: { code: CODE[like.kind] },
      newsId: like.id,
    };
  }

  // The view time comes from the history, the rest from the current record.
  function historyEntry(view: Viewed) {
    if (view.kind === 'LIVE') {
      const video = state.seed.videos.find((candidate) => candidate.id === view.id);
      if (!video) return undefined;
      const { id, title, description, liveImgUrl, link, liveUrl } = video;
      return {
        newsId: id,
        title,
        source: 'Veinora直播',
        forceUrl: [liveImgUrl],
        viewDate: view.time,
        type: { code: 'LIVE' },
        mineCircleLive: { id, title, description, liveImgUrl, link, liveUrl },
      };
    }
    const facts = item(view.kind, view.id);
    if (!facts) return undefined;
    return { newsId: view.id, title: facts.title, source: facts.source, forceUrl: facts.pictures, viewDate: view.time, type: { code: CODE[view.kind] } };
  }

  // Used before pageOf: with five rows and one missing target, four entries are paged, leaving no
  // gap. As a type guard it also removes undefined from the element type.
  const present = <T>(entry: T | undefined): entry is T => entry !== undefined;

  app.get('/mobile/discuss/my', (request) => {
    const user = requireUser(context, request);
    return ok(pageOf(request, state.commentsBy(user).map((comment) => commentEntry(user, comment)).filter(present)));
  });

  app.get('/mobile/news/my-like', (request) => {
    const user = requireUser(context, request);
    // Likes of the seeded comments carry no time of their own: they follow, by the comment's time.
    const seeded = state
      .commentsLikedBy(user)
      .filter((comment) => state.activity.likeTime(user.id, 'DISCUSS', comment.id) === undefined)
      .map((comment): Liked => ({ kind: 'DISCUSS', id: comment.id, time: comment.createTime }));
    // Comments with a recorded like time were filtered out of the second list, so a like present
    // in both sources is not listed twice.
    const likes = [...state.activity.likesOf(user.id), ...seeded];
    return ok(pageOf(request, likes.map((like) => likeEntry(user, like)).filter(present)));
  });

  app.get('/mobile/favorite/my', (request) => {
    const user = requireUser(context, request);
    const entries = state.favouritesOf(user).map((favourite) => {
      const facts = item(favourite.storeType, favourite.targetId);
      if (!facts) return undefined;
      return {
        targetId: favourite.targetId,
        title: favourite.title || facts.title,
        source: facts.source,
        forceUrl: facts.pictures,
        createTime: favourite.createTime,
        type: { code: CODE[favourite.storeType] },
      };
    });
    return ok(pageOf(request, entries.filter(present)));
  });

  app.get('/mobile/news/history', (request) => {
    const user = requireUser(context, request);
    return ok(pageOf(request, state.activity.historyOf(user.id).map(historyEntry).filter(present)));
  });

  app.post('/mobile/my/change/name', (request) => {
    const user = requireUser(context, request);
    const username = text(request, 'username');
    if (!username) throw new PortalError('昵称不能为空');
    // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
    // as one. Exactly 20 passes, 21 is refused before anything is written.
    if ([...username].length > MAX_NAME) throw new PortalError(`昵称不能超过${MAX_NAME}个字`);
    state.updateUser(user, { username });
    return ok(null, '修改成功');
  });

  // An empty text clears the profile.
  app.post('/mobile/my/change/profile', (request) => {
    const user = requireUser(context, request);
    // Trimmed before measuring, so outer spaces don't use up the limit and a text of spaces alone
    // clears the profile.
    const profile = exactText(request, 'profile').trim();
    if ([...profile].length > MAX_PROFILE) throw new PortalError(`个人简介不能超过${MAX_PROFILE}个字`);
    state.updateUser(user, { profile });
    return ok(null, '提交成功');
  });
}
