// The demo's texts are seeded in Traditional. A client that asks for Simplified ("zh-cn" as its
// language header or its "lang" cookie) gets every text of the answer converted by OpenCC: the
// API's JSON values, and the site's pages and scripts.
import fs from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Converter, CustomConverter } from 'opencc-js/t2cn';

import { parseCookies } from './state';

/** OpenCC's Taiwan-to-mainland conversion with its phrases (搜尋 → 搜索, 連結 → 链接, 網路 → 网络). */
const CONVERSION = { from: 'twp', to: 'cn' } as const;

/**
 * Words that the phrase list leaves in Taiwan usage, in the wording of the application's own
 * Simplified table (assets/langs/langs.csv), applied to the converted text.
 */
const MAINLAND_WORDS: readonly (readonly [string, string])[] = [
  ['帐号', '账号'],
  ['帐户', '账户'],
  ['书柜', '书架'],
  ['纪录', '记录'],
  ['暱称', '昵称'],
  ['留言', '评论'],
  ['储值', '充值'],
  ['推播', '推送'],
  ['电子信箱', '邮箱'],
  ['信箱', '邮箱'],
  ['验证信', '验证邮件'],
  ['个人数据', '个人资料'],
  ['隐私权政策', '隐私政策'],
];

const phrases = Converter(CONVERSION);
const words = CustomConverter(MAINLAND_WORDS);
const convert = (text: string) => words(phrases(text));
const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;
// Texts members write are converted too: keep the memory of past conversions bounded.
const CACHE_LIMIT = 50_000;
const cache = new Map<string, string>();

let browserScript: string | undefined;
/**
 * The same conversion for the site's page script: OpenCC's browser build, then
 * `window.__fyToSimplified(text)` built with the conversion and the words above.
 */
export function browserConverterScript(): string {
  browserScript ??=
    fs.readFileSync(require.resolve('opencc-js/t2cn'), 'utf8') +
    `\n;window.__fyToSimplified = (function (O) {\n` +
    `  var phrases = O.Converter(${JSON.stringify(CONVERSION)});\n` +
    `  var words = O.CustomConverter(${JSON.stringify(MAINLAND_WORDS)});\n` +
    `  return function (text) { return words(phrases(text)); };\n` +
    `})(window.OpenCC);\n`;
  return browserScript;
}

/** A text in Simplified; each text is converted once. */
export function toSimplified(text: string): string {
  if (!HAN.test(text)) return text;
  let out = cache.get(text);
  if (out === undefined) {
    out = convert(text);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(text, out);
  }
  return out;
}

const byCharacter = Converter({ from: 'tw', to: 'cn' });

/**
 * Whether a text holds a keyword typed in either script: both in Simplified, by the conversion above
 * (软件 finds 軟體) or character by character (帐 finds 帳號, which the conversion makes 账号).
 */
export function holdsKeyword(text: string, keyword: string): boolean {
  const k = keyword.toLowerCase();
  const t = text.toLowerCase();
  return (
    toSimplified(t).includes(toSimplified(k)) || (HAN.test(k) && byCharacter(t).includes(byCharacter(k)))
  );
}

/** Every text of a JSON value in Simplified (keys stay as they are: they are names, not texts). */
export function simplifiedValue(value: unknown): unknown {
  if (typeof value === 'string') return toSimplified(value);
  if (Array.isArray(value)) return value.map(simplifiedValue);
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, simplifiedValue(v)]));
  }
  return value;
}

/** A page or script in Simplified, converted text by text between its tags. */
export function simplifiedPage(source: string): string {
  return source
    .split(/(<[^>]*>)/)
    .map(toSimplified)
    .join('')
    .replace(/(<html\b[^>]*\blang=")zh-Hant(")/, '$1zh-Hans$2');
}

/** Whether the request asks for Simplified: its language header's first tag or its "lang" cookie. */
export function wantsSimplified(req: FastifyRequest): boolean {
  const header = req.headers['accept-language'];
  const first = typeof header === 'string' ? header.split(',')[0].split(';')[0].trim() : '';
  const cookie = parseCookies(req.headers.cookie).lang ?? '';
  return [first, cookie].some((l) => l.toLowerCase() === 'zh-cn');
}

const TEXT_TYPES = /^(text\/html|text\/javascript)\b/;

/** Converts one server's answers for requests that ask for Simplified (the control API aside). */
export function installSimplifiedAnswers(app: FastifyInstance): void {
  const applies = (req: FastifyRequest) => !req.url.startsWith('/__control') && wantsSimplified(req);
  app.addHook('preSerialization', async (req, _reply, payload) =>
    applies(req) ? simplifiedValue(payload) : payload,
  );
  app.addHook('onSend', async (req, reply, payload) => {
    if (!TEXT_TYPES.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    // The same address answers in either script.
    reply.header('vary', 'accept-language, cookie');
    if (!applies(req)) return payload;
    if (typeof payload === 'string') return simplifiedPage(payload);
    if (Buffer.isBuffer(payload)) return simplifiedPage(payload.toString('utf8'));
    return payload;
  });
}
