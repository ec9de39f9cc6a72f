// Records of the point products sold through the store.
import { z } from 'zod';

import type { StoreProductDetails } from '../../platform/store_billing_port';
import { bool, int, jsonModel, str, type RecordOf } from './json_model';

/**
 * One point product. `productDetails` is the store's product, filled by the purchase page after
 * parsing (null until then).
 */
export const IapProduct = jsonModel(
  z
    .object({
      id: int(),
      price: int(),
      prepaidPoint: int(),
      promotePoint: int(),
      platform: str(),
      platformProductId: str(),
      highlight: int(),
      productType: str(),
      imgUrl: str(),
      productDescription: str(),
    })
    .transform((v) => ({
      prepaidPoint: v.prepaidPoint,
      platformProductId: v.platformProductId,
      highlight: v.highlight,
      productDescription: v.productDescription,
      productDetails: null as StoreProductDetails | null,
    })),
  ({ productDetails: _details, ...v }) => ({ ...v }),
);
export type IapProduct = RecordOf<typeof IapProduct>;

export const ProductListResponse = jsonModel(z.object({ products: z.array(IapProduct.schema) }), (v) => ({
  products: v.products.map(IapProduct.toJson),
}));
export type ProductListResponse = RecordOf<typeof ProductListResponse>;

/** The body of a store purchase's confirmation; "isRetry" is always sent. */
export const VerifyPurchaseByGoogleRequest = jsonModel(
  z.object({ clientTransactionId: str(), productId: str(), token: str(), isRetry: bool() }),
  (v) => ({
    clientTransactionId: v.clientTransactionId,
    productId: v.productId,
    token: v.token,
    isRetry: v.isRetry,
  }),
);
export type VerifyPurchaseByGoogleRequest = RecordOf<typeof VerifyPurchaseByGoogleRequest>;
