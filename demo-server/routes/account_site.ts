// Stand-in pages that the account and settings pages open outside the app: the account site's
// deletion page and the blog's sponsorship explanation.
import { page } from './email';
import type { WebRoutes } from './route_context';

export const accountSiteWebRoutes: WebRoutes = (app) => {
  app.get('/account/account/delete', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('刪除帳號', '刪除帳號後，收藏、閱讀紀錄與飛點都無法復原。這個示範站不會真的刪除帳號。');
  });
  app.get('/blog/sponsorship', async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('讀者贊助', '開放讀者贊助後，讀者可以用飛點支持你的作品，收益會計入你的創作者帳戶。');
  });
};
