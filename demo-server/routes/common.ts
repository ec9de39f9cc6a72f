// Shared pieces of the API routes: the error body, sessions, request checks, paging and addresses.
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { db, findMember, type DemoDb, type Member } from '../db/demo_db';
import type { RouteContext } from './route_context';

const TITLES: Record<number, string> = {
  400: '資料有誤',
  401: '請重新登入',
  403: '無法執行此操作',
  404: '找不到內容',
  409: '無法完成',
  413: '檔案太大',
  415: '格式不支援',
  429: '操作太頻繁',
  500: '系統忙碌中',
  502: '系統忙碌中',
  503: '服務暫停中',
};

export interface MainError {
  buttonText: string;
  code: string;
  message: string;
  title: string;
}

/** The back end's error answer: {"mainError": {...}, "requestId"}. */
export function errorBody(status: number, code: string, message: string, extra: Partial<MainError> = {}) {
  return {
    mainError: {
      buttonText: extra.buttonText ?? '我知道了',
      code: extra.code ?? code,
      message: extra.message ?? message,
      title: extra.title ?? TITLES[status] ?? '發生錯誤',
    },
    requestId: crypto.randomUUID(),
  };
}

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, 'BadRequest', message);
export const invalid = (message: string) => new ApiError(400, 'ValidationError', message);
export const notFound = (message: string) => new ApiError(404, 'NotFound', message);

/** Error answers, an empty-body-tolerant JSON parser and the multipart parser for one API server. */
export function installApiBasics(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  // Bodyless POSTs may still carry a JSON content type.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text);
    if (s.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(s));
    } catch {
      done(badRequest('無法解析請求內容'), undefined);
    }
  });
  // Any other type: kept as bytes (bodyless requests often name one); the routes reject bodies
  // they cannot read.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, buf, done) => {
    done(null, (buf as Buffer).length ? buf : undefined);
  });
  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof ApiError)
      return reply.code(err.status).send(errorBody(err.status, err.code, err.message));
    const e = err as { statusCode?: number; code?: string; message?: string };
    const status = e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    const message = status === 500 ? '系統發生錯誤，請稍後再試。' : '請求內容有誤。';
    if (status === 500) process.stderr.write(`[demo] ${String(err)}\n`);
    return reply
      .code(status)
      .send(errorBody(status, status === 500 ? 'InternalError' : 'BadRequest', message));
  });
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send(errorBody(404, 'NotFound', '找不到這個頁面。')),
  );
}

export function dbOf(ctx: RouteContext): DemoDb {
  return db(ctx.state);
}

/** The session token of a request: the bearer header first, else the session cookie. */
export function sessionToken(req: FastifyRequest): string | null {
  const auth = req.headers.authorization;
  if (typeof auth === 'string' && auth.startsWith('Bearer ')) {
    const t = auth.slice('Bearer '.length).trim();
    if (t) return t;
  }
  const cookie = req.headers.cookie;
  if (typeof cookie === 'string') {
    for (const part of cookie.split(';')) {
      const [k, ...v] = part.trim().split('=');
      if (k === 'session_token' && v.join('=')) return v.join('=');
    }
  }
  return null;
}

/** The member a session token stands for; none for an unknown token or a deleted member. */
export function memberOfSession(d: DemoDb, token: string | null | undefined): Member | null {
  if (!token) return null;
  const id = Object.prototype.hasOwnProperty.call(d.sessions, token) ? d.sessions[token] : undefined;
  const m = id === undefined ? undefined : findMember(d, id);
  return m && m.latestStatus !== 'DELETED' ? m : null;
}

export function sessionMember(ctx: RouteContext, req: FastifyRequest): Member | null {
  return memberOfSession(dbOf(ctx), sessionToken(req));
}

/** The signed-in member; a missing or unknown session answers 401. */
export function requireMember(ctx: RouteContext, req: FastifyRequest): Member {
  const m = sessionMember(ctx, req);
  if (!m) throw new ApiError(401, 'Unauthorized', '登入已過期，請重新登入。');
  return m;
}

export function parseBody<T extends z.ZodType>(req: FastifyRequest, schema: T): z.infer<T> {
  const r = schema.safeParse(req.body);
  if (!r.success) throw badRequest('請求內容有誤。');
  return r.data;
}

type Query = Record<string, string | string[] | undefined>;

export function query(req: FastifyRequest): Query {
  return (req.query ?? {}) as Query;
}

/** One query value: the last one when a key is repeated. */
export function qValue(q: Query, key: string): string | undefined {
  const v = q[key];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

export function qList(q: Query, key: string): string[] {
  const v = q[key];
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
}

export function qInt(q: Query, key: string, fallback: number, min: number, max: number): number {
  const v = qValue(q, key);
  if (v === undefined || v === '') return fallback;
  if (!/^\d+$/.test(v)) throw badRequest(`「${key}」必須是整數。`);
  const n = Number(v);
  if (n < min || n > max) throw badRequest(`「${key}」超出範圍。`);
  return n;
}

export function qBool(q: Query, key: string, fallback: boolean): boolean {
  const v = qValue(q, key);
  if (v === undefined || v === '') return fallback;
  if (v !== 'true' && v !== 'false') throw badRequest(`「${key}」必須是 true 或 false。`);
  return v === 'true';
}

/** A path id: a decimal integer in the safe range. */
export function pathId(raw: string): number {
  if (!/^\d{1,15}$/.test(raw)) throw badRequest('編號格式有誤。');
  return Number(raw);
}

export interface PageReq {
  current: number;
  limit: number;
}

export function pageQuery(req: FastifyRequest, defaultLimit = 10): PageReq {
  const q = query(req);
  return { current: qInt(q, 'current', 1, 1, 100000), limit: qInt(q, 'limit', defaultLimit, 1, 100) };
}

/** The page-number list shape. */
export function page<T>(rows: T[], p: PageReq) {
  const start = (p.current - 1) * p.limit;
  return {
    data: rows.slice(start, start + p.limit),
    limit: p.limit,
    total: rows.length,
    current: p.current,
    more: start + p.limit < rows.length,
  };
}

/** Opaque list cursors. */
export function cursorOf(kind: string, id: number | string): string {
  return Buffer.from(`${kind}:${id}`).toString('base64url');
}

export function cursorId(kind: string, cursor: string): string {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  if (!text.startsWith(`${kind}:`)) throw badRequest('分頁游標有誤。');
  return text.slice(kind.length + 1);
}

/** A picture or page path of the stand-in site as a full address. */
export function site(ctx: RouteContext, path: string): string;
export function site(ctx: RouteContext, path: string | null): string | null;
export function site(ctx: RouteContext, path: string | null): string | null {
  if (path === null) return null;
  return /^https?:\/\//.test(path) ? path : ctx.webBase + path;
}

export type Reply = FastifyReply;

/** The bot-check header pair: the demo site key and a non-empty token. */
export function requireBotCheck(ctx: RouteContext, req: FastifyRequest): void {
  const key = req.headers['x-recaptcha-api-key'];
  const token = req.headers['x-recaptcha-token'];
  if (key !== ctx.recaptchaSiteKey || typeof token !== 'string' || token.trim() === '')
    throw invalid('安全驗證未通過，請稍後再試。');
}
