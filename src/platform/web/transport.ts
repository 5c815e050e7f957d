import type { TransportFailure, TransportRequest, TransportResponse, TransportService, UploadRequest, UploadResponse } from '../types';
import { decodeBody } from '../read';
import type { EarlyAnswer, SentAhead } from './sentAhead';

// fetch with a time-out. Whatever keeps an answer from arriving (no network, a refused
// connection, CORS, the time-out) is one failure the app knows: request:fail.

const failure = (): TransportFailure => ({ errMsg: 'request:fail' });

/** `answer`, or the known failure once `timeout` ms have passed. */
function withinTimeout<T>(answer: Promise<T>, timeout: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(failure()), timeout)));
  return Promise.race([answer, expired]).finally(() => clearTimeout(timer));
}

const nothingSentAhead: SentAhead = { take: () => undefined };

/** How long an answer sent ahead waits for those the app asked for before it. */
const ORDER_WAIT_MS = 1000;

/** Only the order of answers is waited on, never their outcome. */
function keepOrderOnly(): void {}

/** `sentAhead`: exchanges the page's start-up script sent before the app ran (see sentAhead.ts). */
export function createTransport(fetchImpl: typeof fetch = (input, init) => fetch(input, init), sentAhead = nothingSentAhead): TransportService {
  /** Settles once every exchange sent ahead that the app took so far has its answer (or failed). */
  let earlierAnswered: Promise<void> = Promise.resolve();

  /** Runs one exchange, body read included, within `timeout` ms. */
  async function exchange<T>(url: string, init: RequestInit, timeout: number, read: (response: Response) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      return await read(await fetchImpl(url, { ...init, signal: controller.signal }));
    } catch {
      throw failure();
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    request(request: TransportRequest): Promise<TransportResponse> {
      const init: RequestInit = {
        method: request.method,
        headers: request.header,
        // A GET cannot carry a body; fetch would refuse the whole request.
        body: request.method === 'GET' ? undefined : request.body,
      };
      const answered = ({ status, text, headers }: EarlyAnswer): TransportResponse => ({
        statusCode: status,
        data: decodeBody(text, request.dataType),
        header: Object.fromEntries(headers),
      });
      const ask = () =>
        exchange(request.url, init, request.timeout, async (response) => answered({ status: response.status, text: await response.text(), headers: [...response.headers] }));
      const early = sentAhead.take(request);
      if (!early) return ask();
      // Handed over in the order the app asked (the order they came back in was decided before
      // the app ran, and a screen filling top to bottom should not be shuffled by it), though
      // never held long behind a slow one; each in a task of its own, as an answer from the
      // network arrives, so that answers waiting for the app make no long task of it. A failed
      // exchange is asked anew; the time-out runs from the app's asking.
      const inTurn = Promise.race([earlierAnswered, new Promise<void>((resolve) => setTimeout(resolve, ORDER_WAIT_MS))]);
      const ready = Promise.all([early, inTurn]);
      const arrived = ready.then(([answer]) => new Promise<TransportResponse>((resolve) => setTimeout(() => resolve(answered(answer)))), ask);
      earlierAnswered = ready.then(keepOrderOnly, keepOrderOnly);
      return withinTimeout(arrived, request.timeout);
    },

    uploadFile(request: UploadRequest): Promise<UploadResponse> {
      const form = new FormData();
      for (const [name, value] of Object.entries(request.formData ?? {})) form.append(name, value);
      form.append('file', request.file, request.fileName ?? 'image.jpg');
      // No content-type of our own: the browser writes the multipart boundary.
      const init: RequestInit = { method: 'POST', headers: request.header ?? {}, body: form };
      return exchange(request.url, init, request.timeout, async (response) => ({ statusCode: response.status, data: await response.text() }));
    },
  };
}
