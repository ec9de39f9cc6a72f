// Point products of the store and the confirmation of store purchases.
import { z } from 'zod';

import { creditProduct, db, nowMs } from '../db/demo_db';
import { ApiError, badRequest, dbOf, invalid, parseBody, qValue, query, requireMember, site } from './common';
import type { DemoState } from '../state';
import type { ApiRoutes, WebRoutes } from './route_context';

const VERIFY = '/v2/members/me/redeemByGoogle';

/** Held answers of the confirmation (the control API's hold and release); gone with a reset. */
interface Hold {
  /** Answers still to hold; null: every one until the release. */
  remaining: number | null;
  waiting: (() => void)[];
}

const holdOf = (state: DemoState) => state.data.iapHold as Hold | undefined;

/** Waits while answers are held: the purchase is credited, its answer waits. */
async function heldAnswer(state: DemoState): Promise<void> {
  const hold = holdOf(state);
  if (!hold || hold.remaining === 0) return;
  if (hold.remaining !== null) hold.remaining -= 1;
  await new Promise<void>((r) => hold.waiting.push(r));
}

export const iapRoutes: ApiRoutes = (app, ctx) => {
  app.get('/v2/productList', async (req) => {
    const platform = qValue(query(req), 'platform');
    if (!platform) throw badRequest('缺少「platform」。');
    const products = dbOf(ctx)
      .products.filter((p) => p.platform === platform)
      .map((p) => ({
        id: p.id,
        price: p.price,
        prepaidPoint: p.prepaidPoint,
        promotePoint: p.promotePoint,
        platform: p.platform,
        platformProductId: p.platformProductId,
        highlight: p.highlight,
        productType: p.productType,
        imgUrl: site(ctx, p.imgPath),
        productDescription: p.productDescription,
      }));
    return { products };
  });

  app.post(VERIFY, async (req) => {
    const m = requireMember(ctx, req);
    const b = parseBody(
      req,
      z.object({
        clientTransactionId: z.string(),
        productId: z.string(),
        token: z.string(),
        isRetry: z.boolean(),
      }),
    );
    if (!b.token.trim()) throw invalid('缺少購買憑證。');
    const d = dbOf(ctx);
    const product = d.products.find((p) => p.platformProductId === b.productId);
    if (!product) throw invalid('查無此商品。');
    // A purchase token is credited once; sending it again (a retry) confirms without crediting.
    const earlier = d.storePurchases.find((p) => p.token === b.token);
    if (earlier) {
      if (earlier.memberId !== m.memberId || earlier.productId !== b.productId)
        throw new ApiError(409, 'PurchaseTokenUsed', '這筆購買已由其他帳號兌換。');
      await heldAnswer(ctx.state);
      return { credited: false, prepaidPoint: 0, promotePoint: 0 };
    }
    d.storePurchases.push({
      token: b.token,
      productId: b.productId,
      clientTransactionId: b.clientTransactionId,
      memberId: m.memberId,
      at: nowMs(d),
    });
    creditProduct(d, m, product);
    await heldAnswer(ctx.state);
    return { credited: true, prepaidPoint: product.prepaidPoint, promotePoint: product.promotePoint };
  });
};

/**
 * Controls of the store purchase for tests, on the site port:
 *   POST /__control/iap/hold {"times"?}   hold the next confirmation answers (all when no times)
 *   POST /__control/iap/release           send the held answers and hold no more
 *   POST /__control/iap/fail-next {"status", "body"?}  the next confirmation fails so
 *   GET  /__control/iap/credits           how often each purchase token was credited
 */
export const iapWebRoutes: WebRoutes = (app, ctx) => {
  app.post('/__control/iap/hold', async (req) => {
    const times = (req.body as { times?: unknown } | undefined)?.times;
    ctx.state.data.iapHold = {
      remaining: typeof times === 'number' ? times : null,
      waiting: holdOf(ctx.state)?.waiting ?? [],
    } satisfies Hold;
    return { ok: true };
  });
  app.post('/__control/iap/release', async () => {
    const hold = holdOf(ctx.state);
    delete ctx.state.data.iapHold;
    for (const release of hold?.waiting ?? []) release();
    return { released: hold?.waiting.length ?? 0 };
  });
  app.post('/__control/iap/fail-next', async (req) => {
    const b = (req.body ?? {}) as { status?: unknown; body?: unknown };
    const status = typeof b.status === 'number' ? b.status : 500;
    const fault = ctx.state.addFault({
      method: 'POST',
      path: VERIFY,
      times: 1,
      status,
      ...(b.body === undefined ? { errorBody: true } : { body: b.body }),
    });
    return { fault };
  });
  app.get('/__control/iap/credits', async () => {
    const credits: Record<string, number> = {};
    for (const p of db(ctx.state).storePurchases) credits[p.token] = (credits[p.token] ?? 0) + 1;
    return credits;
  });
};
