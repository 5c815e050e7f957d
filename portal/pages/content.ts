/*
 * Builds the title and body of three pages from the records in the portal state. Each exported
 * builder looks its record up by id and gives undefined when it is not there, so the caller has to
 * handle that case before rendering. The news and post pages end with the same paged comment
 * block, while the account page lists its posts instead. A missing user means a reader who is not
 * signed in.
 */
import type { Comment, StoreType, UserRow } from '../seed';
import type { PortalState } from '../state';
import { html, messageAttributes, type Html } from './html';
import type { PageView } from './layout';
import { AVATAR, COMMENTS_PER_PAGE, commentSection, followButton, image, paragraphs, pictures, type CommentPaging, type CommentView } from './parts';

// News items, account posts and account pages: the pages with comments and follows.

/** The page of the item's comments the reader asked for (the last one when asked past it). */
function comments(state: PortalState, user: UserRow | undefined, type: StoreType, targetId: number, paging: CommentPaging): Html {
  const total = state.commentCount(type, targetId);
  // The order of the two bounds matters: with no comments the page count is 0, and the outer bound
  // lifts it back to 1, so the offset below cannot turn negative. If a page held 20 comments, 45
  // of them would make 3 pages and a request for page 9 would show page 3.
  const page = Math.max(1, Math.min(paging.page, Math.ceil(total / COMMENTS_PER_PAGE)));
  const shown = state.commentsOn(type, targetId, (page - 1) * COMMENTS_PER_PAGE, COMMENTS_PER_PAGE).map((comment: Comment): CommentView => {
    const author = state.user(comment.userId);
    // Undefined both for a top-level comment and for a reply whose parent is not found; the view
    // below tells the two apart by parentId.
    const parent = comment.parentId === undefined ? undefined : state.comment(comment.parentId);
    // A top-level comment has no replyTo key at all, while a reply whose parent or parent's author
    // is not found carries an empty one.
    return {
      id: comment.id,
      username: author?.username ?? '匿名用户',
      avatarUrl: author?.avatarUrl ?? '',
      content: comment.content,
      createTime: comment.createTime,
      ...(comment.parentId === undefined ? {} : { replyTo: parent ? (state.user(parent.userId)?.username ?? '') : '' }),
      likeCount: comment.likedBy.length,
      likedByMe: user ? comment.likedBy.includes(user.id) : false,
      mine: comment.userId === user?.id,
    };
  });
  // Passes on the bounded page, not the requested one, so the paging matches the comments shown.
  return commentSection(shown, total, { ...paging, page });
}

/**
 * The first picture goes above the text and the rest below it; with no pictures both slices are
 * simply empty.
 */
export function newsPage(state: PortalState, user: UserRow | undefined, id: number, paging: CommentPaging): PageView | undefined {
  const item = state.seed.news.find((news) => news.id === id);
  if (!item) return undefined;
  return {
    title: item.title,
    body: html`<main>
<h1>${item.title}</h1>
<div class="meta"><span>${item.source}</span><span>${item.pubDate.slice(0, 16)}</span></div>
${pictures(item.pictures.slice(0, 1))}
${paragraphs(item.content)}
${pictures(item.pictures.slice(1))}
${comments(state, user, 'ARTICLE', item.id, paging)}
</main>`,
  };
}

export function articlePage(state: PortalState, user: UserRow | undefined, id: number, paging: CommentPaging): PageView | undefined {
  const post = state.seed.posts.find((candidate) => candidate.id === id);
  const account = state.seed.accounts.find((candidate) => candidate.id === post?.subscribeAccountId);
  // A post without its account counts as not found, since the author block needs the account's id,
  // name and icon.
  if (!post || !account) return undefined;
  return {
    title: post.title,
    body: html`<main>
<h1>${post.title}</h1>
<div class="author">
<button type="button" class="who" ${messageAttributes('headClick', [String(account.id)])}>
${image(account.icon, 'avatar', AVATAR.normal)}
<span><span class="name">${account.name}</span><br><span class="sub">${post.pubDate.slice(0, 16)}</span></span>
</button>
${followButton(account.id, state.isFollowing(user, account.id))}
</div>
${paragraphs(post.content)}
${pictures(post.forceUrl)}
${comments(state, user, 'MINE_NEWS', post.id, paging)}
</main>`,
  };
}

export function accountPage(state: PortalState, user: UserRow | undefined, id: number): PageView | undefined {
  const account = state.seed.accounts.find((candidate) => candidate.id === id);
  if (!account) return undefined;
  // The filter makes a new array, so sorting in place leaves the shared seed order alone.
  const posts = state.seed.posts.filter((post) => post.subscribeAccountId === id).sort((a, b) => b.pubDate.localeCompare(a.pubDate));
  return {
    title: account.name,
    body: html`<header class="profile">
${image(account.icon, 'avatar large', AVATAR.large)}
<div class="grow">
<div class="name">${account.name}</div>
<div class="sub">${account.author}</div>
<div class="counts"><span>文章 ${posts.length}</span><span>粉丝 ${state.followerCount(account.id)}</span></div>
</div>
${followButton(account.id, state.isFollowing(user, account.id))}
</header>
<main>
<p>${account.description}</p>
<h2>全部文章</h2>
${
  posts.length
    ? html`<ul class="posts">${posts.map(
        (post) => html`<li><button type="button" ${messageAttributes('itemClick', [String(post.id)])}>
<span class="title">${post.title}<br><span class="sub">${post.pubDate.slice(0, 10)}</span></span>
${post.forceUrl[0] ? image(post.forceUrl[0], 'thumb') : ''}
</button></li>`,
      )}</ul>`
    : html`<div class="empty">暂无文章</div>`
}
</main>`,
  };
}
