import { readdirSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// One origin for the app and the portal: the app server answers for its own files and hands
// every other address to the portal as it came. A call from the page is then same-origin, so
// its `os` and `token` headers cost no preflight.

// Headers that describe one connection, not the exchange.
const HOP_BY_HOP = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'trailer'];

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept = { ...headers };
  for (const name of HOP_BY_HOP) delete kept[name];
  return kept;
}

/** The first path segment of every file the app serves (`assets`, `static`, `index.html`, …). */
export function ownSegments(root: string): Set<string> {
  return new Set(readdirSync(root).filter((name) => !name.startsWith('.')));
}

export function isOwnPath(url: string, own: Set<string>): boolean {
  const path = url.split('?')[0];
  // Only the bare root is the app's page: "//mobile/meetInfo/1" is a portal page the detail host
  // asks for with a doubled slash, which the portal accepts.
  if (path === '/') return true;
  return own.has(decodeURIComponent(path.split('/')[1] ?? ''));
}

/** Sends what the app does not serve itself to `portal`, body and answer streamed untouched. */
export function forwardToPortal(app: FastifyInstance, root: string, portal: string): void {
  const own = ownSegments(root);
  const target = new URL(portal);
  // Before Fastify reads the body, so an upload streams through as it arrives.
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done) => {
    if (isOwnPath(request.url, own)) return done();
    reply.hijack();
    const upstream = httpRequest(
      {
        protocol: target.protocol,
        hostname: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: { ...endToEnd(request.headers), host: target.host },
      },
      (answer) => {
        reply.raw.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
        answer.pipe(reply.raw);
      },
    );
    upstream.on('error', () => {
      if (!reply.raw.headersSent) reply.raw.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      reply.raw.end();
    });
    request.raw.pipe(upstream);
  });
}
