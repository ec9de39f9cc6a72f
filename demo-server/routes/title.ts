// One title: its details, the favourite toggle and the continue-reading list.
import { z } from 'zod';

import { db, findWork, nowMs, recordChapterRead } from '../db/demo_db';
import { dbOf, notFound, page, pageQuery, parseBody, pathId, requireMember } from './common';
import type { ApiRoutes, WebRoutes } from './route_context';
import { covers, genreNames } from './views';

/**
 * Serves a title's details and a member's reading list, and changes what a member has favourited
 * and read. The member routes take the member from the session, while the control route takes the
 * member's key or email from the request body. The control route records a chapter as read, and
 * the continue-reading list turns the member's reading entries into rows. The favourite route
 * changes the member's list and the title's counter together, so the two must move in step.
 */
export const titleRoutes: ApiRoutes = (app, ctx) => {
  app.get<{ Params: { titleId: string } }>('/v2/titles/:titleId/info', async (req) => {
    const d = dbOf(ctx);
    const w = findWork(d, pathId(req.params.titleId));
    if (!w) throw notFound('找不到這部作品。');
    return {
      coverUrls: covers(ctx, w),
      genreDisplayNames: genreNames(d, w),
      displayName: w.displayName,
      logline: w.logline,
      ownerDisplayName: w.ownerDisplayName,
      titleId: w.titleId,
    };
  });

  // The session decides whose history it is; "visitorId" (the member id) is not trusted for that.
  app.get('/v2/continueReadingTitles', async (req) => {
    const m = requireMember(ctx, req);
    const p = pageQuery(req);
    const d = dbOf(ctx);
    // The spread copies the list because sort works in place, so the stored reading order stays as
    // it was.
    const rows = [...m.reading]
      .sort((a, b) => b.at - a.at)
      .map((r) => {
        // Each reading entry must name an existing title and one of its chapters, since the fields
        // of both are read without a check.
        const w = findWork(d, r.titleId)!;
        const ch = w.chapters.find((c) => c.chapterId === r.chapterId)!;
        return {
          titleId: w.titleId,
          titleDisplayName: w.displayName,
          chapterId: ch.chapterId,
          chapterDisplayName: ch.displayName,
          coverUrls: covers(ctx, w),
          isRRated: w.isRRated,
          isSerialized: w.isSerialized,
          ownerDisplayName: w.ownerDisplayName,
        };
      });
    return page(rows, p);
  });

  app.put('/v2/title/favorite', async (req) => {
    const m = requireMember(ctx, req);
    const b = parseBody(
      req,
      z.object({ favorite: z.boolean(), titleId: z.number().int(), source: z.string().optional() }),
    );
    const d = dbOf(ctx);
    const w = findWork(d, b.titleId);
    if (!w) throw notFound('找不到這部作品。');
    // The index makes the toggle repeatable: the counter moves only when the list does. From 7,
    // true gives 8, a second true still gives 8, and false returns it to 7.
    const i = m.favorites.findIndex((f) => f.titleId === w.titleId);
    if (b.favorite && i < 0) {
      m.favorites.push({ titleId: w.titleId, at: nowMs(d) });
      w.favoriteCount += 1;
    } else if (!b.favorite && i >= 0) {
      m.favorites.splice(i, 1);
      // The floor keeps the counter from going below zero when it starts lower than the number of
      // stored favourites.
      w.favoriteCount = Math.max(0, w.favoriteCount - 1);
    }
    return { titleId: w.titleId, favorite: b.favorite, favoriteCount: w.favoriteCount };
  });
};

/** Control: a chapter a member read on the site, for the continue-reading list ({member, chapterId}). */
export const titleWebRoutes: WebRoutes = (app, ctx) => {
  app.post('/__control/read', async (req, reply) => {
    const b = (req.body ?? {}) as { member?: unknown; chapterId?: unknown };
    const d = db(ctx.state);
    const who = typeof b.member === 'string' ? b.member.toLowerCase() : null;
    // The input is lower-cased but the key is not, so a key matches only if it is stored in lower
    // case; emails match in either case.
    const m = d.members.find((x) => x.key === who || (!!who && x.email?.toLowerCase() === who));
    if (!m || typeof b.chapterId !== 'number' || !recordChapterRead(d, m, b.chapterId))
      return reply.code(400).send({ ok: false, error: 'a seeded member and a known chapterId' });
    return { ok: true };
  });
};
