// Point products of the store and the confirmation of store purchases.
import { z } from 'zod';

import { creditPoints, nowMs } from '../db/demo_db';
import { ApiError, badRequest, dbOf, invalid, parseBody, qValue, query, requireMember, site } from './common';
import type { ApiRoutes } from './route_context';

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

  app.post('/v2/members/me/redeemByGoogle', async (req) => {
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
      return { credited: false, prepaidPoint: 0, promotePoint: 0 };
    }
    d.storePurchases.push({
      token: b.token,
      productId: b.productId,
      clientTransactionId: b.clientTransactionId,
      memberId: m.memberId,
      at: nowMs(d),
    });
    creditPoints(d, m, 'prepaid', product.prepaidPoint, `購買 ${product.productDescription}`, null);
    if (product.promotePoint > 0) creditPoints(d, m, 'promote', product.promotePoint, '購點加贈', 90);
    return { credited: true, prepaidPoint: product.prepaidPoint, promotePoint: product.promotePoint };
  });
};
