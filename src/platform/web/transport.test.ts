// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../types';
import { createTransport } from './transport';

// The real fetch against a small local server.
let server: Server;
/**
 * Known only once the server listens, so it is filled in beforeAll and read inside the tests.
 */
let base = '';
let lastUpload = { contentType: '', token: '', body: '' };

/**
 * Resolves at the end of the request, so the handler answers only after the whole body has
 * arrived; a GET without one gives ''.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const body = await readBody(request);
    if (request.url === '/json') {
      response.setHeader('content-type', 'application/json');
      response.setHeader('x-trace', 'abc');
      // JSON drops undefined members, so a missing token is sent back as null to stay visible in
      // the echo.
      response.end(JSON.stringify({ result: 200, echo: { method: request.method, body, token: request.headers.token ?? null } }));
    } else if (request.url === '/text') {
      response.statusCode = 502;
      response.end('<html>bad gateway</html>');
    } else if (request.url === '/upload') {
      // Recorded before the answer goes out, so a test that has awaited its upload finds its own
      // values here.
      lastUpload = { contentType: request.headers['content-type'] ?? '', token: String(request.headers.token), body };
      response.end('{"result":200}');
    }
    // '/slow' never answers.
  });
  // Port 0 lets the system pick a free one, which address() can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // close() waits for open connections to end, and fetch may keep some alive, so they are cut
  // first.
  server.closeAllConnections();
  server.close();
});

/**
 * Without arguments it uses the global fetch and has nothing sent ahead, so each request below
 * goes straight to the network exchange.
 */
const transport = createTransport();
/**
 * The overrides come last and win over the defaults. The address is put together on each call,
 * when the port is already known.
 */
const request = (overrides: Partial<TransportRequest>): TransportRequest => ({
  url: `${base}/json`,
  method: 'GET',
  header: {},
  dataType: 'json',
  timeout: 60000,
  ...overrides,
});

describe('transport', () => {
  it('hands over a JSON body parsed, with status and headers as a plain object', async () => {
    const answer = await transport.request(request({ method: 'POST', header: { token: 'T', 'content-type': 'application/json' }, body: '{"a":1}' }));
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toEqual({ result: 200, echo: { method: 'POST', body: '{"a":1}', token: 'T' } });
    expect(answer.header['x-trace']).toBe('abc');
  });

  it('keeps a body that is not JSON as text, whatever its status', async () => {
    // Neither the 502 nor the failed JSON parse rejects: only an answer that does not arrive is a
    // failure.
    const answer = await transport.request(request({ url: `${base}/text` }));
    expect(answer).toMatchObject({ statusCode: 502, data: '<html>bad gateway</html>' });
  });

  it('keeps the text when the caller asks for text', async () => {
    const answer = await transport.request(request({ dataType: 'text' }));
    expect(typeof answer.data).toBe('string');
  });

  it('reports request:fail when no answer comes within the time-out', async () => {
    // After 150 ms the transport aborts the fetch, and whatever error that raises is replaced by
    // the one known failure.
    await expect(transport.request(request({ url: `${base}/slow`, timeout: 150 }))).rejects.toEqual({ errMsg: 'request:fail' });
  });

  it('reports request:fail when the connection is refused', async () => {
    // Listening briefly and closing again yields a port where nothing answers; the close is
    // awaited so that the request cannot still reach this server.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(transport.request(request({ url: `http://127.0.0.1:${port}/json` }))).rejects.toEqual({ errMsg: 'request:fail' });
  });

  it('uploads the picture as the multipart part "file" with the form fields and own headers', async () => {
    const answer = await transport.uploadFile({
      url: `${base}/upload`,
      file: new Blob(['PNGDATA'], { type: 'image/png' }),
      fileName: 'a.png',
      header: { token: 'T2' },
      formData: { kind: 'avatar' },
      timeout: 60000,
    });
    expect(answer).toEqual({ statusCode: 200, data: '{"result":200}' });
    // The boundary appears because the caller set no content-type and fetch wrote its own.
    expect(lastUpload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastUpload.token).toBe('T2');
    // In multipart the empty line ends a part's headers, so the value must follow it directly.
    expect(lastUpload.body).toContain('name="kind"\r\n\r\navatar');
    expect(lastUpload.body).toMatch(/name="file"; filename="a.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA/);
  });
});
