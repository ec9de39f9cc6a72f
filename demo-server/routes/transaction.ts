// Points and reading tickets of the signed-in member: histories, balance, expiring points, codes.
import { z } from 'zod';

import { balanceOf, creditPoints, findWork, nowMs, rfc3339 } from '../db/demo_db';
import {
  ApiError,
  dbOf,
  invalid,
  page,
  pageQuery,
  parseBody,
  qInt,
  query,
  requireMember,
  site,
} from './common';
import type { ApiRoutes } from './route_context';

/**
 * Reports a signed-in member's points and tickets, and turns a voucher code into points. Points
 * are held in lots, each with a kind, an amount, what remains of it and an optional expiry, and
 * the redeem history and the expiry list are two views of those lots. Redeeming a code credits a
 * new lot, while the other routes only read. The three histories sort a copy newest first and then
 * cut it into pages. The constant is a fixed span of 30 days, not a calendar month.
 */
const MONTH = 30 * 86400_000;
// Codes are short; a longer text is refused before any look-up.
const MAX_CODE_LENGTH = 64;

export const transactionRoutes: ApiRoutes = (app, ctx) => {
  app.get('/v2/members/me/history/unlockWithReadingTicket', async (req) => {
    const m = requireMember(ctx, req);
    const p = pageQuery(req);
    const d = dbOf(ctx);
    const rows = [...m.ticketUses]
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((u) => {
        // A ticket use must point to an existing title and a chapter within it, because both are
        // read without a check.
        const w = findWork(d, u.titleId)!;
        const ch = w.chapters.find((c) => c.chapterId === u.chapterId)!;
        return {
          chapterDisplayName: ch.displayName,
          chapterId: ch.chapterId,
          coverUrl: site(ctx, w.coverPath),
          createdAt: rfc3339(u.createdAt),
          titleId: w.titleId,
          titleDisplayName: w.displayName,
          isRRated: w.isRRated,
        };
      });
    return page(rows, p);
  });

  app.get('/v3/members/me/history/purchase', async (req) => {
    const m = requireMember(ctx, req);
    const p = pageQuery(req);
    const rows = [...m.spendings]
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((s) => ({
        type: s.type,
        imgUrl: site(ctx, s.imgPath),
        title: s.title,
        subtitle: s.subtitle,
        createdAt: rfc3339(s.createdAt),
        prepaidPoint: s.prepaidPoint,
        promotePoint: s.promotePoint,
        isRRated: s.isRRated,
        chapterId: s.chapterId,
      }));
    return page(rows, p);
  });

  app.get('/v2/members/me/history/redeem', async (req) => {
    const m = requireMember(ctx, req);
    const p = pageQuery(req);
    // Each lot becomes one row with its full amount, not what is left of it. A prepaid lot of 100
    // gives prepaidPoint 100 and promotePoint null.
    const rows = [...m.lots]
      .sort((a, b) => b.occurredAt - a.occurredAt)
      .map((l) => ({
        type: l.kind === 'prepaid' ? 'prepaid_point' : 'promote_point',
        occurredAt: rfc3339(l.occurredAt),
        expiredAt: l.expiredAt === null ? null : rfc3339(l.expiredAt),
        prepaidPoint: l.kind === 'prepaid' ? l.amount : null,
        promotePoint: l.kind === 'promote' ? l.amount : null,
      }));
    return page(rows, p);
  });

  app.get('/v2/members/me/soonExpiredVouchers', async (req) => {
    const m = requireMember(ctx, req);
    const months = qInt(query(req), 'inMonths', 1, 1, 24);
    const now = nowMs(dbOf(ctx));
    // Keeps lots with points left that expire after now and up to the end of the span, inclusive;
    // inMonths=2 means the next 60 days. Lots without an expiry drop out here, which is what
    // allows the non-null assertions below. The filter returns a new array, so sorting by soonest
    // expiry leaves the member's lots in place.
    return m.lots
      .filter(
        (l) =>
          l.expiredAt !== null && l.remaining > 0 && l.expiredAt > now && l.expiredAt <= now + months * MONTH,
      )
      .sort((a, b) => a.expiredAt! - b.expiredAt!)
      .map((l) => ({ expiredAt: rfc3339(l.expiredAt!), remainingPoint: l.remaining }));
  });

  app.get('/v2/members/me/balance', async (req) => {
    const m = requireMember(ctx, req);
    const d = dbOf(ctx);
    return { totalPrepaidPoints: balanceOf(d, m, 'prepaid'), totalPromotePoints: balanceOf(d, m, 'promote') };
  });

  app.get('/v2/members/me/readingTicketsCount', async (req) => ({
    count: requireMember(ctx, req).readingTickets,
  }));

  app.post('/v2/members/me/redeemByVoucher', async (req) => {
    const m = requireMember(ctx, req);
    const { voucherId } = parseBody(req, z.object({ voucherId: z.string() }));
    // Codes are compared exactly after this step, so stored codes must be upper case: " ab12 "
    // finds "AB12".
    const code = voucherId.trim().toUpperCase();
    if (!code) throw invalid('請輸入序號。');
    // The length is taken after trimming, so outer spaces do not count; 64 characters pass and 65
    // are refused.
    if (code.length > MAX_CODE_LENGTH) throw invalid('序號格式不正確，請確認後再試一次。');
    const d = dbOf(ctx);
    const v = d.vouchers.find((x) => x.code === code);
    if (!v) throw new ApiError(400, 'VoucherNotFound', '查無此序號，請確認後再試一次。');
    // The end time is exclusive: a code whose limit equals the current time has already expired.
    if (v.redeemableUntil <= nowMs(d)) throw new ApiError(400, 'VoucherExpired', '這組序號已過期。');
    // This comes before the single-use check so that a member who used up a single-use code is
    // told they redeemed it, not that it was used.
    if (v.redeemedBy.includes(m.memberId))
      throw new ApiError(409, 'VoucherRedeemed', '你已經兌換過這組序號了。');
    if (v.singleUse && v.redeemedBy.length > 0) throw new ApiError(409, 'VoucherUsed', '這組序號已被使用。');
    // Nothing is written until every check has passed. This entry is what the two checks above
    // read on the next attempt, and with no await in between, two requests cannot both pass them
    // before it is added.
    v.redeemedBy.push(m.memberId);
    m.usedVouchers.push(code);
    const lot = creditPoints(d, m, v.kind, v.points, `序號 ${code}`, v.validDays);
    return {
      voucherId: code,
      kind: v.kind,
      points: v.points,
      expiredAt: lot.expiredAt === null ? null : rfc3339(lot.expiredAt),
    };
  });
};
