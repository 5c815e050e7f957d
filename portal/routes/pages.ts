import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ViewedKind } from '../activity';
import type { PortalContext } from '../context';
import type { UserRow } from '../seed';
import type { PortalState } from '../state';
import { html } from '../pages/html';
import { accountPage, articlePage, newsPage } from '../pages/content';
import { contentSecurityPolicy, newNonce, renderDocument, type PageView } from '../pages/layout';
import { jobPage, meetingPage, miningPage, streamPage, videoPage } from '../pages/listings';
import type { CommentPaging } from '../pages/parts';
import { STATIC_PAGES } from '../pages/static';
import { CLIP_PATH } from './videos';

// The portal's pages shown in the app's detail host. `?token=` tells a page who is reading it.

type RecordPage = (state: PortalState, user: UserRow | undefined, id: number, comments: CommentPaging) => PageView | undefined;

const RECORD_PAGES: Record<string, RecordPage> = {
  '/m/news/:id': newsPage,
  '/m/article/:id': articlePage,
  '/m/account/:id': accountPage,
  '/mobile/mining/:id': (state, _user, id) => miningPage(state, id),
  '/mobile/meetInfo/:id': meetingPage,
  '/m/job/:id': (state, _user, id) => jobPage(state, id),
  '/m/live/:id': (state, _user, id) => videoPage(state, id, CLIP_PATH),
  '/m/video/:id': (state, _user, id) => videoPage(state, id, CLIP_PATH),
  '/m/stream/:id': (state, _user, id) => streamPage(state, id, CLIP_PATH),
};

/** Pages whose signed-in readers have viewed the item: it enters their history. */
const VIEWED: Record<string, ViewedKind> = {
  '/m/news/:id': 'ARTICLE',
  '/m/article/:id': 'MINE_NEWS',
  '/m/live/:id': 'LIVE',
  '/m/video/:id': 'LIVE',
};

const MISSING: PageView = {
  title: '内容不存在',
  body: html`<main><div class="empty">内容不存在或已下线</div></main>`,
};

const notice = (text: string): PageView => ({ title: '我的主页', body: html`<main><div class="empty">${text}</div></main>` });
const SIGNED_OUT = notice('登录后查看我的主页');
const NO_ACCOUNT = notice('您还没有开通矿业号');

export function pageRoutes(app: FastifyInstance, { settings, state }: PortalContext): void {
  function send(reply: FastifyReply, view: PageView, user: UserRow | undefined, status = 200) {
    const nonce = newNonce();
    return reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', contentSecurityPolicy(nonce, settings))
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      // A page is drawn for the reader its token names.
      .header('cache-control', 'no-store')
      .send(renderDocument(view, nonce, { appOrigin: settings.appOrigin, publicUrl: settings.publicUrl, signedIn: user !== undefined }));
  }

  function reader(request: FastifyRequest): UserRow | undefined {
    const { token } = request.query as { token?: unknown };
    return typeof token === 'string' ? state.userByToken(token) : undefined;
  }

  /** `?comments=` picks the page of comments; its links keep the rest of the address, the token with it. */
  function commentPaging(request: FastifyRequest): CommentPaging {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const asked = Number(query.get('comments'));
    return {
      page: Number.isSafeInteger(asked) && asked > 0 ? asked : 1,
      link: (page) => {
        const other = new URLSearchParams(query);
        other.set('comments', String(page));
        return `?${other}#comments`;
      },
    };
  }

  for (const [path, render] of Object.entries(RECORD_PAGES)) {
    app.get(path, (request, reply) => {
      const user = reader(request);
      const { id } = request.params as { id: string };
      const view = /^\d{1,15}$/.test(id) ? render(state, user, Number(id), commentPaging(request)) : undefined;
      if (!view) return send(reply, MISSING, user, 404);
      if (user && VIEWED[path]) state.activity.view(user.id, VIEWED[path], Number(id));
      return send(reply, view, user);
    });
  }

  // The own account page, addressed without an id: the account of the reader its token names.
  app.get('/m/account/', (request, reply) => {
    const user = reader(request);
    if (!user) return send(reply, SIGNED_OUT, user);
    const view = user.accountId === undefined ? undefined : accountPage(state, user, user.accountId);
    return send(reply, view ?? NO_ACCOUNT, user);
  });

  // The app asks the root whether the portal answers before it shows one of its pages.
  app.get('/', (_request, reply) => reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8').send('Veinora'));

  for (const [name, view] of Object.entries(STATIC_PAGES)) {
    app.get(`/${name}`, (request, reply) => send(reply, view, reader(request)));
  }
}
