// The stand-in shop site that "buy points" opens outside the application: the store's point products
// as the application's purchase page shows them, and a button that credits the buyer at once (the
// demo takes no payment). The buyer is the member of the application's session cookie, which the
// reading page sets for the site, or of the shop's own sign-in.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  balanceOf,
  checkPassword,
  creditProduct,
  db,
  findMemberByEmail,
  newSessionToken,
  type DemoDb,
  type Member,
  type Product,
} from '../db/demo_db';
import { esc, type PageBuilder } from '../site/site_layout';
import { parseCookies } from '../state';
import { memberOfSession } from './common';
import type { WebRoutes } from './route_context';

/** The shop's own session, kept apart from the application's "session_token". */
const SHOP_SESSION = 'shop_session';
const GIFT_MARK = '(額外贈送)';

/** The buyer: the application's session first, else the shop's own sign-in. */
function buyer(d: DemoDb, cookies: Record<string, string>): Member | null {
  return memberOfSession(d, cookies.session_token) ?? memberOfSession(d, cookies[SHOP_SESSION]);
}

/**
 * A description's parts as the application's product card reads them: the two characters "\" "n"
 * are line breaks, and the gift follows the one "(額外贈送)".
 */
export function descriptionParts(text: string): { lines: string[]; gift: string | null } {
  const parts = text.replaceAll('\\n', '\n').split(GIFT_MARK);
  return { lines: parts[0].split('\n'), gift: parts.length === 2 ? parts[1] : null };
}

function productCard(p: Product, canBuy: boolean): string {
  const { lines, gift } = descriptionParts(p.productDescription);
  return (
    `<li class="product" id="product-${esc(p.platformProductId)}">` +
    '<div class="product-head"><img src="/__site/gain_record_empty.svg" width="80" height="80" alt="">' +
    `<span class="amount">${p.prepaidPoint} 飛點</span></div>` +
    `<p class="product-text">${lines.map(esc).join('<br>')}</p>` +
    (gift !== null
      ? `<div class="gift"><span class="pill">額外贈送</span><span>${esc(gift)}</span></div>`
      : '') +
    '<form method="post" action="/shop/buy">' +
    `<input type="hidden" name="productId" value="${esc(p.platformProductId)}">` +
    `<button type="submit" class="buy"${canBuy ? '' : ' disabled'}>NT$${p.price}</button></form></li>`
  );
}

const NOTICES: Record<string, string> = {
  'sign-in-failed': '電子郵件或密碼不正確。',
  'sign-in-needed': '請先登入再購買。',
  unknown: '查無此商品。',
};

function signInForm(): string {
  return (
    '<form class="shop-sign-in" method="post" action="/shop/sign-in">' +
    '<p>登入飛閱小說帳號，點數會存入這個帳號。</p>' +
    '<input name="email" type="email" autocomplete="username" placeholder="電子郵件" aria-label="電子郵件">' +
    '<input name="password" type="password" autocomplete="current-password" placeholder="密碼" aria-label="密碼">' +
    '<button type="submit">登入</button></form>'
  );
}

export const shopPage: PageBuilder = ({ d, cookies, query }) => {
  const m = buyer(d, cookies);
  // The application's order: by highlight.
  const products = [...d.products].sort((a, b) => a.highlight - b.highlight);
  const bought = query.bought ? d.products.find((p) => p.platformProductId === query.bought) : undefined;
  const notice = query.notice && NOTICES[query.notice];
  const account = m
    ? `<p class="muted" id="shop-buyer">購買帳號：${esc(m.displayName ?? m.email ?? '')}（${esc(m.email ?? '')}）・` +
      `飛點 ${balanceOf(d, m, 'prepaid')}・活動飛點 ${balanceOf(d, m, 'promote')}</p>`
    : signInForm();
  return {
    title: '購買飛點',
    body:
      '<h1>購買飛點</h1>' +
      (bought && m
        ? `<p class="banner" id="shop-done">購買完成！已存入 ${bought.prepaidPoint} 飛點` +
          (bought.promotePoint > 0 ? `，另贈 ${bought.promotePoint} 點活動飛點` : '') +
          '。回到 App 即可使用。</p>'
        : '') +
      (notice ? `<p class="banner" id="shop-notice">${esc(notice)}</p>` : '') +
      account +
      `<ul class="products">${products.map((p) => productCard(p, m !== null)).join('')}</ul>` +
      '<p class="muted">示範站：按下價格即完成購買，不會收取任何費用。</p>',
  };
};

/** Back to the shop page, with what happened in its query. */
function back(reply: FastifyReply, search: Record<string, string> = {}) {
  const q = new URLSearchParams(search).toString();
  return reply
    .code(303)
    .header('location', q ? `/shop?${q}` : '/shop')
    .send();
}

const form = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;

export const shopWebRoutes: WebRoutes = (app, ctx) => {
  // Two plain forms post here; a form body is three lines, not a plugin.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.post('/shop/buy', async (req, reply) => {
    const d = db(ctx.state);
    const m = buyer(d, parseCookies(req.headers.cookie));
    if (!m) return back(reply, { notice: 'sign-in-needed' });
    const id = z.string().safeParse(form(req).productId);
    const product = id.success ? d.products.find((p) => p.platformProductId === id.data) : undefined;
    if (!product) return back(reply, { notice: 'unknown' });
    creditProduct(d, m, product);
    return back(reply, { bought: product.platformProductId });
  });

  app.post('/shop/sign-in', async (req, reply) => {
    const d = db(ctx.state);
    const b = z.object({ email: z.string(), password: z.string() }).safeParse(form(req));
    const m = b.success ? findMemberByEmail(d, b.data.email) : undefined;
    if (!b.success || !m || m.latestStatus === 'DELETED' || !checkPassword(m, b.data.password))
      return back(reply, { notice: 'sign-in-failed' });
    const token = newSessionToken();
    d.sessions[token] = m.memberId;
    reply.header('set-cookie', `${SHOP_SESSION}=${token}; Path=/shop; HttpOnly; SameSite=Lax`);
    return back(reply);
  });
};
