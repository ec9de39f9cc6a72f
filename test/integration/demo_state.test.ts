// The demo back end as the app's state holders use it: the three paging shapes, and state that
// changes across calls (comments, favourites, points, purchases, profile edits, check-in, seeds).
import * as W from '../../src/model/wire';
import { multipartBody, PNG, setUpDemo } from './demo_client';

const demo = setUpDemo({ signIn: true });

/**
 * The default token is read at each call, so a later change of demo.token takes effect. Passing
 * undefined for `t` selects the default as well, as with any default parameter; another member's
 * token has to be given as a string.
 */
const get = (
  path: string,
  query?: Record<string, string | number | null>,
  t: string | undefined = demo.token,
) => demo.call('GET', path, { query, token: t });
/**
 * Sends as the signed-in reader unless a token is given. Calls without a body but with another
 * token pass undefined in the body's place.
 */
const send = (method: string, path: string, body?: unknown, t = demo.token) =>
  demo.call(method, path, { body, token: t });

describe('paging', () => {
  test('page numbers: pages split the history, beyond the end is empty, bad numbers are refused', async () => {
    const path = '/v3/members/me/history/purchase';
    const p1 = (await get(path, { current: 1, limit: 10 })).data;
    const p2 = (await get(path, { current: 2, limit: 10 })).data;
    const p3 = (await get(path, { current: 3, limit: 10 })).data;
    // The 14 seeded purchases split into 10 and 4. `more` is true only while rows remain, so page
    // 2 already says false, and page 3 is an ordinary answer with no rows.
    expect([p1.data.length, p1.total, p1.current, p1.limit, p1.more]).toEqual([10, 14, 1, 10, true]);
    expect([p2.data.length, p2.more, p3.data.length, p3.more]).toEqual([4, false, 0, false]);
    const tickets = '/v2/members/me/history/unlockWithReadingTicket';
    const sizes = [];
    // The 23 used tickets make pages of 10, 10 and 3, while `total` stays at 23 on each page
    // because it counts the whole history.
    for (const current of [1, 2, 3]) {
      const p = W.UsedTicketHistoryResponseV2.fromJson((await get(tickets, { current, limit: 10 })).data);
      sizes.push([p.data.length, p.total]);
    }
    expect(sizes).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
    ]);
    const times = [...p1.data, ...p2.data].map((r: { createdAt: string }) => r.createdAt);
    // The stamps are compared as text, which matches time order as long as they share one format.
    // Equal stamps are equal strings, so ties cannot upset the comparison.
    expect(times).toEqual([...times].sort().reverse());
    // A page of 0, a page that is not a number and a limit of 1000 are refused with a readable
    // error body; they are not clamped to the nearest allowed value.
    for (const bad of [{ current: 0 }, { current: 'x' }, { limit: 1000 }]) {
      const r = await get(path, bad as never);
      expect([r.status, W.ErrorBody.safeParse(r.data).success]).toEqual([400, true]);
    }
  });

  test('cursor: the next page follows endCursor, the last page has none, a bad cursor is refused', async () => {
    const path = '/v1/work/widget/notifications';
    const first = W.GetNotificationResponseV1.fromJson((await get(path, { filter: 'UPDATE' })).data);
    expect(first.items).toHaveLength(15);
    expect(first.endCursor).not.toBeNull();
    const second = W.GetNotificationResponseV1.fromJson(
      (await get(path, { filter: 'UPDATE', after: first.endCursor })).data,
    );
    expect([second.items.length, second.endCursor]).toEqual([8, null]);
    // Fifteen and eight ids give 23 distinct ones, so the second page neither repeats an item of
    // the first nor starts over.
    const ids = [...first.items, ...second.items].map((n) => n.id);
    expect(new Set(ids).size).toBe(23);
    // A cursor that cannot be used gives 400 instead of falling back to the first page. The filter
    // on the next line is matched by case, so 'update' is refused where 'UPDATE' works.
    expect((await get(path, { filter: 'UPDATE', after: 'bm90LWEtY3Vyc29y' })).status).toBe(400);
    expect((await get(path, { filter: 'update' })).status).toBe(400);
    // Each filter holds its own kinds.
    for (const [filter, types] of [
      ['REGULAR', ['MARKETING', 'SYSTEM']],
      ['COMMENT', ['COMMENT', 'CREATOR']],
    ] as const) {
      const all: string[] = [];
      let after: string | null = null;
      // Walks through all the pages, since a kind may first turn up after page one.
      do {
        const r: { items: { type: string }[]; endCursor: string | null } = (
          await get(path, after ? { filter, after } : { filter })
        ).data;
        all.push(...r.items.map((n) => n.type));
        after = r.endCursor;
      } while (after);
      // The kinds found are sorted before comparing, so the expected pairs must be written in
      // alphabetical order. Equality works both ways: a foreign kind fails, and so does a kind
      // that never occurs.
      expect([...new Set(all)].sort()).toEqual(types);
    }
  });

  test('edges: top-level comments newest first, a thread with its parent oldest first', async () => {
    const path = '/v1/work/chapter/100101/comments';
    const p1 = (await get(path, { id: 100101, limit: 20 }, undefined)).data;
    // The chapter has 26 top-level comments, 20 here and 6 on the next page. Without a
    // parentCommentId the answer carries no parentComment at all.
    expect([p1.edges.length, p1.pageInfo, p1.parentComment]).toEqual([
      20,
      { hasNextPage: true, hasPreviousPage: false },
      undefined,
    ]);
    // In this shape each edge has its own cursor, so the next page is asked for with the cursor of
    // the last edge received, index 19.
    const last = p1.edges[19].cursor;
    const p2 = (await get(path, { id: 100101, after: last, limit: 20 }, undefined)).data;
    expect([p2.edges.length, p2.pageInfo]).toEqual([6, { hasNextPage: false, hasPreviousPage: true }]);
    const times = [...p1.edges, ...p2.edges].map(
      (e: { node: { createdTime: string } }) => e.node.createdTime,
    );
    expect(times).toEqual([...times].sort().reverse());

    // Picks the seeded comment with exactly 23 replies, enough to fill one page of 20 and leave 3.
    // If no comment on either page had that count, find would give undefined and reading `.node`
    // would throw.
    const thread = [...p1.edges, ...p2.edges].find(
      (e: { node: { childrenCount: number } }) => e.node.childrenCount === 23,
    ).node;
    const t1 = W.GetCommentsResponseV1.fromJson(
      (await get(path, { id: 100101, parentCommentId: thread.id, limit: 20 }, undefined)).data,
    );
    expect([t1.parentComment?.id, t1.edges.length, t1.pageInfo.hasNextPage]).toEqual([thread.id, 20, true]);
    const replyTimes = t1.edges.map((e) => e.node.createdTime!);
    // Replies run oldest first, the reverse of the top-level order, so this comparison has no
    // reverse().
    expect(replyTimes).toEqual([...replyTimes].sort());
    const t2 = (
      await get(path, { id: 100101, parentCommentId: thread.id, after: t1.edges[19].cursor, limit: 20 })
    ).data;
    // The parent comes with the second page of replies too, so a thread can be drawn from
    // whichever page is at hand.
    expect([t2.edges.length, t2.parentComment.id]).toEqual([3, thread.id]);

    // Three different refusals: a parent that does not exist gives 404, an `id` that disagrees
    // with the chapter in the path gives 400, and an unknown chapter gives 404 even though path
    // and `id` agree.
    expect((await get(path, { id: 100101, parentCommentId: 1 })).status).toBe(404);
    expect((await get(path, { id: 100102 })).status).toBe(400);
    expect((await get('/v1/work/chapter/999999/comments', { id: 999999 })).status).toBe(404);
  });
});

