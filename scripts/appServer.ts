import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { forwardToPortal } from './portalForward';
import { cacheControl, FORWARDED_HEADERS, isOwnAddress, servingPlan } from './serving';

// Serves the built app (dist/) as a phone browser would load it from a web server.
export const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

export interface AppServerOptions {
  root?: string;
  /** The portal that answers every address the app does not serve: one origin for both. */
  portal?: string;
}

export async function buildAppServer({ root = DIST_DIR, portal }: AppServerOptions = {}): Promise<FastifyInstance> {
  const plan = servingPlan(root);
  const app = Fastify({ logger: false });
  if (portal) forwardToPortal(app, { portal, isOwn: (url) => isOwnAddress(url, plan), answerHeaders: FORWARDED_HEADERS });
  // The build's content policy and framing rules on every answer of its own (forwarded portal
  // answers keep the portal's).
  app.addHook('onSend', async (_request, reply) => void reply.headers(plan.headers));
  await app.register(fastifyStatic, {
    root,
    // The build's .br and .gz twins, chosen by the browser's Accept-Encoding; a file the build
    // left without twins saves nothing by compressing, so nothing is compressed on the fly.
    preCompressed: true,
    setHeaders: (reply, path) => reply.header('Cache-Control', cacheControl(relative(root, path))),
  });
  return app;
}

/**
 * The portal's pages on an origin of their own: a script in one of them can reach neither the
 * app's page nor its storage. Every address goes to the portal; nothing of the app is served.
 */
export function buildPagesServer({ portal }: { portal: string }): FastifyInstance {
  const pages = Fastify({ logger: false });
  forwardToPortal(pages, { portal });
  return pages;
}
