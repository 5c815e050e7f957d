// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { testPortal } from '../portal/testPortal';
import { buildAppServer } from './appServer';

// The forwarder of `npm start` between real sockets: clients on several loopback addresses, the
// dev portal behind it.

const closers: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  await Promise.all(closers.splice(0).map((close) => close()));
});

async function listen(server: FastifyInstance): Promise<string> {
  // A client answered early may still be sending when the test ends.
  closers.push(() => (server.server.closeAllConnections(), server.close()));
  return server.listen({ port: 0, host: '127.0.0.1' });
}

async function forwarderTo(portal: string): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'app-dist-'));
  closers.push(async () => rmSync(root, { recursive: true, force: true }));
  return listen(await buildAppServer({ root, portal }));
}

interface Sent {
  /** The client's own address: 127.0.0.2, 127.0.0.3, … are other clients. */
  from?: string;
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer;
}

/**
 * One exchange, done when the answer is read and the request is over (its body taken or its
 * connection closed); taking longer than 8 s fails the test, as a hang would.
 */
function send(url: string, { from = '127.0.0.1', method = 'POST', headers = {}, body }: Sent = {}): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const exchange = httpRequest(url, { method, headers, localAddress: from, timeout: 8000 }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => exchange.once('close', () => resolve({ status: answer.statusCode ?? 0, text: Buffer.concat(chunks).toString() })));
      answer.on('error', reject);
    });
    exchange.on('timeout', () => exchange.destroy(new Error('no answer in 8 s')));
    exchange.on('error', reject);
    exchange.end(body);
  });
}

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

/** A picture upload as the app sends it: one part "file". */
function picture(bytes: Buffer = PNG): Pick<Sent, 'headers' | 'body'> {
  const boundary = 'vnr-boundary';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body };
}

describe('each client keeps its own limits behind the forwarder', () => {
  it("one client's uploads use up its own allowance only; a claim of another address changes nothing", async () => {
    const portal = await testPortal({ uploadRateLimit: { max: 2, windowMs: 60_000 } });
    const app = await forwarderTo(await listen(portal.app));
    const upload = `${app}/api/upload/img`;
    for (let i = 0; i < 2; i++) expect(JSON.parse((await send(upload, { from: '127.0.0.2', ...picture() })).text)).toMatchObject({ result: 200 });
    const refused = await send(upload, { from: '127.0.0.2', ...picture() });
    expect(refused.text).toMatch(/上传过于频繁，请\d+秒后再试/);
    const forged = picture();
    expect((await send(upload, { from: '127.0.0.2', body: forged.body, headers: { ...forged.headers, 'x-forwarded-for': '203.0.113.9' } })).text).toMatch(/上传过于频繁/);
    // Another client, and the same one signed in elsewhere on the network, still upload.
    expect(JSON.parse((await send(upload, { from: '127.0.0.3', ...picture() })).text)).toMatchObject({ result: 200, obj: { suffix: 'png' } });
  });

  it('the portal believes X-Forwarded-For from the loopback address only', async () => {
    const portal = await testPortal({ uploadRateLimit: { max: 1, windowMs: 60_000 } });
    const upload = async (remoteAddress: string, forwardedFor: string) => {
      const sent = picture();
      const answer = await portal.app.inject({ method: 'POST', url: '/api/upload/img', remoteAddress, body: sent.body, headers: { ...sent.headers, 'x-forwarded-for': forwardedFor } });
      return answer.json<{ result: number }>().result;
    };
    // From this machine's forwarder, two clients.
    expect([await upload('127.0.0.1', '203.0.113.1'), await upload('127.0.0.1', '203.0.113.2'), await upload('127.0.0.1', '203.0.113.1')]).toEqual([200, 200, 429]);
    // From elsewhere on the network the header is the client's own word: its limit stays its own.
    expect([await upload('198.51.100.7', '203.0.113.3'), await upload('198.51.100.7', '203.0.113.4')]).toEqual([200, 429]);
  });
});

describe('answers the portal gives before the body is in', () => {
  const json = (bytes: number) => ({ headers: { 'content-type': 'application/json' }, body: Buffer.from(JSON.stringify({ phone: 'x'.repeat(bytes) })) });

  it.each([
    ['a form body past the portal’s limit', '/mlogin/login', json(5 * 1024 * 1024), /请求体过大/],
    ['a picture past the upload limit', '/api/upload/img', picture(Buffer.concat([PNG, Buffer.alloc(7 * 1024 * 1024)])), /图片不能超过/],
  ])('%s gets the portal’s refusal, every one of 30 at once', async (_, path, sent, refusal) => {
    const portal = await testPortal();
    const app = await forwarderTo(await listen(portal.app));
    const answers = await Promise.all(Array.from({ length: 30 }, () => send(`${app}${path}`, sent)));
    for (const answer of answers) expect(answer.text).toMatch(refusal);
  });
});

describe('a portal that fails mid-exchange', () => {
  it('answers 502 and ends the request of a client still sending, rather than leaving it waiting', async () => {
    // Takes the request line and hangs up.
    const broken: Server = createServer((socket) => socket.once('data', () => socket.destroy()));
    await new Promise<void>((resolve) => broken.listen(0, '127.0.0.1', resolve));
    closers.push(() => new Promise((resolve) => broken.close(resolve)));
    const { port } = broken.address() as { port: number };
    const app = await forwarderTo(`http://127.0.0.1:${port}`);
    const answer = await send(`${app}/api/upload/img`, picture(Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)])));
    expect(answer.status).toBe(502);
  });
});
