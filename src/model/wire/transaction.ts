// Records of the member's points, reading tickets and their histories.
import { z } from 'zod';

import { PurchaseType } from '../../enums/purchase_type';
import { RedeemHistoryDataType } from '../../enums/redeem_history_data_type';
import { bool, int, jsonModel, mapped, opt, str, type RecordOf } from './json_model';
import { pageShape } from './list_shapes';

/** The page query of the three histories. */
const pageRequest = () =>
  jsonModel(z.object({ current: int(), limit: int() }), (v) => ({ current: v.current, limit: v.limit }));

/**
 * Each call of pageRequest builds a separate model, but the three record types have the same
 * structure, so the compiler accepts one in place of another.
 */
export const GetUsedTicketHistoryRequestV2 = pageRequest();
export type GetUsedTicketHistoryRequestV2 = RecordOf<typeof GetUsedTicketHistoryRequestV2>;
export const GetPurchaseHistoryRequestV3 = pageRequest();
export type GetPurchaseHistoryRequestV3 = RecordOf<typeof GetPurchaseHistoryRequestV3>;
export const GetRedeemHistoryRequestV1 = pageRequest();
export type GetRedeemHistoryRequestV1 = RecordOf<typeof GetRedeemHistoryRequestV1>;

/**
 * "createdAt" is only checked to be text; no date is parsed here. An absent "coverUrl" becomes
 * null, and toJson writes that null out.
 */
export const UsedTicketHistoryRowV2 = jsonModel(
  z.object({
    chapterDisplayName: str(),
    chapterId: int(),
    coverUrl: opt(str()),
    createdAt: str(),
    titleId: int(),
    titleDisplayName: str(),
    isRRated: bool(),
  }),
  (v) => ({ ...v }),
);
export type UsedTicketHistoryRowV2 = RecordOf<typeof UsedTicketHistoryRowV2>;

/**
 * Keep `type` as the first key. parseFailure looks at the first issue only, and zod collects
 * issues in key order, so a row with both an unmapped type and a missing title still raises the
 * enum mapping's own ApiParseError.
 */
export const PurchaseHistoryRowV3 = jsonModel(
  z.object({
    type: mapped(str(), PurchaseType.toEnum),
    imgUrl: str(),
    title: str(),
    subtitle: str(),
    createdAt: str(),
    prepaidPoint: int(),
    promotePoint: int(),
    isRRated: bool(),
    chapterId: opt(int()),
  }),
  (v) => ({ ...v, type: v.type.wire }),
);
/**
 * `type` is an enum member in the record; toJson replaces it with its wire text, set after the
 * spread so that it wins.
 */
export type PurchaseHistoryRowV3 = RecordOf<typeof PurchaseHistoryRowV3>;

/** "type" is read first, without a cast. */
export const RedeemHistoryRowV1 = jsonModel(
  z
    .object({
      type: mapped(z.unknown(), RedeemHistoryDataType.fromWire),
      occurredAt: str(),
      expiredAt: opt(str()),
      prepaidPoint: opt(int()),
      promotePoint: opt(int()),
    })
    .transform((v) => ({
      occurredAt: v.occurredAt,
      expiredAt: v.expiredAt,
      prepaidPoint: v.prepaidPoint,
      promotePoint: v.promotePoint,
      type: v.type,
    })),
  (v) => ({ ...v, type: v.type.wire }),
);
/**
 * With z.unknown() as input, a "type" that is a number reaches RedeemHistoryDataType.fromWire
 * instead of failing a string check first, so the mapping decides how it fails.
 */
export type RedeemHistoryRowV1 = RecordOf<typeof RedeemHistoryRowV1>;

/** The history pages keep total and data. */
function historyPage<T extends z.ZodType, J>(row: { schema: T; toJson: (v: z.output<T>) => J }) {
  // All five page keys are checked before three are dropped: {data: [], limit: 20, total: 0,
  // current: 1, more: false} gives {total: 0, data: []}. One bad row fails the page, and an enum
  // failure inside a row still comes out unchanged if it is the first issue.
  return jsonModel(
    pageShape(row.schema).transform((p) => ({ total: p.total, data: p.data })),
    (v) => ({ total: v.total, data: v.data.map(row.toJson) }),
  );
}

/**
 * This runs while the module loads, so the row model must be declared above it; historyPage itself
 * is hoisted.
 */
export const UsedTicketHistoryResponseV2 = historyPage(UsedTicketHistoryRowV2);
export type UsedTicketHistoryResponseV2 = RecordOf<typeof UsedTicketHistoryResponseV2>;
export const PurchaseHistoryResponseV3 = historyPage(PurchaseHistoryRowV3);
export type PurchaseHistoryResponseV3 = RecordOf<typeof PurchaseHistoryResponseV3>;
export const GetRedeemHistoryResponseV1 = historyPage(RedeemHistoryRowV1);
export type GetRedeemHistoryResponseV1 = RecordOf<typeof GetRedeemHistoryResponseV1>;

/**
 * The number of months has no range check here; zero and negative integers pass.
 */
export const GetExpireSoonPointsRequestV1 = jsonModel(z.object({ inMonths: int() }), (v) => ({
  inMonths: v.inMonths,
}));
export type GetExpireSoonPointsRequestV1 = RecordOf<typeof GetExpireSoonPointsRequestV1>;

/**
 * "expiredAt" is required, unlike in a redeem history row, where it may be null.
 */
export const ExpireSoonItem = jsonModel(z.object({ expiredAt: str(), remainingPoint: int() }), (v) => ({
  ...v,
}));
export type ExpireSoonItem = RecordOf<typeof ExpireSoonItem>;

/**
 * A bare array rather than a history page, so there is no total to read; [] is valid.
 */
export const GetExpireSoonPointsResponseV1 = jsonModel(z.array(ExpireSoonItem.schema), (v) =>
  v.map(ExpireSoonItem.toJson),
);
export type GetExpireSoonPointsResponseV1 = RecordOf<typeof GetExpireSoonPointsResponseV1>;

/**
 * The two totals come separately, and no sum is kept; a reader that needs one must add them.
 */
export const BalanceResponseV2 = jsonModel(
  z.object({ totalPrepaidPoints: int(), totalPromotePoints: int() }),
  (v) => ({ ...v }),
);
export type BalanceResponseV2 = RecordOf<typeof BalanceResponseV2>;

/**
 * Zero is a valid count, but a missing or null count fails the answer instead of being read as
 * zero.
 */
export const GetReadingTicketsCountResponseV2 = jsonModel(z.object({ count: int() }), (v) => ({
  count: v.count,
}));
export type GetReadingTicketsCountResponseV2 = RecordOf<typeof GetReadingTicketsCountResponseV2>;

/**
 * Any text passes, the empty one included, so the voucher's form is not checked at this point.
 */
export const RedeemRequestV1 = jsonModel(z.object({ voucherId: str() }), (v) => ({ voucherId: v.voucherId }));
export type RedeemRequestV1 = RecordOf<typeof RedeemRequestV1>;
