// The signed-in member's own account under "/v2/members/me".
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  checkPassword,
  creditPoints,
  findMemberByEmail,
  hashPassword,
  nowMs,
  platformDay,
  rfc3339,
  type Member,
} from '../db/demo_db';
import { ApiError, badRequest, dbOf, invalid, parseBody, requireMember, site } from './common';
import { queueVerificationMail } from './email';
import type { ApiRoutes } from './route_context';
import { memberJson } from './views';

/**
 * The two lookaheads demand at least one letter and one digit; the final class allows nothing but
 * ASCII letters and digits. "abcd1234" passes, while "abcdefgh" and "abcd-1234" fail.
 */
const PASSWORD = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{8,64}$/;
// A plain syntax check; the app runs the full one before sending.
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

const CHECK_IN_POINTS = 5;

const forbidden = (message: string) => new ApiError(403, 'Forbidden', message);
/**
 * Decides who may not rename themselves: contracted and verified members. REGULAR members don't
 * count as authors here.
 */
const isAuthor = (m: Member) => m.memberKind === 'CONTRACTED' || m.memberKind === 'VERIFIED';

export const isValidPassword = (p: string) => PASSWORD.test(p);
export const isValidEmail = (e: string) => e.length <= 254 && EMAIL.test(e);

// Picture types accepted for avatars, told by their first bytes (never by the name alone).
function sniffImage(buf: Buffer): string | null {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'image/jpeg';
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (buf.length >= 6 && /^GIF8[79]a$/.test(buf.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size, which varies, so they are skipped. RIFF alone isn't enough,
  // since WAV files start with it too.
  if (
    buf.length >= 12 &&
    buf.subarray(0, 4).toString('latin1') === 'RIFF' &&
    buf.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  // The first four bytes are a box size, so the marker sits at offset 4. The brand after it must
  // be checked as well, because MP4 video also carries "ftyp".
  if (
    buf.length >= 12 &&
    buf.subarray(4, 8).toString('latin1') === 'ftyp' &&
    /^(heic|heix|mif1|msf1|heif)$/.test(buf.subarray(8, 12).toString('latin1'))
  )
    return 'image/heic';
  return null;
}

export const memberRoutes: ApiRoutes = (app, ctx) => {
  // Handlers call this before anything else, so a request without a valid session gets 401 before
  // its body is looked at.
  const me = (req: FastifyRequest) => requireMember(ctx, req);
  // One object answers many routes, so no handler may add fields to it.
  const ok = {};

  app.post('/v2/members/me/checkIn', async (req) => {
    const m = me(req);
    const d = dbOf(ctx);
    const today = platformDay(nowMs(d));
    // A result set in the demo data overrides the real one; otherwise it is true on the first
    // check-in of the platform's day.
    const result = d.checkIn.result ?? m.lastCheckInDay !== today;
    // The day is compared again because a forced true would otherwise credit points on each call.
    // A forced false neither credits nor marks the day.
    if (result && m.lastCheckInDay !== today) {
      m.lastCheckInDay = today;
      creditPoints(d, m, 'promote', CHECK_IN_POINTS, '每日簽到', 30);
    }
    return {
      result,
      img: site(ctx, d.checkIn.imgPath),
      route: site(ctx, d.checkIn.route),
      routeBtnText: d.checkIn.routeBtnText,
    };
  });

  app.get('/v2/members/me', async (req) => memberJson(ctx, me(req)));

  app.post('/v2/members/me/firebaseToken', async (req) => {
    const m = me(req);
    const { firebaseToken } = parseBody(req, z.object({ firebaseToken: z.string().min(1).max(4096) }));
    if (!m.firebaseTokens.includes(firebaseToken)) m.firebaseTokens.push(firebaseToken);
    return ok;
  });

  // Builds one handler per timestamp field. The member keeps whole seconds while the answer is
  // formatted from the milliseconds: 1700000000999 is stored as 1700000000.
  const readMark =
    (key: 'lastCommentReadAt' | 'lastUpdatedTitleReadAt' | 'lastNotificationReadAt') =>
    async (req: FastifyRequest) => {
      const m = me(req);
      const at = nowMs(dbOf(ctx));
      m[key] = Math.floor(at / 1000);
      return { time: rfc3339(at) };
    };
  app.put('/v2/members/me/lastCommentReadAt', readMark('lastCommentReadAt'));
  app.put('/v2/members/me/lastUpdatedTitleReadAt', readMark('lastUpdatedTitleReadAt'));
  app.put('/v2/members/me/lastNotificationReadAt', readMark('lastNotificationReadAt'));

  app.put('/v2/members/me/password', async (req) => {
    const m = me(req);
    const b = parseBody(
      req,
      z.object({ oldPassword: z.string(), newPassword: z.string(), newConfirmPassword: z.string() }),
    );
    if (!checkPassword(m, b.oldPassword)) throw invalid('目前的密碼不正確。');
    if (!isValidPassword(b.newPassword))
      throw invalid('新密碼需為 8 到 64 個英文字母與數字，且同時包含兩者。');
    if (b.newPassword !== b.newConfirmPassword) throw invalid('兩次輸入的新密碼不一致。');
    m.passwordHash = hashPassword(b.newPassword);
    return ok;
  });

  app.put('/v2/members/me/email', async (req) => {
    const m = me(req);
    const d = dbOf(ctx);
    const b = parseBody(req, z.object({ email: z.string(), password: z.string() }));
    const email = b.email.trim();
    if (!checkPassword(m, b.password)) throw invalid('密碼不正確。');
    if (!isValidEmail(email)) throw invalid('電子郵件格式不正確。');
    if (m.email?.toLowerCase() === email.toLowerCase()) throw invalid('新的電子郵件與目前的相同。');
    const other = findMemberByEmail(d, email);
    if (other && other !== m) throw invalid('這個電子郵件已被其他帳號使用。');
    m.email = email;
    // A changed address has to be verified again. The new address must be set before the mail is
    // queued, since queueVerificationMail reads it from the member. Links sent to the old address
    // stop working, because the verify page compares the two.
    m.latestStatus = 'REGISTERED';
    queueVerificationMail(ctx, d, m, req);
    return ok;
  });

  app.put('/v2/members/me/introduction', async (req) => {
    const m = me(req);
    const { newIntroduction } = parseBody(req, z.object({ newIntroduction: z.string() }));
    if (newIntroduction.length > 2000) throw invalid('自我介紹最多 2000 字。');
    m.introduction = newIntroduction;
    return ok;
  });

  app.put('/v2/members/me/displayName', async (req) => {
    const m = me(req);
    const { newDisplayName } = parseBody(req, z.object({ newDisplayName: z.string() }));
    // An author's pen name is kept by the platform.
    if (isAuthor(m)) throw forbidden('作者的筆名無法在 App 中修改。');
    const name = newDisplayName.trim();
    if (!name) throw invalid('暱稱不能空白。');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character. The introduction's limit above counts the units.
    if ([...name].length > 30) throw invalid('暱稱最多 30 個字。');
    m.displayName = name;
    return { displayName: name };
  });

  app.post('/v2/members/me/uploadAvatarImage', async (req) => {
    const m = me(req);
    if (!req.isMultipart()) throw badRequest('請以表單上傳圖片。');
    const part = await req.file({ limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    if (!part || part.fieldname !== 'avatarImage') throw badRequest('找不到圖片檔案。');
    const buf = await part.toBuffer();
    if (part.file.truncated) throw invalid('圖片不能超過 10 MB。');
    const type = sniffImage(buf);
    if (!type) throw invalid('不支援的圖片格式，請上傳 JPG、PNG、GIF、WebP 或 HEIC。');
    const d = dbOf(ctx);
    d.seq.upload += 1;
    // Each upload gets a new id, so the avatar's address changes with the picture: from 6, the
    // next is u7 at /images/uploads/u7/s:0. The stored type is the one found in the bytes, not the
    // one the client declared.
    const id = `u${d.seq.upload}`;
    d.uploads[id] = { type, data: buf.toString('base64') };
    m.avatarPath = `/images/uploads/${id}/s:0`;
    return { avatarUrl: site(ctx, m.avatarPath) };
  });

  // `refuse` gives the reason a member may not change the switch, if any.
  const toggle = (
    name: string,
    set: (m: Member, on: boolean) => void,
    refuse?: (m: Member) => string | null,
  ) => {
    // Registers a pair of POST routes per switch, such as enableEmailNotification and
    // disableEmailNotification. A refusal applies to both, so a refused member can't turn the
    // switch off either.
    for (const on of [true, false]) {
      app.post(`/v2/members/me/${on ? 'enable' : 'disable'}${name}`, async (req) => {
        const m = me(req);
        const reason = refuse?.(m);
        if (reason) throw forbidden(reason);
        set(m, on);
        return ok;
      });
    }
  };
  toggle('EmailNotification', (m, on) => (m.notifiedBy.email = on));
  toggle('InboxNotification', (m, on) => (m.notifiedBy.inbox = on));
  toggle(
    'R18Mosaic',
    (m, on) => (m.allowR18Mosaic = on),
    (m) => (m.isAdult ? null : '未成年會員無法變更成人作品封面設定。'),
  );
  // Contracted authors and unlisted kinds are refused, each with its own reason. Verified authors
  // may change this switch although they can't change their name.
  toggle(
    'AllowSponsorship',
    (m, on) => (m.allowSponsorship = on),
    (m) =>
      m.memberKind === 'CONTRACTED'
        ? '簽約作者的贊助設定由平台管理。'
        : m.memberKind === 'REGULAR' || m.memberKind === 'VERIFIED'
          ? null
          : '只有創作者可以開放讀者贊助。',
  );

  app.put('/v2/members/me/favoriteGenres', async (req) => {
    const m = me(req);
    const { genreIds } = parseBody(req, z.object({ genreIds: z.array(z.number().int()) }));
    const known = new Set(dbOf(ctx).genres.map((g) => g.genreId));
    // One unknown id rejects the whole list and leaves the stored favourites as they were.
    if (genreIds.some((id) => !known.has(id))) throw invalid('包含不存在的類型。');
    // Drops repeats and keeps the order of first appearance: [3, 1, 3] becomes [3, 1]. An empty
    // list clears the favourites.
    m.favoriteGenreIds = [...new Set(genreIds)];
    return ok;
  });
};
