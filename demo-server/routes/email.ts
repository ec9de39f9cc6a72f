// The verification mail: sending it, and the stand-in account site's page that its link opens.
import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { db, nowMs, type DemoDb, type Member } from '../db/demo_db';
import { toSimplified, wantsSimplified } from '../simplified_answers';
import { dbOf, invalid, parseBody, requireBotCheck, requireMember } from './common';
import type { ApiRoutes, RouteContext, WebRoutes } from './route_context';

const SUBJECT = '請驗證你的電子郵件';

/**
 * Records a verification mail for the member's current address (the demo sends nothing), in the
 * script of the request that asked for it.
 */
export function queueVerificationMail(ctx: RouteContext, d: DemoDb, m: Member, req: FastifyRequest): void {
  if (!m.email) return;
  const token = crypto.randomBytes(16).toString('hex');
  d.mails.push({
    to: m.email,
    memberId: m.memberId,
    subject: wantsSimplified(req) ? toSimplified(SUBJECT) : SUBJECT,
    link: `${ctx.webBase}/account/verify?token=${token}`,
    token,
    sentAt: nowMs(d),
  });
}

export const emailRoutes: ApiRoutes = (app, ctx) => {
  app.post('/v2/sendVerificationEmail', async (req) => {
    const m = requireMember(ctx, req);
    requireBotCheck(ctx, req);
    const { email } = parseBody(req, z.object({ email: z.string() }));
    // The mail goes only to the member's own address.
    if (m.email?.toLowerCase() !== email.trim().toLowerCase()) throw invalid('電子郵件與帳號不符。');
    if (m.latestStatus !== 'VALID') queueVerificationMail(ctx, dbOf(ctx), m, req);
    return {};
  });
};

export const page = (title: string, text: string) =>
  `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>` +
  // The site's faces: a machine without CJK fonts shows boxes in a system face.
  `<link rel="stylesheet" href="/__site/fonts.css"></head>` +
  `<body style="font-family:'Noto Sans TC','Noto Sans SC',sans-serif;text-align:center;padding:48px 16px"><h1>${title}</h1><p>${text}</p></body></html>`;

export const emailWebRoutes: WebRoutes = (app, ctx) => {
  app.get('/account/verify', async (req, reply) => {
    const token = (req.query as { token?: unknown }).token;
    const d = db(ctx.state);
    const mail = typeof token === 'string' ? d.mails.find((x) => x.token === token) : undefined;
    const m = mail && d.members.find((x) => x.memberId === mail.memberId);
    reply.type('text/html; charset=utf-8');
    // A link is good for the address it was sent to, once.
    if (!mail || !m || m.email?.toLowerCase() !== mail.to.toLowerCase()) {
      return reply.code(400).send(page('連結已失效', '這個驗證連結已失效，請在 App 中重新寄送驗證信。'));
    }
    m.latestStatus = 'VALID';
    d.mails = d.mails.filter((x) => x !== mail);
    return page('驗證成功', `${m.email} 已完成驗證，請回到 App 繼續使用。`);
  });
  // The account site's forgotten-password page that the sign-in page opens; the demo resets nothing.
  app.get('/account/password/forgot', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('忘記密碼', '這是示範站：不會寄出重設密碼的信。請使用 README 列出的示範帳號登入。');
  });
  app.get('/__control/mails', async () => db(ctx.state).mails);
};
