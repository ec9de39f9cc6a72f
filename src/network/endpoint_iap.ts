// Point products of the store and the back-end confirmation of a store purchase.
import { ProductListResponse, VerifyPurchaseByGoogleRequest, type IapProduct } from '../model/wire/iap';
import type { ApiService } from './api_service';

export async function getProductList(api: ApiService): Promise<IapProduct[]> {
  const res = await api.dio.get('/v2/productList?platform=GOOGLE');
  return ProductListResponse.fromJson(res.data).products;
}

/** True when the back end answers exactly 200 (a 201 gives false, not a failure). */
export async function verifyPurchaseByGoogle(
  api: ApiService,
  clientTransactionId: string,
  productId: string,
  token: string,
  { isRetry = false }: { isRetry?: boolean } = {},
): Promise<boolean> {
  const res = await api.dio.post(
    '/v2/members/me/redeemByGoogle',
    VerifyPurchaseByGoogleRequest.toJson({ clientTransactionId, productId, token, isRetry }),
  );
  return res.status === 200;
}
