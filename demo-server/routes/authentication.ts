// Sign-in, sign-up and sign-out: the session token travels in the "session_token" cookie.
import { z } from 'zod';

import { checkPassword, findMemberByEmail, hashPassword, newSessionToken, type Member } from '../db/demo_db';
import { member as newMember } from '../db/seed';
import { dbOf, invalid, parseBody, requireBotCheck, requireMember, sessionToken, type Reply } from './common';
import { queueVerificationMail } from './email';
import type { ApiRoutes } from './route_context';
import { isValidEmail, isValidPassword } from './member';

/**
 * Stores the new token against the member's id in the shared session table, which is where
 * memberOfSession looks it up on later requests. Other tokens of the same member stay valid.
 */
function startSession(reply: Reply, sessions: Record<string, number>, m: Member): void {
  const token = newSessionToken();
  sessions[token] = m.memberId;
  // The session cookie comes first and alone: the app reads the token from the first cookie.
  reply.header('set-cookie', `session_token=${token}; Path=/; HttpOnly; SameSite=Lax`);
}

export const authenticationRoutes: ApiRoutes = (app, ctx) => {
  app.post('/v2/signIn', async (req, reply) => {
    requireBotCheck(ctx, req);
    const b = parseBody(req, z.object({ email: z.string(), password: z.string() }));
    if (!b.email.trim() || !b.password) throw invalid('請輸入電子郵件與密碼。');
    const d = dbOf(ctx);
    const m = findMemberByEmail(d, b.email);
    // An unknown address, a deleted member and a wrong password share one answer, so the reply
    // doesn't tell which it was. The order matters too: checkPassword needs a member that was
    // found.
    if (!m || m.latestStatus === 'DELETED' || !checkPassword(m, b.password))
      throw invalid('電子郵件或密碼不正確。');
    startSession(reply, d.sessions, m);
    return { memberId: m.memberId };
  });

  app.post('/v2/signUp', async (req, reply) => {
    requireBotCheck(ctx, req);
    const b = parseBody(
      req,
      z.object({ email: z.string(), password: z.string(), confirmPassword: z.string() }),
    );
    const email = b.email.trim();
    if (!isValidEmail(email)) throw invalid('電子郵件格式不正確。');
    if (!isValidPassword(b.password)) throw invalid('密碼需為 8 到 64 個英文字母與數字，且同時包含兩者。');
    if (b.password !== b.confirmPassword) throw invalid('兩次輸入的密碼不一致。');
    const d = dbOf(ctx);
    // There is no await between this lookup and the push below, so two sign-ups for one address
    // can't interleave and both pass.
    if (findMemberByEmail(d, email)) throw invalid('這個電子郵件已經註冊過了。');
    // Raised before use, so the id and the default name share the new number: from 41, the member
    // gets id 42 and the name 書友42.
    d.seq.member += 1;
    const m = newMember({
      memberId: d.seq.member,
      email,
      passwordHash: hashPassword(b.password),
      displayName: `書友${d.seq.member}`,
      avatarPath: null,
      latestStatus: 'REGISTERED',
      isOnboard: false,
      isAdult: false,
      notifiedBy: { inbox: false, email: false, LINE: false },
    });
    d.members.push(m);
    // The account can be used at once, but stays REGISTERED until the link in this mail is opened.
    queueVerificationMail(ctx, d, m, req);
    startSession(reply, d.sessions, m);
    return reply.code(201).send({ displayName: m.displayName, email: m.email });
  });

  app.post('/v2/signOut', async (req, reply) => {
    requireMember(ctx, req);
    // requireMember has already resolved this token, so it can't be null here. Just this one
    // session ends; the member's others remain.
    delete dbOf(ctx).sessions[sessionToken(req)!];
    reply.header('set-cookie', 'session_token=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax');
    return {};
  });
};
