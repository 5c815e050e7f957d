import type { FastifyRequest } from 'fastify';

// The portal's answer: `result` 200 on success. The sign-in family answers its codes as text
// ("200", "201", "500"), every other endpoint as numbers, as the real portal does.

export type ResultCode = number | string;

export interface Envelope<T = unknown> {
  result: ResultCode;
  msg: string;
  obj?: T;
}

export interface PageResult<T> {
  datas: T[];
  totalPage: number;
  totalRow: number;
  pageNumber: number;
  pageSize: number;
}

/** A refusal the caller should see as the envelope's `msg`. */
export class PortalError extends Error {
  constructor(
    message: string,
    readonly result: number = 500,
  ) {
    super(message);
  }
}

export const LOGIN_NEEDED = '请登录后操作';

export function ok<T>(obj: T, msg = '操作成功'): Envelope<T> {
  return { result: 200, msg, obj };
}

export function fail(msg: string, result: number = 500): Envelope<never> {
  return { result, msg };
}

/** The text form of a code, for the routes that answer codes as text. */
export function asText(envelope: Envelope): Envelope {
  return { ...envelope, result: String(envelope.result) };
}

/** Routes whose answers carry text codes say so in their config. */
export function answersTextCodes(request: FastifyRequest): boolean {
  const config = request.routeOptions.config as { textCodes?: boolean } | undefined;
  return config?.textCodes === true;
}

// Values arrive in the query, in a form body or in a JSON body; a field is looked up in the body
// first, then in the query.

type Source = Record<string, unknown>;

function sources(request: FastifyRequest): Source[] {
  const found: Source[] = [];
  if (typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)) found.push(request.body as Source);
  if (typeof request.query === 'object' && request.query !== null) found.push(request.query as Source);
  return found;
}

function raw(request: FastifyRequest, name: string): unknown {
  for (const source of sources(request)) {
    if (Object.hasOwn(source, name) && source[name] !== undefined && source[name] !== null) return source[name];
  }
  return undefined;
}

/** A value where text is expected: text, a number or a flag. An object is refused, never turned into text. */
function scalar(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new PortalError(`参数错误：${name} 必须是文本`);
}

function single(value: unknown, name: string): string | undefined {
  return scalar(Array.isArray(value) ? value[0] : value, name);
}

/** A text field; empty when absent. */
export function text(request: FastifyRequest, name: string): string {
  return single(raw(request, name), name)?.trim() ?? '';
}

export function requiredText(request: FastifyRequest, name: string): string {
  const value = text(request, name);
  if (!value) throw new PortalError(`参数错误：缺少 ${name}`);
  return value;
}

/** A text kept exactly as sent (comment texts keep their spaces). */
export function exactText(request: FastifyRequest, name: string): string {
  return single(raw(request, name), name) ?? '';
}

function wholeNumber(value: string, name: string): number {
  if (!/^\d{1,15}$/.test(value)) throw new PortalError(`参数错误：${name} 必须是数字`);
  return Number(value);
}

/** A whole number; `fallback` when absent or empty. */
export function optionalNumber(request: FastifyRequest, name: string, fallback: number): number {
  const value = text(request, name);
  return value ? wholeNumber(value, name) : fallback;
}

export function requiredId(request: FastifyRequest, name: string): number {
  return wholeNumber(requiredText(request, name), name);
}

/** The `:id` of the path. */
export function pathId(request: FastifyRequest): number {
  const { id } = request.params as { id?: string };
  return wholeNumber(id ?? '', 'id');
}

export function flag(request: FastifyRequest, name: string): boolean {
  return text(request, name) === 'true';
}

/** A list sent repeated, as JSON text (["a","b"]) or comma-joined. */
export function textList(request: FastifyRequest, name: string): string[] {
  const value = raw(request, name);
  const pieces = (Array.isArray(value) ? value : [value]).flatMap((piece): (string | undefined)[] => {
    if (typeof piece !== 'string') return [scalar(piece, name)];
    const trimmed = piece.trim();
    if (trimmed.startsWith('[')) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(trimmed);
      } catch {
        throw new PortalError(`参数错误：${name} 格式不正确`);
      }
      if (Array.isArray(parsed)) return parsed.map((entry) => scalar(entry, name));
    }
    return trimmed.split(',');
  });
  return pieces.flatMap((piece) => piece?.trim() || []);
}

const MAX_PAGE_SIZE = 100;

/** One page of `list`, by `pageNumber` (from 1) and `pageSize` or `limit` (10 unless given). */
export function pageOf<T>(request: FastifyRequest, list: readonly T[]): PageResult<T> {
  const pageNumber = optionalNumber(request, 'pageNumber', 1);
  const pageSize = optionalNumber(request, 'pageSize', optionalNumber(request, 'limit', 10));
  if (pageNumber < 1) throw new PortalError('参数错误：pageNumber 必须从 1 开始');
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new PortalError(`参数错误：pageSize 必须在 1 到 ${MAX_PAGE_SIZE} 之间`);
  const start = (pageNumber - 1) * pageSize;
  return {
    datas: list.slice(start, start + pageSize),
    totalPage: Math.ceil(list.length / pageSize),
    totalRow: list.length,
    pageNumber,
    pageSize,
  };
}
