import { envApiUrl, NETWORK_TIMEOUT_MS } from '@/config';
import { platform, type HttpMethod, type TransportResponse } from '@/platform';
import { LOGIN } from '@/common/routes';
import { storedToken } from './storedToken';

/** The portal's envelope. `data` is set only when a login problem resolves with the raw exchange. */
export interface ApiResponse<T = unknown> {
  result?: number | string;
  msg?: string;
  obj?: T;
  data?: unknown;
}

/** The paged payload in `obj`. */
export interface PageResult<T> {
  datas?: T[];
  totalPage?: number;
  totalRow?: number;
  pageNumber?: number;
  pageSize?: number;
}

export type HeaderSet = Record<string, string>;

/** Parameters or body; "", 0 and null count as none. */
export type RequestData = object | '' | 0 | null;

export interface RequestOptions {
  /** The path, beginning with "/". */
  url?: string;
  data?: RequestData;
  method?: HttpMethod;
  /** Replaces the default header set whole. */
  header?: HeaderSet;
  baseUrl?: string;
  dataType?: string;
  /** Asked by the app on its own (a refresh in the background): a failure is not shown, nor does it open the login screen. */
  quiet?: boolean;
}

export interface RequestConfig {
  baseUrl: string;
  url: string;
  header: HeaderSet;
  data: object;
  method: HttpMethod;
  dataType: string;
  responseType: string;
}

/** What the interceptor decides: settle with a value, or fail with a reason. */
type Outcome = { fail: false; value: ApiResponse } | { fail: true; reason: unknown };

const JSON_HEADER: HeaderSet = { 'content-type': 'application/json;charset=UTF-8' };
const FORM_HEADER: HeaderSet = {
  'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
  enctype: 'mutipart/form-data',
};
const LOGIN_MESSAGES = ['请登陆后操作', '请登录后操作'];
const SESSION_CODES = ['50008', '50012', '50014', '401'];

export function isSuccess(res: { result?: unknown } | null | undefined): boolean {
  return res?.result === 200 || res?.result === '200';
}

/** The rejection handler of a screen that acts only on success: the client has told the user already. */
export function ignoreFailure(): void {
  // Nothing to do on purpose.
}

/**
 * The payload of a success, or undefined for any other answer: a login problem resolves with the
 * raw exchange, which has no `obj`, and a refusal has been shown to the user by the client. For
 * screens that act only on success.
 */
export function successObj<T>(answer: Promise<ApiResponse<T>>): Promise<T | undefined> {
  return answer.then(
    (res) => (isSuccess(res) ? res.obj : undefined),
    () => undefined,
  );
}

/** Where the signed-in token lives (the session store, which hands itself over). */
export interface TokenSource {
  readonly token: string;
  SET_TOKEN(token: string): void;
}

let tokenSource: (() => TokenSource) | undefined;

/** The store tells the client where its token is; until then only the stored token is read. */
export function takeTokenFrom(source: () => TokenSource): void {
  tokenSource = source;
}

export class HttpClient {
  config: RequestConfig = {
    baseUrl: envApiUrl(),
    url: '',
    header: { 'Content-Type': 'application/json;charset=UTF-8' },
    data: {},
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  };

