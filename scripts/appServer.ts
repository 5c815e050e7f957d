import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { forwardToPortal } from './portalForward';
import { readSecurityHeaders } from './contentPolicy';

// Serves the built app (dist/) as a phone browser would load it from a web server.
export const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

export interface AppServerOptions {
  root?: string;
  /** The portal that answers every address the app does not serve: one origin for both. */
  portal?: string;
}

export async function buildAppServer({ root = DIST_DIR, portal }: AppServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (portal) forwardToPortal(app, root, portal);
  // The build's content policy and framing rules on every answer of its own (forwarded portal
  // answers keep the portal's).
  const security = readSecurityHeaders(root);
  app.addHook('onSend', async (_request, reply) => void reply.headers(security));
  await app.register(fastifyCompress, { threshold: 1024 });
  await app.register(fastifyStatic, {
    root,
    // The build's .br and .gz twins, chosen by the browser's Accept-Encoding.
    preCompressed: true,
    setHeaders: (reply, path) => reply.header('Cache-Control', cacheControl(relative(root, path))),
  });
  return app;
}

/**
 * Files with a content hash in their name (all of `assets/`) never change; the pictures under
 * `static/` keep their names, so they are kept a short while and then revalidated; the page and
 * every other file at the root (icon, worker, manifest) are revalidated each time.
 */
export function cacheControl(file: string): string {
  const [top] = file.split(sep);
  if (top === 'assets') return 'public, max-age=31536000, immutable';
  if (top === 'static') return 'public, max-age=3600, must-revalidate';
  return 'no-cache';
}
