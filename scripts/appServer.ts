import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

// Serves the built app (dist/) as a phone browser would load it from a web server.
export const DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

export async function buildAppServer(root = DIST_DIR): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(fastifyCompress, { threshold: 1024 });
  await app.register(fastifyStatic, {
    root,
    // Hashed chunks never change; the page itself must always be fresh.
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', path.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000, immutable');
    },
  });
  return app;
}