describe('state across calls', () => {
  // Reads the top level of chapter 100102, or one thread when a parent id is given. It parses
  // through the wire model each time, so every use also checks the shape of the answer.
  const comments = async (parentCommentId?: number) =>
    W.GetCommentsResponseV1.fromJson(
      (
        await get(
          '/v1/work/chapter/100102/comments',
          parentCommentId ? { id: 100102, parentCommentId } : { id: 100102 },
        )
      ).data,
    );

  test('a comment, a reply and a delete show in the thread, the counts, my comments and notifications', async () => {
    const post = await send('POST', '/v1/work/widget/comment', { chapterId: 100102, content: ' 新留言 ' });
    expect(post.status).toBe(200);
    W.PostCommentResponseV1.fromJson(post.data);
    // The new comment is looked for at index 0 because the top level is newest first. Its text is
    // stored trimmed: ' 新留言 ' comes back as '新留言'.
    const top = (await comments()).edges[0].node;
    expect([top.id, top.content, top.childrenCount]).toEqual([post.data.id, '新留言', 0]);

    // The author answers the reader's comment: the count grows and the reader is notified.
    const author = await demo.signIn('author@demo.test', 'Author1234');
    // The reply is sent with the author's token, because the notification checked below is the one
    // the reader gets for somebody else's answer.
    const reply = await send(
      'POST',
      '/v1/work/widget/comment',
      { chapterId: 100102, content: '謝謝支持！', parentCommentId: top.id, mentionedMemberId: 50001 },
      author,
    );
    expect(reply.status).toBe(200);
    expect((await comments()).edges[0].node.childrenCount).toBe(1);
    const thread = await comments(top.id);
    expect(thread.edges.map((e) => [e.node.content, e.node.commenterDisplayName])).toEqual([
      ['謝謝支持！', '沈知微'],
    ]);
    // The newest notification comes first, so index 0 is the one this reply caused. It points to
    // the reply by tCommentId and to the thread by parentCommentId; its memberId is 50004, not the
    // mentioned member 50001.
    const noti = (await get('/v1/work/widget/notifications', { filter: 'COMMENT' })).data.items[0];
    expect([noti.tCommentId, noti.data.parentCommentId, noti.data.memberId]).toEqual([
      reply.data.id,
      top.id,
      50004,
    ]);

    // Compares `total` and not the number of rows, because a page limited to 10 could look just as
    // full after one comment is gone.
    const mine = async () => (await get('/v1/work/widget/comment/mine', { current: 1, limit: 10 })).data;
    const before = (await mine()).total;
    // The author's attempt comes first, while the comment still exists, so the 403 is about who
    // owns it. The reader's own delete then succeeds, which shows that the refused attempt removed
    // nothing.
    expect((await send('DELETE', `/v1/work/widget/comment/${top.id}`, undefined, author)).status).toBe(403);
    expect((await send('DELETE', `/v1/work/widget/comment/${top.id}`)).data).toEqual({ deleted: true });
    // Deleting leaves the comment in its place in the thread with null content and a deletedTime,
    // so its replies keep their parent. It does leave the member's own list, and the last request
    // shows that it takes no further replies.
    const deleted = (await comments()).edges[0].node;
    expect([deleted.id, deleted.content, typeof deleted.deletedTime]).toEqual([top.id, null, 'string']);
    expect((await mine()).total).toBe(before - 1);
    expect(
      (
        await send('POST', '/v1/work/widget/comment', {
          chapterId: 100102,
          content: 'x',
          parentCommentId: top.id,
        })
      ).status,
    ).toBe(400);
  });

  // Spaces alone count as no text. Chapter 100201 exists elsewhere from the parent's point of
  // view, so a parent that is not found in the posted chapter gives 404. The chapter id must be a
  // number: the string '100102' is refused, not converted.
  test.each([
    ['an empty text', { chapterId: 100102, content: '   ' }, 400],
    ['an unknown chapter', { chapterId: 999901, content: '好看' }, 404],
    ['a reply to another chapter', { chapterId: 100201, content: '好看', parentCommentId: 900001 }, 404],
    ['a text where the chapter id goes', { chapterId: '100102', content: '好看' }, 400],
  ])('posting %s is refused', async (_w, body, status) => {
    expect((await send('POST', '/v1/work/widget/comment', body)).status).toBe(status);
  });

  test('only a verified member may post', async () => {
    const t = await demo.signIn('unverified@demo.test', 'Unverified1234');
    const r = await send('POST', '/v1/work/widget/comment', { chapterId: 100102, content: '好看' }, t);
    // The code is checked along with the status, because 403 is also the answer to other refusals,
    // such as deleting another member's comment.
    expect([r.status, r.data.mainError.code]).toEqual([403, 'EmailNotVerified']);
  });

  test('favourites: toggling shows in the library, the featured hearts and the counts', async () => {
    const favs = async () =>
      (await get('/v2/members/me/favoriteTitles', { orderBy: 'OCCURRED_AT', current: 1, limit: 20 })).data;
    const before = await favs();
    expect(
      (await send('PUT', '/v2/title/favorite', { favorite: true, titleId: 1003, source: 'home_guess_like' }))
        .status,
    ).toBe(200);
    const after = await favs();
    // Needs a seed in which 1003 is not yet a favourite. Ordered by OCCURRED_AT, the title just
    // added comes first.
    expect([after.total, after.data[0].titleId]).toEqual([before.total + 1, 1003]);
    // Setting a favourite that is already set succeeds and changes nothing: the total stays at one
    // more than before. The request states the wanted value, so repeating it does not flip it
    // back.
    expect((await send('PUT', '/v2/title/favorite', { favorite: true, titleId: 1003 })).status).toBe(200);
    expect((await favs()).total).toBe(before.total + 1);
    await send('PUT', '/v2/title/favorite', { favorite: false, titleId: 1001 });
    expect((await favs()).data.map((w: { titleId: number }) => w.titleId)).not.toContain(1001);
    expect((await send('PUT', '/v2/title/favorite', { favorite: true, titleId: 424242 })).status).toBe(404);

    // The first featured block (1001, 1002) after 1001 was removed: the heart follows the session.
    const featured = (await get('/v2/featuredTitles', { limit: 2 })).data.featuredTitles;
    expect(featured.map((t: { titleId: number; isFavorite: boolean }) => [t.titleId, t.isFavorite])).toEqual([
      [1001, false],
      [1002, true],
    ]);
    const next = (await get('/v2/featuredTitles', { limit: 2 }, undefined)).data;
    expect(next.featuredTitleDetailId).not.toBe(21);
  });

  test('read marks and seen marks are kept', async () => {
    const put = await send('PUT', '/v2/members/me/lastNotificationReadAt');
    const me = (await get('/v2/members/me')).data;
    // The PUT answers with a date text that may hold milliseconds, while the profile gives whole
    // seconds. The fraction is dropped, not rounded: 10.9 seconds becomes 10.
    expect(me.lastNotificationReadAt).toBe(Math.floor(Date.parse(put.data.time) / 1000));
    const first = (await get('/v1/work/widget/notifications', { filter: 'UPDATE' })).data.items[0];
    // The newest update must be unseen in the seed; otherwise the check after marking it would
    // prove nothing.
    expect(first.seenAt).toBeNull();
    expect(
      (await send('POST', '/v1/work/widget/notifications/mark-as-seen', { notificationId: first.id })).status,
    ).toBe(200);
    expect(
      (await get('/v1/work/widget/notifications', { filter: 'UPDATE' })).data.items[0].seenAt,
    ).not.toBeNull();
    // An id that belongs to no notification gives 404, so a mark that had no effect is not
    // reported as a success.
    expect(
      (await send('POST', '/v1/work/widget/notifications/mark-as-seen', { notificationId: 'n0' })).status,
    ).toBe(404);
  });

  test('codes: a redemption credits once, refusals keep the balance', async () => {
    const balance = async () => (await get('/v2/members/me/balance')).data;
    const b0 = await balance();
    // The code is sent in lower case with spaces around it and is still accepted. 'FABLE2025' in
    // the list below then counts as the same code, already used.
    expect((await send('POST', '/v2/members/me/redeemByVoucher', { voucherId: ' fable2025 ' })).status).toBe(
      200,
    );
    // Spreading the earlier balance also checks that every other field stayed as it was: only the
    // promote points grow, by 100.
    expect(await balance()).toEqual({ ...b0, totalPromotePoints: b0.totalPromotePoints + 100 });
    // The latest redemption is the first row. A code credits promote points, so prepaidPoint is
    // null rather than 0, and the row carries an expiry date.
    const row = (await get('/v2/members/me/history/redeem', { current: 1, limit: 10 })).data.data[0];
    expect([row.type, row.promotePoint, row.prepaidPoint, typeof row.expiredAt]).toEqual([
      'promote_point',
      100,
      null,
      'string',
    ]);
    // The 100 points just credited expire within a month, so they must appear here with the whole
    // amount remaining.
    const soon = (await get('/v2/members/me/soonExpiredVouchers', { inMonths: 1 })).data;
    expect(soon.map((s: { remainingPoint: number }) => s.remainingPoint)).toContain(100);
    // A code already used gives 409, whether in this test or in the seed. Codes that are expired,
    // unknown, blank or 3000 characters long give 400.
    for (const [code, status] of [
      ['FABLE2025', 409],
      ['USED0001', 409],
      ['EXPIRED2024', 400],
      ['NO-SUCH-CODE', 400],
      ['   ', 400],
      ['F'.repeat(3000), 400],
    ] as const) {
      const r = await send('POST', '/v2/members/me/redeemByVoucher', { voucherId: code });
      // The code is part of the compared value only so that a failure shows which row it came
      // from.
      expect([code, r.status, W.ErrorBody.safeParse(r.data).success]).toEqual([code, status, true]);
    }
    expect(await balance()).toEqual({ ...b0, totalPromotePoints: b0.totalPromotePoints + 100 });
  });

  test('a store purchase is credited once per purchase token', async () => {
    const balance = async (t = demo.token) =>
      (await get('/v2/members/me/balance', undefined, t)).data.totalPrepaidPoints;
    const b0 = await balance();
    // The token identifies the purchase. The transaction id and product stay the same in most of
    // the requests below, so the outcome depends on who sends which token.
    const body = { clientTransactionId: 'GPA.1', productId: 'fy_points_300', token: 'tok-1', isRetry: false };
    expect((await send('POST', '/v2/members/me/redeemByGoogle', body)).status).toBe(200);
    // The same member sending the same token again gets 200, so the app can finish a purchase
    // whose first answer was lost. The balance still rises by 300 once, not by 600.
    expect((await send('POST', '/v2/members/me/redeemByGoogle', { ...body, isRetry: true })).status).toBe(
      200,
    );
    expect(await balance()).toBe(b0 + 300);
    const other = await demo.signIn('author@demo.test', 'Author1234');
    const a0 = await balance(other);
    // The token was credited to the reader, so another member gets 409 and an unchanged balance.
    expect((await send('POST', '/v2/members/me/redeemByGoogle', body, other)).status).toBe(409);
    expect(await balance(other)).toBe(a0);
    // An empty token, an unknown product and a body without isRetry. The last two use new tokens,
    // so their refusal cannot come from the purchase already credited.
    for (const bad of [
      { ...body, token: '' },
      { ...body, token: 'tok-2', productId: 'no-such-product' },
      { clientTransactionId: 'GPA.1', productId: 'fy_points_300', token: 'tok-3' },
    ]) {
      expect((await send('POST', '/v2/members/me/redeemByGoogle', bad)).status).toBe(400);
    }
    expect(await balance()).toBe(b0 + 300);
  });

  test('profile edits, switches and onboarding show in the profile', async () => {
    await send('PUT', '/v2/members/me/displayName', { newDisplayName: ' 夜讀人 ' });
    await send('PUT', '/v2/members/me/introduction', { newIntroduction: '喜歡推理。' });
    await send('POST', '/v2/members/me/disableEmailNotification');
    await send('POST', '/v2/members/me/disableR18Mosaic');
    const me = W.GetMembersMeResponseV2.fromJson((await get('/v2/members/me')).data);
    // The name was sent with a space on either side and is stored trimmed. A name of spaces alone
    // is therefore empty and gets the 400 below.
    expect(me).toMatchObject({
      displayName: '夜讀人',
      introduction: '喜歡推理。',
      allowR18Mosaic: false,
    });
    expect(me.notifiedBy.email).toBe(false);
    expect((await send('PUT', '/v2/members/me/displayName', { newDisplayName: '  ' })).status).toBe(400);

    const newbie = await demo.signIn('newbie@demo.test', 'Newbie1234');
    // Read before the steps that follow, so the true at the end can be put down to them and not to
    // the seed.
    expect((await get('/v2/members/me', undefined, newbie)).data.isOnboard).toBe(false);
    await send('PUT', '/v2/members/me/favoriteGenres', { genreIds: [8] }, newbie);
    const suggested = (await get('/v2/members/me/suggestedMostViewedTitles', undefined, newbie)).data;
    expect(suggested.length).toBeGreaterThan(0);
    // Genre 99 does not exist and the request is refused, where genre 8 was accepted just before.
    expect((await send('PUT', '/v2/members/me/favoriteGenres', { genreIds: [99] }, newbie)).status).toBe(400);
    await send('POST', '/v2/completeOnboarding', undefined, newbie);
    expect((await get('/v2/members/me', undefined, newbie)).data.isOnboard).toBe(true);
  });

  test("what the member may not change: an author's pen name, a minor's cover mosaic, sponsorship of readers and contract authors", async () => {
    const author = await demo.signIn('author@demo.test', 'Author1234');
    const minor = await demo.signIn('unverified@demo.test', 'Unverified1234');
    // Each await finishes before the next request starts, so the four changes are tried one after
    // another and the answers keep this order.
    const refused = [
      await send('PUT', '/v2/members/me/displayName', { newDisplayName: '新筆名' }, author),
      await send('POST', '/v2/members/me/disableR18Mosaic', undefined, minor),
      await send('POST', '/v2/members/me/disableAllowSponsorship', undefined, author),
      // The seeded reader is an ordinary reader, not a creator.
      await send('POST', '/v2/members/me/enableAllowSponsorship'),
    ];
    expect(refused.map((r) => [r.status, W.ErrorBody.safeParse(r.data).success])).toEqual([
      [403, true],
      [403, true],
      [403, true],
      [403, true],
    ]);
    const me = async (t: string) =>
      W.GetMembersMeResponseV2.fromJson((await get('/v2/members/me', undefined, t)).data);
    // Reads the profiles back to show that the refusals changed nothing: the pen name is still the
    // seeded one, and the two switches that the requests tried to turn off are still on.
    expect([
      (await me(author)).displayName,
      (await me(author)).allowSponsorship,
      (await me(minor)).allowR18Mosaic,
    ]).toEqual(['沈知微', true, true]);
    // A regular member may open sponsorship; the deletion and sponsorship pages exist on the site.
    await demo.reset({ members: { reader: { memberKind: 'REGULAR' } } });
    // The sign-in after the reset gives a fresh token, which is passed on explicitly because the
    // helpers would otherwise use demo.token.
    const regular = await demo.signIn();
    expect((await send('POST', '/v2/members/me/enableAllowSponsorship', undefined, regular)).status).toBe(
      200,
    );
    expect((await me(regular)).allowSponsorship).toBe(true);
    for (const path of ['/account/account/delete', '/blog/sponsorship'])
      expect((await demo.control('GET', path)).status).toBe(200);
  });

  test('password change: the old password stops working, wrong inputs are ValidationErrors', async () => {
    const put = (b: object) => send('PUT', '/v2/members/me/password', b);
    // Each body breaks one rule: a wrong old password, a new password that is not acceptable, and
    // a confirmation with one digit too many. They run before the successful change, while
    // Reader1234 is still the right old password.
    for (const b of [
      { oldPassword: 'Wrong1234', newPassword: 'Better1234', newConfirmPassword: 'Better1234' },
      { oldPassword: 'Reader1234', newPassword: 'short1', newConfirmPassword: 'short1' },
      { oldPassword: 'Reader1234', newPassword: 'Better1234', newConfirmPassword: 'Better12345' },
    ]) {
      const r = await put(b);
      expect([r.status, r.data.mainError.code]).toEqual([400, 'ValidationError']);
    }
    expect(
      (await put({ oldPassword: 'Reader1234', newPassword: 'Better1234', newConfirmPassword: 'Better1234' }))
        .status,
    ).toBe(200);
    // demo.signIn throws when the server refuses, and toThrow looks for '400' within the message.
    // The sign-in after it needs no expect, since a refusal would throw and fail the test.
    await expect(demo.signIn('reader@demo.test', 'Reader1234')).rejects.toThrow('400');
    await demo.signIn('reader@demo.test', 'Better1234');
  });

  test('e-mail change and verification: the new address waits for its mail link', async () => {
    // An address that another member already uses is refused even with the right password; the
    // next request has a free address and a wrong password. Neither may send mail, which the count
    // of mails below confirms.
    const taken = await send('PUT', '/v2/members/me/email', {
      email: 'author@demo.test',
      password: 'Reader1234',
    });
    expect([taken.status, taken.data.mainError.code]).toEqual([400, 'ValidationError']);
    const wrong = await send('PUT', '/v2/members/me/email', { email: 'new@demo.test', password: 'nope' });
    expect(wrong.status).toBe(400);
    expect(
      (await send('PUT', '/v2/members/me/email', { email: 'new@demo.test', password: 'Reader1234' })).status,
    ).toBe(200);
    // The new address is in the profile at once, but the status falls back to REGISTERED until the
    // link in the mail is opened.
    expect((await get('/v2/members/me')).data).toMatchObject({
      email: 'new@demo.test',
      latestStatus: 'REGISTERED',
    });

    // Calls demo.call directly because the `send` helper has no way to pass botCheck.
    const resend = await demo.call('POST', '/v2/sendVerificationEmail', {
      body: { email: 'new@demo.test' },
      token: demo.token,
      botCheck: true,
    });
    expect(resend.status).toBe(200);
    // The reader may ask for mail to their own address only; the author's address gives 400.
    const other = await demo.call('POST', '/v2/sendVerificationEmail', {
      body: { email: 'author@demo.test' },
      token: demo.token,
      botCheck: true,
    });
    expect(other.status).toBe(400);
    const mails = (await demo.control('GET', '/__control/mails')).data;
    // The change of address sent the first mail and the resend the second. The refused requests
    // added none.
    expect(mails.map((m: { to: string }) => m.to)).toEqual(['new@demo.test', 'new@demo.test']);
    const link = new URL(mails[1].link);
    expect(link.origin).toBe(demo.servers.urls.web);
    // The control client takes a path, so the link is cut down to its path and query. Opening it
    // makes the member VALID, and opening it again gives 400 because a link works once.
    expect((await demo.control('GET', link.pathname + link.search)).status).toBe(200);
    expect((await get('/v2/members/me')).data.latestStatus).toBe('VALID');
    expect((await demo.control('GET', link.pathname + link.search)).status).toBe(400);
  });

  test('the account site answers the forgotten-password page the sign-in page opens', async () => {
    const r = await demo.control('GET', '/account/password/forgot');
    expect([r.status, String(r.data)]).toEqual([200, expect.stringContaining('忘記密碼')]);
  });

  test('avatar upload: a picture is stored and served, anything else is refused', async () => {
    // Builds the multipart body and its headers together. They have to travel as a pair, because
    // the header names the boundary that separates the parts of the body.
    const up = (name: string, type: string | null, bytes: Buffer) => {
      const form = multipartBody('avatarImage', name, type, bytes);
      return demo.call('POST', '/v2/members/me/uploadAvatarImage', {
        token: demo.token,
        body: form.body,
        headers: form.headers,
      });
    };
    // The name has no extension and no type is given, so the upload has to be accepted without
    // help from either.
    const r = await up('avatar', null, PNG);
    expect(r.status).toBe(200);
    expect((await get('/v2/members/me')).data.avatarUrl).toBe(r.data.avatarUrl);
    // The returned address holds a size segment, /s:0. The same picture must also be served with
    // another size in that place, here 128.
    const pic = await demo.control('GET', new URL(r.data.avatarUrl.replace('/s:0', '/s:128')).pathname);
    expect([pic.status, pic.headers['content-type']]).toEqual([200, 'image/png']);
    // A file with an image type is still refused when it is an SVG, and so is a JSON body in place
    // of a form.
    expect((await up('evil.svg', 'image/svg+xml', Buffer.from('<svg onload="x()"/>'))).status).toBe(400);
    expect((await send('POST', '/v2/members/me/uploadAvatarImage', { avatarImage: 'x' })).status).toBe(400);
  });

  test('check-in succeeds once a day and grants points; a seed can force the answer', async () => {
    const promote = async () => (await get('/v2/members/me/balance')).data.totalPromotePoints;
    const p0 = await promote();
    const first = W.CheckInResponseV2.fromJson((await send('POST', '/v2/members/me/checkIn')).data);
    const second = (await send('POST', '/v2/members/me/checkIn')).data;
    // The array is evaluated from left to right after both check-ins, so the balance includes
    // whatever the second one did. It is up by 5, which means the second granted nothing.
    expect([first.result, second.result, await promote()]).toEqual([true, false, p0 + 5]);
    expect(first.img.startsWith(demo.servers.urls.web)).toBe(true);

    // After the reset this is the member's first check-in, which would normally succeed, so the
    // false must come from the seed.
    await demo.reset({ checkIn: { result: false, routeBtnText: '看活動' } });
    const t = await demo.signIn();
    expect((await send('POST', '/v2/members/me/checkIn', undefined, t)).data).toMatchObject({
      result: false,
      routeBtnText: '看活動',
    });
  });
});

