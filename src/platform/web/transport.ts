import type { TransportFailure, TransportRequest, TransportResponse, TransportService, UploadRequest, UploadResponse } from '../types';
import { decodeBody } from '../read';

// fetch with a time-out. Whatever keeps an answer from arriving (no network, a refused
// connection, CORS, the time-out) is one failure the app knows: request:fail.

const failure = (): TransportFailure => ({ errMsg: 'request:fail' });

export function createTransport(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): TransportService {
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
      return exchange(request.url, init, request.timeout, async (response) => {
        const text = await response.text();
        return { statusCode: response.status, data: decodeBody(text, request.dataType), header: Object.fromEntries(response.headers) };
      });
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
