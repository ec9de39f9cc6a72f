/*
 * Seeded data of the demo back end, rebuilt on every reset (POST /__control/reset {seed?}).
 *
 * Accounts (e-mail / password; key for the seed options):
 *   reader      reader@demo.test      Reader1234      星河讀者: onboarded, e-mail verified; favourites,
 *                                                     reading history, points, histories, comments and
 *                                                     notifications of the three kinds (some unread)
 *   newbie      newbie@demo.test      Newbie1234      新來的書蟲: verified but has not finished onboarding
 *   unverified  unverified@demo.test  Unverified1234  待驗證的旅人: onboarded, e-mail not verified
 *   author      author@demo.test      Author1234      沈知微: contracted author of works 1001 and 1012
 *   visitor     (no e-mail, no password)              a store visitor with points; it has no way to sign
 *                                                     in: give it a session with the seed's `sessions`
 *
 * Codes for redeemByVoucher: FABLE2025 (100 promotional points, 30 days, once per member),
 * WELCOME50 (50 prepaid points, single use), SUMMER-READ (30 promotional points, 7 days, once per
 * member), EXPIRED2024 (no longer redeemable), USED0001 (already spent). Store products are
 * "fy_points_300", "fy_points_690" and "fy_points_150" (the browser's store knows the first and the
 * last); any non-empty purchase token is credited once, and confirmed again without crediting.
 *
 * Seed options (all optional):
 *   now             RFC 3339 time the demo clock starts at (seeded dates are relative to it)
 *   version         {latestVersion?, minimumRequiredVersion?} of both version answers
 *   androidVersion  the same for "/v2/androidAppVersions" only
 *   checkIn         {result?, img?, route?, routeBtnText?}: result forces the check-in outcome
 *                   (default: the first check-in of a UTC+8 day succeeds, later ones answer false)
 *   members         {<key or e-mail>: {...}} member state: displayName, email, password, memberKind,
 *                   latestStatus, isOnboard, isAdult, allowR18Mosaic, allowSponsorship, introduction,
 *                   avatar (false: none), notifiedBy {inbox, email, LINE}, lastCommentReadAt,
 *                   lastNotificationReadAt, lastUpdatedTitleReadAt (epoch seconds or null),
 *                   readingTickets, prepaidPoints, promotePoints (replace the point lots),
 *                   checkedInToday
 *   sessions        {<token>: <key or e-mail>}: sessions that exist from the start
 *   empty           lists to start empty: "banners", "pinnedComments", "contests", "featured",
 *                   "comments", "notifications", "favorites", "reading", "points", "history",
 *                   "products", "suggestions"
 */
import {
  chineseNumber,
  CHAPTER_PHRASES,
  COMMENTERS,
  GIFTS,
  PRODUCTS,
  REPLIES,
  TOP_COMMENTS,
  WORKS,
} from './fixtures';
import { LONG_COMMENTS } from './seed_comment_texts';
import { pinHomeComments, seedHomeCatalogue } from './seed_home';
import {
  addComment,
  hashPassword,
  type Comment,
  type DemoDb,
  type LatestStatus,
  type Member,
  type MemberKind,
  type Versions,
  type Work,
  platformDay,
} from './demo_db';
import { seedLibraryComments } from './seed_library';
import { seedNotifications } from './seed_notifications';
import { seedOnboarding } from './seed_onboarding';

/**
 * A field left out keeps the seeded value, while null, where the type allows it, is written over
 * it. The difference matters because applyMemberSeed tests for undefined.
 */
export interface MemberSeed {
  displayName?: string | null;
  email?: string | null;
  password?: string;
  memberKind?: MemberKind | string;
  latestStatus?: LatestStatus | string;
  isOnboard?: boolean;
  isAdult?: boolean;
  allowR18Mosaic?: boolean;
  allowSponsorship?: boolean;
  introduction?: string | null;
  avatar?: boolean;
  notifiedBy?: Partial<Member['notifiedBy']>;
  lastCommentReadAt?: number | null;
  lastNotificationReadAt?: number | null;
  lastUpdatedTitleReadAt?: number | null;
  readingTickets?: number;
  prepaidPoints?: number;
  promotePoints?: number;
  checkedInToday?: boolean;
}

/**
 * Each name needs a matching case in applyEmpty. That function takes a plain string, so a name
 * added only here still compiles and then ends in its default branch as a SeedError.
 */