describe('seed options', () => {
  test('versions, member state, sessions and empty lists come from the seed', async () => {
    // `sessions` maps ready-made tokens to members, so the requests below use them without signing
    // in. 'visitor' stands for a session with no account behind it.
    await demo.reset({
      version: { latestVersion: '2.0.0', minimumRequiredVersion: '1.9.0' },
      members: { newbie: { isOnboard: true, latestStatus: 'INVALID', avatar: true, prepaidPoints: 42 } },
      sessions: { 'fixed-visitor-session': 'visitor', 'fixed-newbie-session': 'newbie@demo.test' },
      empty: ['banners', 'notifications'],
      now: '2025-05-01T04:00:00Z',
    });
    expect((await get('/v2/chinaAppVersions', undefined, undefined)).data).toEqual({
      latestVersion: '2.0.0',
      minimumRequiredVersion: '1.9.0',
    });
    const newbie = (await get('/v2/members/me', undefined, 'fixed-newbie-session')).data;
    // The seed only says that newbie has an avatar; the profile turns that into an address, so the
    // type is checked and not the value.
    expect([newbie.isOnboard, newbie.latestStatus, typeof newbie.avatarUrl]).toEqual([
      true,
      'INVALID',
      'string',
    ]);
    expect(
      (await get('/v2/members/me/balance', undefined, 'fixed-newbie-session')).data.totalPrepaidPoints,
    ).toBe(42);
    const visitor = W.GetMembersMeResponseV2.fromJson(
      (await get('/v2/members/me', undefined, 'fixed-visitor-session')).data,
    );
    // A visitor's session still gets a profile, with the kind VISITOR and a null e-mail, and it
    // parses with the same model as a member's.
    expect([visitor.memberKind, visitor.email]).toEqual(['VISITOR', null]);
    expect((await get('/v2/banners', undefined, undefined)).data).toEqual([]);
    expect(
      (await get('/v1/work/widget/notifications', { filter: 'REGULAR' }, 'fixed-newbie-session')).data,
    ).toEqual({
      items: [],
      endCursor: null,
    });
    const put = await send('PUT', '/v2/members/me/lastCommentReadAt', undefined, 'fixed-newbie-session');
    // The mark is stamped with the seeded clock and not the real one. Only the part up to the
    // minute is compared, which leaves room for the seconds to move on.
    expect(put.data.time.startsWith('2025-05-01T04:00')).toBe(true);
  });

  // Three kinds of bad seed: a member that does not exist, a list that does not exist and a time
  // that cannot be read. Each row is an array holding one argument, hence the double brackets.
  test.each([[{ members: { nobody: {} } }], [{ empty: ['everything'] }], [{ now: 'yesterday' }]])(
    'a bad seed %j is refused and the default data stays',
    async (seed) => {
      // Posts to the control address directly so that the refusal can be read as a status.
      const r = await demo.control('POST', '/__control/reset', { seed });
      expect(r.status).toBe(400);
      expect((await get('/v2/banners', undefined, undefined)).data.length).toBeGreaterThan(0);
    },
  );
});
