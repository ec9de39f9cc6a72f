import type { FastifyInstance } from 'fastify';

// Browsers may not send Cookie or User-Agent, nor read Set-Cookie. The browser build sends the
// values it would have sent in mirror headers; the demo server treats them as the real ones and
// mirrors every Set-Cookie answer as a JSON list in X-FY-Set-Cookie.
export const MIRROR = {
  cookie: 'x-fy-cookie',
  userAgent: 'x-fy-user-agent',
  setCookie: 'x-fy-set-cookie',
} as const;

export function installMirrorHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    const cookie = req.headers[MIRROR.cookie];
    if (typeof cookie === 'string') req.headers.cookie = cookie;
    const ua = req.headers[MIRROR.userAgent];
    if (typeof ua === 'string') req.headers['user-agent'] = ua;
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    const sc = reply.getHeader('set-cookie');
    if (sc !== undefined) {
      const list = Array.isArray(sc) ? sc.map(String) : [String(sc)];
      reply.header(MIRROR.setCookie, JSON.stringify(list));
    }
    return payload;
  });
}

export const CORS_ALLOWED_HEADERS = [
  'Authorization',
  'Accept',
  'Accept-Language',
  'Content-Type',
  'X-AMPLITUDE-SESSION-ID',
  'x-recaptcha-api-key',
  'x-recaptcha-token',
  'X-FY-Cookie',
  'X-FY-User-Agent',
];