export const EMPTY_LISTS = [
  'banners',
  'pinnedComments',
  'contests',
  'featured',
  'comments',
  'notifications',
  'favorites',
  'reading',
  'points',
  'history',
  'products',
  'suggestions',
] as const;

/**
 * The shape is a cast of unknown input, so the types are not enforced at run time. buildDemoDb
 * checks that the seed is an object, that the date parses, that accounts and list names exist and
 * that session tokens are not empty; other values go in as they come.
 */
export interface DemoSeed {
  now?: string;
  version?: Partial<Versions>;
  androidVersion?: Partial<Versions>;
  checkIn?: { result?: boolean; img?: string; route?: string; routeBtnText?: string };
  members?: Record<string, MemberSeed>;
  sessions?: Record<string, string>;
  empty?: (typeof EMPTY_LISTS)[number][];
}

/**
 * Thrown for a seed that cannot be applied, so a caller can tell bad input from other failures
 * with instanceof.
 */
export class SeedError extends Error {}

const DAY = 86400_000;
const HOUR = 3600_000;

// Deterministic pseudo-random numbers, so every reset gives the same catalogue.
function rng(seed: number): () => number {
  // The state is one unsigned 32-bit number; ">>> 0" wraps it after each addition. Math.imul keeps
  // the products to 32 bits, where a plain "*" would lose low bits to rounding.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a value from 0 up to but not including 1, so Math.floor(r()
    // * n) is a valid index for n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const ACCOUNT_KEYS = ['reader', 'newbie', 'unverified', 'author', 'visitor'] as const;

/**
 * The given fields are spread last, so they win over the defaults, including an explicit null as
 * for a missing avatar. The arrays are created on each call, so no two members share a list that a
 * later step pushes to.
 */
export function member(p: Partial<Member> & { memberId: number }): Member {
  return {
    key: null,
    email: null,
    passwordHash: null,
    displayName: null,
    avatarPath: `/images/avatars/${p.memberId}/s:0`,
    introduction: null,
    // An ordinary reader: neither kind of author nor a creator ("REGULAR").
    memberKind: 'READER',
    latestStatus: 'VALID',
    notifiedBy: { inbox: true, email: false, LINE: false },
    lastCommentReadAt: null,
    lastNotificationReadAt: null,
    lastUpdatedTitleReadAt: null,
    isAdult: true,
    allowR18Mosaic: true,
    allowSponsorship: false,
    isOnboard: true,
    favoriteGenreIds: [],
    favorites: [],
    reading: [],
    firebaseTokens: [],
    lastCheckInDay: null,
    lots: [],
    spendings: [],
    ticketUses: [],
    readingTickets: 0,
    notifications: [],
    usedVouchers: [],
    ...p,
  };
}

/**
 * The numbers depend on the order of the r() calls, which run through one generator for the whole
 * list. Adding a draw, or marking a work as finished (which takes one draw more), changes the
 * random figures that follow in that work and in the later ones.
 */
function buildWorks(now: number): Work[] {
  const r = rng(7);
  return WORKS.map((f, i) => {
    // The id comes from the position in WORKS. Inserting or moving an entry renumbers those after
    // it and breaks the ids written by hand in the library, comment and home seeds.
    const titleId = 1001 + i;
    // Gives 6 to 34 chapters: i = 0 has 6, i = 1 has 13, i = 4 has 34 and i = 5 drops to 12. The
    // floor of 6 matters to seedPoints, which reads the fifth chapter of the third work.
    const count = 6 + ((i * 7) % 29);
    // Later works were listed more recently: i = 0 about 300 days ago, i = 10 about 240, each
    // moved back by a further 0 to 19 hours.
    const listedAt = now - (300 - i * 6) * DAY - Math.floor(r() * 20) * HOUR;
    const finished = !!f.finished;
    // Serialised works were updated recently, finished ones some time ago.
    const updatedAt = finished
      ? now - (20 + i) * DAY - Math.floor(r() * 12) * HOUR
      : now - (i % 9) * DAY - i * HOUR;
    // The chapters are spread evenly over this span, so the first appears at listedAt and the last
    // at updatedAt. With 6 chapters over 5 days there is one a day.
    const span = updatedAt - listedAt;
    // Chapter ids are the title id followed by a two-digit number from 01, so the first chapter of
    // 1001 is 100101. Other seeds write such ids out by hand and rely on this form; it has room
    // for 99 chapters per work.
    const chapters = Array.from({ length: count }, (_, n) => ({
      chapterId: titleId * 100 + n + 1,
      titleId,
      displayName: `第${chineseNumber(n + 1)}章 ${CHAPTER_PHRASES[(i + n * 3) % CHAPTER_PHRASES.length]}`,
      publishedAt: listedAt + Math.floor((span * n) / Math.max(1, count - 1)),
    }));
    // Owner id 50004 is the author account made in accounts(), and the match is by display name,
    // so the two must change together. The word count is one random average of 2600 to 4399 words
    // times the number of chapters.
    return {
      titleId,
      displayName: f.name,
      ownerDisplayName: f.owner,
      ownerMemberId: f.owner === '沈知微' ? 50004 : null,
      genreIds: f.genres,
      tags: f.tags,
      logline: f.logline,
      isRRated: !!f.r18,
      isSerialized: !finished,
      systemTags: f.system ?? [],
      listedAt,
      updatedAt,
      favoriteCount: 40 + Math.floor(r() * 4000),
      readCount: 800 + Math.floor(r() * 250000),
      wordCount: count * (2600 + Math.floor(r() * 1800)),
      chapters,
      // One work's picture is missing on the site, so the cover fallback is seen too.
      coverPath: titleId === 1040 ? `/images/missing/${titleId}/s:0` : `/images/covers/${titleId}/s:0`,
    };
  });
}

/**
 * The order is part of the contract: seedPoints, seedLibrary and seedNotifications unpack the
 * members by position, and seedComments takes the first as the reader. The read marks are in epoch
 * seconds, unlike the millisecond times used elsewhere here, hence the division by 1000.
 */
function accounts(now: number): Member[] {
  return [
    member({
      memberId: 50001,
      key: 'reader',
      email: 'reader@demo.test',
      passwordHash: hashPassword('Reader1234'),
      displayName: '星河讀者',
      introduction: '下班後的閱讀時光是一天中最期待的事。最愛推理和奇幻。',
      favoriteGenreIds: [1, 7],
      notifiedBy: { inbox: true, email: true, LINE: false },
      lastNotificationReadAt: Math.floor((now - 3 * DAY) / 1000),
      lastUpdatedTitleReadAt: Math.floor((now - 1 * DAY) / 1000),
      lastCommentReadAt: Math.floor((now - 2 * DAY) / 1000),
      readingTickets: 3,
    }),
    member({
      memberId: 50002,
      key: 'newbie',
      email: 'newbie@demo.test',
      passwordHash: hashPassword('Newbie1234'),
      displayName: '新來的書蟲',
      avatarPath: null,
      isOnboard: false,
      notifiedBy: { inbox: false, email: false, LINE: false },
    }),
    member({
      memberId: 50003,
      key: 'unverified',
      email: 'unverified@demo.test',
      passwordHash: hashPassword('Unverified1234'),
      displayName: '待驗證的旅人',
      latestStatus: 'REGISTERED',
      isAdult: false,
      favoriteGenreIds: [5, 6],
    }),
    member({
      memberId: 50004,
      key: 'author',
      email: 'author@demo.test',
      passwordHash: hashPassword('Author1234'),
      displayName: '沈知微',
      memberKind: 'CONTRACTED',
      introduction: '寫推理，也寫霧。《霧港夜行錄》連載中。',
      allowSponsorship: true,
      allowR18Mosaic: false,
      favoriteGenreIds: [7],
      lastNotificationReadAt: Math.floor((now - 10 * DAY) / 1000),
      lastCommentReadAt: Math.floor((now - 10 * DAY) / 1000),
      lastUpdatedTitleReadAt: Math.floor((now - 10 * DAY) / 1000),
    }),
    member({
      memberId: 50005,
      key: 'visitor',
      displayName: null,
      avatarPath: null,
      memberKind: 'VISITOR',
      latestStatus: 'REGISTERED',
      isOnboard: false,
      notifiedBy: { inbox: false, email: false, LINE: false },
    }),
  ];
}

/**
 * Adds one point lot to a member. "used" is the part already spent, so 300 with 120 used leaves
 * 180 remaining; a null "exp" means the lot has no expiry date.
 */
function lot(
  d: DemoDb,
  m: Member,
  kind: 'prepaid' | 'promote',
  amount: number,
  at: number,
  exp: number | null,
  source: string,
  used = 0,
) {
  // The counter is shared by all members and raised before use, so lot ids start at 1 and do not
  // repeat within one database.
  d.seq.lot += 1;
  m.lots.push({
    id: d.seq.lot,
    kind,
    amount,
    remaining: amount - used,
    occurredAt: at,
    expiredAt: exp,
    source,
  });
}

function seedPoints(d: DemoDb, now: number): void {
  // The empty slot skips newbie, who starts without points.
  const [reader, , unverified, author, visitor] = d.members;
  lot(d, reader, 'prepaid', 300, now - 60 * DAY, null, '購買點數', 120);
  lot(d, reader, 'prepaid', 150, now - 20 * DAY, null, '購買點數');
  lot(d, reader, 'prepaid', 50, now - 15 * DAY, null, '序號兌換');
  // This lot ran out 10 days ago with all 30 points unspent, so the reader's data includes an
  // expired lot beside the live ones.
  lot(d, reader, 'promote', 30, now - 40 * DAY, now - 10 * DAY, '每日簽到');
  lot(d, reader, 'promote', 100, now - 25 * DAY, now + 5 * DAY, '活動贈點', 40);
  lot(d, reader, 'promote', 20, now - 9 * DAY, now + 21 * DAY, '每日簽到');
  lot(d, reader, 'promote', 50, now - 3 * DAY, now + 60 * DAY, '連續簽到加碼');
  // Six daily lots, each valid for 30 days: i = 0 was given yesterday and ends in 29 days, i = 5
  // was given 6 days ago and ends in 24.
  for (let i = 0; i < 6; i++)
    lot(d, reader, 'promote', 5, now - (i + 1) * DAY, now + (29 - i) * DAY, '每日簽到');
  lot(d, unverified, 'promote', 20, now - 2 * DAY, now + 28 * DAY, '新手禮');
  lot(d, author, 'prepaid', 1000, now - 90 * DAY, null, '購買點數', 200);
  lot(d, visitor, 'prepaid', 150, now - 5 * DAY, null, '購買點數', 30);

  const works = d.works;
  // Built newest first, from one day ago backwards in steps of two days and one hour. The entries
  // are not derived from the lots above, whose used amounts are set by hand.
  reader.spendings = Array.from({ length: 14 }, (_, i) => {
    const w = works[(i * 5) % works.length];
    const ch = w.chapters[i % w.chapters.length];
    const at = now - (i * 2 + 1) * DAY - i * HOUR;
    // Entries 4 and 9 are gifts. This test comes before the rental one, so entry 4, which would
    // also count as a rental, stays a gift.
    if (i % 5 === 4) {
      return {
        type: 'gift' as const,
        imgPath: `/images/gifts/${i % GIFTS.length}/s:0`,
        title: GIFTS[i % GIFTS.length],
        subtitle: w.ownerDisplayName,
        createdAt: at,
        prepaidPoint: 30,
        promotePoint: 0,
        isRRated: false,
        chapterId: null,
      };
    }
    // Entries 1, 7, 10 and 13 are rentals, paid with 5 promotional points. The rest are purchases
    // for 10 prepaid points, with 5 promotional points added on even entries, so mixed and single
    // payments both occur.
    const rent = i % 3 === 1;
    return {
      type: rent ? ('rent' as const) : ('purchase' as const),
      imgPath: w.coverPath,
      title: w.displayName,
      subtitle: ch.displayName,
      createdAt: at,
      prepaidPoint: rent ? 0 : 10,
      promotePoint: rent ? 5 : i % 2 === 0 ? 5 : 0,
      isRRated: w.isRRated,
      chapterId: ch.chapterId,
    };
  });
  // 23 unlocks: three pages of ten, the last one short.
  reader.ticketUses = Array.from({ length: 23 }, (_, i) => {
    const w = works[(i * 3 + 1) % works.length];
    // The chapter index rises with i and stops at the last chapter, so a short work still gives a
    // valid id. Dates run from 2 to 68 days ago.
    return {
      chapterId: w.chapters[Math.min(i, w.chapters.length - 1)].chapterId,
      titleId: w.titleId,
      createdAt: now - (i * 3 + 2) * DAY,
    };
  });
  // The 30 prepaid points equal the used part of the visitor's only lot, so keep the two amounts
  // in step.
  visitor.spendings = [
    {
      type: 'purchase',
      imgPath: works[2].coverPath,
      title: works[2].displayName,
      subtitle: works[2].chapters[4].displayName,
      createdAt: now - 4 * DAY,
      prepaidPoint: 30,
      promotePoint: 0,
      isRRated: false,
      chapterId: works[2].chapters[4].chapterId,
    },
  ];
}

function seedLibrary(d: DemoDb, now: number): void {
  const [reader, , unverified, author] = d.members;
  // Ids are given oldest first: of the reader's twelve, the first was added 24 days ago and the
  // last 2 days ago. The serialised ones among them also feed the update notifications, so a
  // change here alters those too.
  const fav = (m: Member, ids: number[]) => {
    m.favorites = ids.map((titleId, i) => ({ titleId, at: now - (ids.length - i) * 2 * DAY }));
  };
  fav(reader, [1001, 1002, 1007, 1012, 1016, 1022, 1031, 1035, 1009, 1018, 1036, 1005]);
  fav(unverified, [1010, 1014]);
  fav(author, [1016, 1037]);
  // Same order as above in steps of 5 hours, so the last id is the work read most recently. An id
  // that is not in WORKS throws here, because the lookup result is used unchecked.
  const read = (m: Member, ids: number[]) => {
    m.reading = ids.map((titleId, i) => {
      const w = d.works.find((x) => x.titleId === titleId)!;
      // Moves two chapters on per entry and wraps at the work's length. Work 1022 is at position
      // 10 and has 8 chapters, so 20 % 8 = 4 picks its fifth.
      const ch = w.chapters[Math.min(w.chapters.length - 1, (i * 2) % w.chapters.length)];
      return { titleId, chapterId: ch.chapterId, at: now - (ids.length - i) * 5 * HOUR };
    });
  };
  read(reader, [1003, 1011, 1020, 1024, 1028, 1033, 1016, 1007, 1012, 1002, 1022, 1001]);
  read(unverified, [1010]);
}

/**
 * Comment threads; chapter 100101 holds more than a page of comments, one long thread and, newest,
 * the long comments; chapter 100103 has none.
 */
function seedComments(d: DemoDb, now: number): void {
  // A generator of its own, so changes to the draws in buildWorks leave the comments as they are.
  const r = rng(11);
  // Those who may write at random: the commenters, who have no key, and the author. The reader is
  // left out because that account's comments are placed on purpose below.
  const people = d.members.filter((m) => m.key === null || m.key === 'author').map((m) => m.memberId);
  const reader = d.members[0];
  // One running time for all chapters, moved on by 1 to 10 hours per top-level comment, so
  // chapters later in the list hold later comments.
  let t = now - 30 * DAY;
  // Takes "deleted" off before the rest goes to addComment, then marks the returned comment as
  // deleted one hour after it was written.
  const add = ({
    deleted,
    ...c
  }: Omit<Comment, 'id' | 'updatedTime' | 'deletedTime'> & { deleted?: boolean }): Comment => {
    const full = addComment(d, c);
    if (deleted) full.deletedTime = c.createdTime + HOUR;
    return full;
  };
  // Each title id must be the one its chapter id begins with; nothing here checks that the pair
  // agrees.
  const chapters: { chapterId: number; titleId: number; count: number }[] = [
    { chapterId: 100101, titleId: 1001, count: 26 },
    { chapterId: 100102, titleId: 1001, count: 6 },
    { chapterId: 100201, titleId: 1002, count: 8 },
    { chapterId: 100301, titleId: 1003, count: 5 },
    { chapterId: 100501, titleId: 1005, count: 4 },
    { chapterId: 100701, titleId: 1007, count: 7 },
    { chapterId: 101201, titleId: 1012, count: 3 },
    { chapterId: 101601, titleId: 1016, count: 6 },
    { chapterId: 102201, titleId: 1022, count: 4 },
    { chapterId: 103101, titleId: 1031, count: 5 },
  ];
  for (const ch of chapters) {
    for (let i = 0; i < ch.count; i++) {
      t += Math.floor(r() * 10 + 1) * HOUR;
      // The reader writes comments 2, 8, 14 and 20 of the long chapter and the second one of each
      // other chapter. These are the threads that seedNotifications later answers.
      const own = ch.chapterId === 100101 ? i % 6 === 2 : i === 1;
      // The long texts are indexed from the end: of 26 comments, i = 25 takes text 0 and i = 23
      // takes text 2, so the newest comes first. The fourth comment is deleted where a chapter has
      // more than four. The 74 comments could span up to 740 hours, more than the 720 in 30 days,
      // so the time is capped at one hour ago to stay out of the future.
      const top = add({
        chapterId: ch.chapterId,
        titleId: ch.titleId,
        commenterId: own ? reader.memberId : people[Math.floor(r() * people.length)],
        content:
          ch.chapterId === 100101 && ch.count - 1 - i < LONG_COMMENTS.length
            ? LONG_COMMENTS[ch.count - 1 - i]
            : TOP_COMMENTS[(i + ch.titleId) % TOP_COMMENTS.length],
        parentCommentId: null,
        mentionedMemberId: null,
        createdTime: Math.min(t, now - HOUR),
        deleted: i === 3 && ch.count > 4,
      });
      // The first comment of the long chapter gets 23 replies, the others 0 to 3. Deleted comments
      // can have replies too.
      const replies = ch.chapterId === 100101 && i === 0 ? 23 : Math.floor(r() * 4);
      for (let k = 0; k < replies; k++) {
        const by = people[Math.floor(r() * people.length)];
        // The first reply mentions nobody; later ones do about four times in ten.
        const mention = k > 0 && r() < 0.4 ? people[Math.floor(r() * people.length)] : null;
        // Replies follow the parent 37 minutes apart. Under a parent written an hour ago the
        // second would fall at 74 minutes, so it is held at one minute before now.
        add({
          chapterId: ch.chapterId,
          titleId: ch.titleId,
          commenterId: by,
          content: REPLIES[(k + i) % REPLIES.length],
          parentCommentId: top.id,
          mentionedMemberId: mention,
          createdTime: Math.min(top.createdTime + (k + 1) * 37 * 60_000, now - 60_000),
        });
      }
    }
  }
  // Runs before the notification replies and the library comments are added, so the pins are
  // chosen from the threads above alone.
  pinHomeComments(d);
}

/**
 * Product ids follow the position in PRODUCTS from 801, and the store id is built from the point
 * amount, so changing an amount also changes the id the store must know.
 */
function seedCatalogue(d: DemoDb): void {
  seedHomeCatalogue(d);
  d.products = PRODUCTS.map((p, i) => ({
    id: 801 + i,
    price: p.price,
    prepaidPoint: p.points,
    promotePoint: p.bonus,
    platform: 'GOOGLE',
    platformProductId: `fy_points_${p.points}`,
    highlight: p.highlight,
    productType: 'CONSUMABLE',
    imgPath: `/images/products/${801 + i}/s:0`,
    productDescription: p.description,
  }));
}

function seedVouchers(d: DemoDb, now: number): void {
  // Any commenter will do as the past redeemer; the first member without a key is one, so the
  // members must be in place already.
  const commenter = d.members.find((m) => m.key === null)!;
  // The two unusable codes differ in cause: EXPIRED2024 is past its date with no redemption, while
  // USED0001 is still in date but single use and already redeemed.
  d.vouchers = [
    {
      code: 'FABLE2025',
      kind: 'promote',
      points: 100,
      validDays: 30,
      redeemableUntil: now + 60 * DAY,
      singleUse: false,
      redeemedBy: [],
    },
    {
      code: 'WELCOME50',
      kind: 'prepaid',
      points: 50,
      validDays: null,
      redeemableUntil: now + 365 * DAY,
      singleUse: true,
      redeemedBy: [],
    },
    {
      code: 'SUMMER-READ',
      kind: 'promote',
      points: 30,
      validDays: 7,
      redeemableUntil: now + 20 * DAY,
      singleUse: false,
      redeemedBy: [],
    },
    {
      code: 'EXPIRED2024',
      kind: 'promote',
      points: 20,
      validDays: 30,
      redeemableUntil: now - 30 * DAY,
      singleUse: false,
      redeemedBy: [],
    },
    {
      code: 'USED0001',
      kind: 'prepaid',
      points: 100,
      validDays: null,
      redeemableUntil: now + 90 * DAY,
      singleUse: true,
      redeemedBy: [commenter.memberId],
    },
  ];
}

/**
 * An exact key is tried before the e-mail, which ignores case. Commenters have neither, so a seed
 * cannot name them.
 */
function resolveAccount(d: DemoDb, who: string): Member {
  const m =
    d.members.find((x) => x.key === who) ??
    d.members.find((x) => x.email?.toLowerCase() === who.toLowerCase());
  if (!m) throw new SeedError(`unknown account "${who}"`);
  return m;
}

function applyMemberSeed(d: DemoDb, m: Member, s: MemberSeed, now: number): void {
  const copy = [
    'displayName',
    'email',
    'memberKind',
    'latestStatus',
    'isOnboard',
    'isAdult',
    'allowR18Mosaic',
    'allowSponsorship',
    'introduction',
    'lastCommentReadAt',
    'lastNotificationReadAt',
    'lastUpdatedTitleReadAt',
    'readingTickets',
  ] as const;
  // False, 0 and null are copied as given; only undefined is skipped.
  for (const k of copy) if (s[k] !== undefined) (m as unknown as Record<string, unknown>)[k] = s[k];
  if (s.password !== undefined) m.passwordHash = hashPassword(s.password);
  if (s.avatar === false) m.avatarPath = null;
  if (s.avatar === true) m.avatarPath = `/images/avatars/${m.memberId}/s:0`;
  // Merged rather than replaced: {email: true} leaves inbox and LINE as they were.
  if (s.notifiedBy) m.notifiedBy = { ...m.notifiedBy, ...s.notifiedBy };
  // Lots of the given kind are dropped and one new lot takes their place; the other kind is
  // untouched. For the reader, promotePoints 15 replaces ten promotional lots with a single lot of
  // 15 that ends in 20 days, and 0 leaves none.
  for (const kind of ['prepaid', 'promote'] as const) {
    const amount = kind === 'prepaid' ? s.prepaidPoints : s.promotePoints;
    if (amount === undefined) continue;
    m.lots = m.lots.filter((l) => l.kind !== kind);
    if (amount > 0)
      lot(d, m, kind, amount, now - DAY, kind === 'promote' ? now + 20 * DAY : null, '系統調整');
  }
  // True stores the platform day of the demo clock, not of the real one, and false clears the
  // mark.
  if (s.checkedInToday !== undefined) m.lastCheckInDay = s.checkedInToday ? platformDay(now) : null;
}

function applyEmpty(d: DemoDb, list: string): void {
  switch (list) {
    case 'banners':
      d.banners = [];
      break;
    case 'pinnedComments':
      d.pinnedCommentIds = [];
      break;
    case 'contests':
      d.contests = [];
      break;
    case 'featured':
      // The blocks themselves stay, with their names and descriptions, and only their works are
      // removed.
      d.featured.forEach((f) => (f.titleIds = []));
      break;
    case 'comments':
      // The pins and the COMMENT notifications go as well, since they hold ids of comments that no
      // longer exist. CREATOR notices stay.
      d.comments = [];
      d.pinnedCommentIds = [];
      d.members.forEach((m) => (m.notifications = m.notifications.filter((n) => n.type !== 'COMMENT')));
      break;
    case 'notifications':
      d.members.forEach((m) => (m.notifications = []));
      break;
    case 'favorites':
      d.members.forEach((m) => (m.favorites = []));
      break;
    case 'reading':
      d.members.forEach((m) => (m.reading = []));
      break;
    case 'points':
      // Spendings and ticket uses are kept; "history" clears those together with the lots.
      d.members.forEach((m) => (m.lots = []));
      break;
    case 'history':
      d.members.forEach((m) => {
        m.lots = [];
        m.spendings = [];
        m.ticketUses = [];
      });
      break;
    case 'products':
      d.products = [];
      break;
    case 'suggestions':
      // The members' favourite genres are emptied along with the suggestion lists.
      d.members.forEach((m) => (m.favoriteGenreIds = []));
      d.suggestions = { general: [], byGenre: {} };
      break;
    default:
      throw new SeedError(`unknown list "${list}"`);
  }
}

/**
 * Builds the whole database in three stages: base records, the seeding steps that fill them, then
 * the caller's options on top. Any bad option throws before the return, so the caller gets no
 * half-built database.
 */
export function buildDemoDb(seedIn: unknown): DemoDb {
  const seed = (seedIn ?? {}) as DemoSeed;
  // Arrays need their own test because typeof reports them as "object" too.
  if (typeof seed !== 'object' || Array.isArray(seed)) throw new SeedError('seed must be an object');
  let clockOffsetMs = 0;
  if (seed.now !== undefined) {
    const t = Date.parse(seed.now);
    if (Number.isNaN(t)) throw new SeedError(`bad "now": ${seed.now}`);
    // Only the distance to the real time is kept, so the demo clock can go on running from the
    // chosen moment instead of standing still.
    clockOffsetMs = t - Date.now();
  }
  const now = Date.now() + clockOffsetMs;
  // The member counter starts above the fixed ids of 50001 and 60001 upwards. The author is
  // filtered out of COMMENTERS because accounts() already made that member, and every fourth
  // commenter has no avatar.
  const d: DemoDb = {
    clockOffsetMs,
    seq: { member: 70000, comment: 900000, notification: 0, lot: 0, upload: 0 },
    genres: [],
    works: buildWorks(now),
    members: [
      ...accounts(now),
      ...COMMENTERS.filter((c) => c.name !== '沈知微').map((c, i) =>
        member({
          memberId: 60001 + i,
          displayName: c.name,
          memberKind: c.kind,
          avatarPath: i % 4 === 3 ? null : `/images/avatars/${60001 + i}/s:0`,
        }),
      ),
    ],
    sessions: {},
    comments: [],
    pinnedCommentIds: [],
    banners: [],
    contests: [],
    featured: [],
    featuredTurn: 0,
    suggestions: { general: [], byGenre: {} },
    vouchers: [],
    products: [],
    storePurchases: [],
    mails: [],
    versions: {
      china: { latestVersion: '1.4.0', minimumRequiredVersion: '1.0.0' },
      android: { latestVersion: '1.4.0', minimumRequiredVersion: '1.0.0' },
    },
    checkIn: {
      result: null,
      imgPath: '/images/campaigns/1/s:0',
      route: '/event/summer-reading',
      routeBtnText: '立即參加',
    },
    commentTracks: [],
    uploads: {},
  };
  // The order matters. Notifications read the favourites from seedLibrary and the threads from
  // seedComments. The reader's library comments come after them, so that no reply is generated for
  // those.
  seedCatalogue(d);
  seedOnboarding(d);
  seedPoints(d, now);
  seedLibrary(d, now);
  seedComments(d, now);
  seedNotifications(d, now);
  seedLibraryComments(d, now);
  seedVouchers(d, now);

  if (seed.version) d.versions.china = { ...d.versions.china, ...seed.version };
  // For Android the general version is applied first and androidVersion wins. With version
  // {latestVersion: "2.0.0"} and androidVersion {minimumRequiredVersion: "1.5.0"}, Android gets
  // 2.0.0 and 1.5.0, while the other answer gets 2.0.0 and keeps its minimum of 1.0.0.
  if (seed.version || seed.androidVersion)
    d.versions.android = { ...d.versions.android, ...seed.version, ...seed.androidVersion };
  if (seed.checkIn) {
    const c = seed.checkIn;
    // Tested against undefined so that false gets through; without the option the value stays null
    // and no outcome is forced.
    if (c.result !== undefined) d.checkIn.result = c.result;
    if (c.img !== undefined) d.checkIn.imgPath = c.img;
    if (c.route !== undefined) d.checkIn.route = c.route;
    if (c.routeBtnText !== undefined) d.checkIn.routeBtnText = c.routeBtnText;
  }
  // Members are changed before sessions are made, so a session can name an account by an e-mail
  // address set in the same seed.
  for (const [who, s] of Object.entries(seed.members ?? {}))
    applyMemberSeed(d, resolveAccount(d, who), s, now);
  for (const [token, who] of Object.entries(seed.sessions ?? {})) {
    if (!token) throw new SeedError('empty session token');
    d.sessions[token] = resolveAccount(d, who).memberId;
  }
  // Applied last so that it wins over the member options: promotePoints 50 together with "points"
  // in this list leaves no lots.
  for (const list of seed.empty ?? []) applyEmpty(d, list);
  return d;
}
