import { Agent, request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import { connect, type NetConnectOpts, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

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

/** The answer's own headers and `added` beside them: a second content policy narrows the first. */
function withHeaders(headers: IncomingHttpHeaders, added: Readonly<Record<string, string>>): OutgoingHttpHeaders {
  const merged: OutgoingHttpHeaders = { ...headers };
  for (const [name, value] of Object.entries(added)) {
    const own = merged[name];
    merged[name] = own === undefined ? value : [...(Array.isArray(own) ? own : [String(own)]), value];
  }
  return merged;
}

/** How long a client answered before it finished sending may go on: the rest is read and dropped. */
const LINGER_MS = 10_000;

/**
 * A connection to the portal that still reads after a failed write. A portal that refuses a body
 * early (too large, too many) answers and closes while the rest is on its way; the next write
 * fails, and a plain socket would take the answer down with it.
 */
function portalConnection(options: NetConnectOpts): Socket {
  const socket = connect(options);
  const write = socket._write.bind(socket);
  socket._write = (chunk, encoding, done) => write(chunk, encoding, () => done());
  socket._writev = undefined;
  return socket;
}

export interface Forwarding {
  /** The portal's address. */
  portal: string;
  /** Which addresses stay with the app; every address when left out. */
  isOwn?: (url: string) => boolean;
  /** Added to every answer forwarded. */
  answerHeaders?: Readonly<Record<string, string>>;
}

/** Sends what the app does not serve itself to the portal, body and answer streamed untouched. */
export function forwardToPortal(app: FastifyInstance, { portal, isOwn = () => false, answerHeaders = {} }: Forwarding): void {
  const target = new URL(portal);
  const agent = new Agent({ keepAlive: true, timeout: 5000 });
  agent.createConnection = portalConnection;
  // Before Fastify reads the body, so an upload streams through as it arrives.
  app.addHook('onRequest', (request, reply, done) => {
    if (isOwn(request.url)) return done();
    reply.hijack();
    forward(request.raw, reply.raw, { target, agent, answerHeaders });
  });
}

function forward(client: IncomingMessage, answer: ServerResponse, { target, agent, answerHeaders }: { target: URL; agent: Agent; answerHeaders: Readonly<Record<string, string>> }) {
  const upstream = httpRequest({
    protocol: target.protocol,
    hostname: target.hostname,
    port: target.port,
    agent,
    method: client.method,
    path: client.url,
    // The portal keeps its limits per client and trusts this from the loopback address only; the
    // client's own claim is replaced, never passed on.
    headers: { ...endToEnd(client.headers), host: target.host, 'x-forwarded-for': client.socket.remoteAddress ?? '' },
  });
  let cutShort = false;
  upstream.on('response', (response) => {
    stopSending();
    answer.writeHead(response.statusCode ?? 502, withHeaders(endToEnd(response.headers), answerHeaders));
    response.pipe(answer);
    // A cut answer is cut for the client too, never passed off as whole. A connection whose body
    // was cut short is not used again.
    response.once('close', () => {
      if (!response.complete) answer.destroy();
      else if (cutShort) upstream.destroy();
    });
  });
  upstream.on('error', () => {
    // Once the answer has begun, its own stream tells how it ended.
    if (answer.headersSent) return;
    stopSending();
    answer.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end();
  });
  // A client gone before its answer: the portal need not go on.
  answer.on('close', () => {
    if (!answer.writableFinished) upstream.destroy();
  });
  client.pipe(upstream);

  // An answer before the whole body (a refusal) ends the exchange: the rest of the body is read
  // and dropped, so the client hears the answer instead of a reset, and its connection is closed
  // if it goes on sending too long.
  function stopSending() {
    if (client.complete) return;
    cutShort = true;
    client.unpipe(upstream);
    const timer = setTimeout(() => client.socket.destroy(), LINGER_MS).unref();
    client.once('end', () => clearTimeout(timer));
    client.resume();
  }
}