  get<T = unknown>(url: string, data?: RequestData, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'GET' });
  }

  post<T = unknown>(url: string, data?: RequestData, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST', header: options.header ?? JSON_HEADER });
  }

  postForm<T = unknown>(url: string, data?: RequestData): Promise<ApiResponse<T>> {
    return this.post<T>(url, data, { header: FORM_HEADER });
  }

  request<T = unknown>(options: RequestOptions = {}): Promise<ApiResponse<T>> {
    const baseUrl = options.baseUrl || this.config.baseUrl;
    const config: RequestConfig = {
      ...this.config,
      baseUrl,
      dataType: options.dataType || this.config.dataType,
      url: baseUrl + (options.url ?? ''),
      data: options.data || {},
      method: options.method || 'GET',
      header: { ...(options.header ?? this.config.header) },
    };
    this.interceptRequest(config);
    // The answer hides a toast its own screen showed before asking (a "loading" word), never one
    // shown since, nor one another screen left behind as it closed.
    const toast = platform.ui.toastMark();
    return new Promise((resolve, reject) => {
      const settle = (exchange: unknown, status?: number) => {
        if (toast !== undefined) platform.ui.hideToast(toast);
        const outcome = options.quiet ? quietly(exchange, status !== undefined) : this.interceptResponse(exchange, status !== undefined);
        if (outcome?.fail) reject(outcome.reason);
        else if (status === 200) resolve((outcome?.value ?? exchange) as ApiResponse<T>);
        else reject(outcome?.value ?? exchange);
      };
      platform.transport.request(encode(config)).then(
        (response) => settle(response, response.statusCode),
        (failure: unknown) => settle(failure),
      );
    });
  }

  /** Puts the signed-in user's token and the app's version on every request. */
  private interceptRequest(config: RequestConfig): void {
    const store = tokenSource?.();
    let token = store?.token ?? '';
    if (!token) {
      const stored = storedToken();
      if (stored) {
        store?.SET_TOKEN(stored);
        token = stored;
      }
    }
    if (token) config.header.token = token;
    else delete config.header.token;
    config.header.os = platform.system.info().appVersion;
  }

  /** Tells the user what went wrong and decides what the caller receives; nothing means the exchange itself. */
  private interceptResponse(exchange: unknown, answered: boolean): Outcome | undefined {
    if (!answered) {
      alert('', '服务已断开,请稍后重试或联系管理员!');
      return undefined;
    }
    const body = (exchange as TransportResponse).data;
    const envelope: ApiResponse = typeof body === 'object' && body !== null ? body : {};
    const code = envelope.result;
    const msg = envelope.msg ?? '';
    if (code === 200 || code === '200') return { fail: false, value: envelope };
    if (code === '405') {
      alert('登录异常', msg);
      return undefined;
    }
    if ((code === '500' || code === 500) && LOGIN_MESSAGES.includes(msg)) {
      // Only the stored token goes; the store keeps its own until the next sign-in or start.
      platform.storage.set('token', '');
      platform.nav.navigateTo(LOGIN);
      return undefined;
    }
    if (typeof code === 'string' && SESSION_CODES.includes(code)) {
      alert('登录异常', '请退出系统后再次尝试');
      platform.storage.set('token', '');
      return undefined;
    }
    if (code === 201 || code === '201') return { fail: true, reason: envelope };
    alert('提示', msg);
    return { fail: true, reason: 'error' };
  }
}

/** A quiet request's outcome: its envelope on success, else the exchange as the failure, with nothing shown. */
function quietly(exchange: unknown, answered: boolean): Outcome {
  const body: unknown = answered ? (exchange as TransportResponse).data : undefined;
  return typeof body === 'object' && body !== null && isSuccess(body) ? { fail: false, value: body } : { fail: true, reason: exchange };
}

function alert(title: string, content: string): void {
  void platform.ui.showModal({ title, content, showCancel: false });
}

/** The wire form: GET parameters in the query string, other bodies as JSON or form text by content type. */
function encode(config: RequestConfig) {
  const { method, header, data, dataType } = config;
  const common = { method, header, dataType, timeout: NETWORK_TIMEOUT_MS };
  if (method === 'GET') {
    const query = formText(data);
    const url = query ? config.url + (config.url.includes('?') ? '&' : '?') + query : config.url;
    return { ...common, url };
  }
  const contentType = Object.entries(header).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  // Parameters all in the path, no content type: a body of "{}" would go as text/plain.
  if (contentType === undefined && !Object.keys(data).length) return { ...common, url: config.url };
  const body = contentType?.includes('application/x-www-form-urlencoded') ? formText(data) : JSON.stringify(data);
  return { ...common, url: config.url, body };
}

function formText(data: object): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&');
}

function fieldText(value: unknown): string {
  if (value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const http = new HttpClient();

/** A POST whose parameters are all in the path: no body and no content type, only the client's own headers. */
export function postInPath<T = unknown>(path: string): Promise<ApiResponse<T>> {
  return http.post<T>(path, '', { header: {} });
}
