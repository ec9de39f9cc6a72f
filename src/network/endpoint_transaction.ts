// The member's points: histories, expiring points, balance, reading tickets, voucher codes.
import {
  BalanceResponseV2,
  GetExpireSoonPointsRequestV1,
  GetExpireSoonPointsResponseV1,
  GetPurchaseHistoryRequestV3,
  GetReadingTicketsCountResponseV2,
  GetRedeemHistoryRequestV1,
  GetRedeemHistoryResponseV1,
  PurchaseHistoryResponseV3,
  RedeemRequestV1,
} from '../model/wire/transaction';
import type { ApiService } from './api_service';
import { requireExact200 } from './api_status_error';

/**
 * The only call here on a /v3 path; the other histories and counts stay on /v2.
 */
export async function getPurchaseHistoryV3(
  api: ApiService,
  req: GetPurchaseHistoryRequestV3,
): Promise<PurchaseHistoryResponseV3> {
  const res = await api.dio.get('/v3/members/me/history/purchase', {
    params: GetPurchaseHistoryRequestV3.toJson(req),
  });
  return PurchaseHistoryResponseV3.fromJson(res.data);
}

/**
 * The suffix V1 does not match the path, which is /v2; do not derive one from the other when
 * adding calls.
 */
export async function getRedeemHistoryV1(
  api: ApiService,
  req: GetRedeemHistoryRequestV1,
): Promise<GetRedeemHistoryResponseV1> {
  const res = await api.dio.get('/v2/members/me/history/redeem', {
    params: GetRedeemHistoryRequestV1.toJson(req),
  });
  return GetRedeemHistoryResponseV1.fromJson(res.data);
}

export async function getExpireSoonPointsV1(api: ApiService): Promise<GetExpireSoonPointsResponseV1> {
  // The window is fixed at `inMonths: 1`, so callers cannot ask for points that expire later.
  const res = await api.dio.get('/v2/members/me/soonExpiredVouchers', {
    params: GetExpireSoonPointsRequestV1.toJson({ inMonths: 1 }),
  });
  return GetExpireSoonPointsResponseV1.fromJson(res.data);
}

/**
 * Parses whatever answer the client lets through, whereas the ticket count below insists on a
 * status first.
 */
export async function getBalanceV2(api: ApiService): Promise<BalanceResponseV2> {
  const res = await api.dio.get('/v2/members/me/balance');
  return BalanceResponseV2.fromJson(res.data);
}

export async function readingTicketsCountV2(api: ApiService): Promise<GetReadingTicketsCountResponseV2> {
  const res = await api.dio.get('/v2/members/me/readingTicketsCount');
  // Stands before the parse, so an answer with another status fails here and is never taken for a
  // count.
  requireExact200(res);
  return GetReadingTicketsCountResponseV2.fromJson(res.data);
}

/** A refused voucher comes back as CustomDioError; the answer of a success is not read. */
export async function redeemPointV1(api: ApiService, req: RedeemRequestV1): Promise<void> {
  // The voucher request goes as the body. With no status check here, the call succeeds whenever
  // the post resolves.
  await api.dio.post('/v2/members/me/redeemByVoucher', RedeemRequestV1.toJson(req));
}
