import { SCENE_SIZE } from '../seed/pictures';
import { html, messageAttributes, type Html } from './html';

// Pieces several pages share.

export interface CommentView {
  id: number;
  username: string;
  avatarUrl: string;
  content: string;
  createTime: string;
  /** Whom the comment answers; empty when that comment was deleted. */
  replyTo?: string;
  likeCount: number;
  likedByMe: boolean;
  mine: boolean;
}

/** Which page of its comments a page shows, and the address of another one (the reader's token kept). */
export interface CommentPaging {
  page: number;
  link: (page: number) => string;
}

export const COMMENTS_PER_PAGE = 20;

export function paragraphs(content: readonly string[]): Html {
  return html`${content.map((paragraph) => html`<p>${paragraph}</p>`)}`;
}

/**
 * A picture with the room it takes, so the page does not move while it loads: scenes at the size
 * they are drawn (CSS scales them to the width), avatars at the size they are shown.
 */
export function image(src: string, className: string, [width, height]: readonly [number, number] = SCENE_SIZE): Html {
  return html`<img class="${className}" src="${src}" width="${width}" height="${height}" alt="">`;
}

export const AVATAR = { small: [32, 32], normal: [40, 40], large: [64, 64] } as const;

export function pictures(urls: readonly string[]): Html {
  return urls.length ? html`<div class="pictures">${urls.map((url) => image(url, 'picture'))}</div>` : html``;
}

export function facts(rows: readonly [string, string][]): Html {
  return html`<dl class="facts">${rows.map(([term, value]) => html`<div><dt>${term}</dt><dd>${value}</dd></div>`)}</dl>`;
}

/** "+ 关注" asks the app to follow; "已关注" sends the flag false, which the app leaves alone. */
export function followButton(accountId: number, followed: boolean): Html {
  return html`<button type="button" class="follow${followed ? ' on' : ''}" ${messageAttributes('guanzhu', [String(accountId), !followed])}>${followed ? '已关注' : '+ 关注'}</button>`;
}

function likeLabel(liked: boolean, count: number): string {
  return (liked ? '已赞' : '点赞') + (count > 0 ? ` ${count}` : '');
}

function commentItem(comment: CommentView): Html {
  const id = String(comment.id);
  const replyTo =
    comment.replyTo === undefined ? '' : html`<span class="reply-to">回复 ${comment.replyTo ? `@${comment.replyTo}` : '已删除的评论'}：</span>`;
  return html`<li>
${image(comment.avatarUrl, 'avatar small', AVATAR.small)}
<div class="body">
<div class="name">${comment.username}</div>
<div class="text">${replyTo}${comment.content}</div>
<div class="tools">
<span>${comment.createTime.slice(0, 16)}</span>
<button type="button" ${messageAttributes('remark', [id])}>回复</button>
<button type="button" aria-pressed="${String(comment.likedByMe)}" data-count="${comment.likeCount}" ${messageAttributes('like', [id])}>${likeLabel(comment.likedByMe, comment.likeCount)}</button>
${comment.mine ? html`<button type="button" ${messageAttributes('delete', [id])}>删除</button>` : ''}
</div>
</div>
</li>`;
}

/** One page of an item's comments, newest first, under the count of all of them. */
export function commentSection(comments: readonly CommentView[], total: number, { page, link }: CommentPaging): Html {
  const pages = Math.ceil(total / COMMENTS_PER_PAGE);
  const pager =
    pages > 1
      ? html`<nav class="pager">${page > 1 ? html`<a href="${link(page - 1)}">较新的评论</a>` : ''}<span>${page}/${pages}</span>${page < pages ? html`<a href="${link(page + 1)}">更早的评论</a>` : ''}</nav>`
      : '';
  return html`<section id="comments">
<h2>评论 ${total}</h2>
${comments.length ? html`<ul class="comments">${comments.map(commentItem)}</ul>` : html`<div class="empty">暂无评论，快来抢沙发吧</div>`}
${pager}
</section>`;
}
