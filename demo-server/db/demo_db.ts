// The demo back end's data: plain records (the control API shows them as JSON), rebuilt by every
// reset. Picture addresses are kept as paths and joined to the stand-in site's base when answered.
import crypto from 'node:crypto';

import type { DemoState } from '../state';

export type MemberKind = 'CONTRACTED' | 'VERIFIED' | 'REGULAR' | 'READER' | 'VISITOR';
export type LatestStatus = 'REGISTERED' | 'VALID' | 'INVALID' | 'DELETED';
export type PointKind = 'prepaid' | 'promote';
export type NotiType = 'SYSTEM' | 'MARKETING' | 'PERSONAL' | 'UPDATE' | 'COMMENT' | 'CREATOR';

export interface Genre {
  genreId: number;
  displayName: string;
  defaultTags: string[];
  /** Left out of the list when the caller asks for the restricted catalogue. */
  restricted: boolean;
}

export interface Chapter {
  chapterId: number;
  titleId: number;
  displayName: string;
  publishedAt: number;
}

export interface Work {
  titleId: number;
  displayName: string;
  ownerDisplayName: string;
  ownerMemberId: number | null;
  genreIds: number[];
  tags: string[];
  logline: string;
  isRRated: boolean;
  isSerialized: boolean;
  /** "ORCHARD" / "QUILL" (licensed Japanese works), "華文原創" / "網路獨家" (contracted works). */
  systemTags: string[];
  listedAt: number;
  updatedAt: number;
  favoriteCount: number;
  readCount: number;
  wordCount: number;
  chapters: Chapter[];
  coverPath: string;
}

export interface PointLot {
  id: number;
  kind: PointKind;
  amount: number;
  remaining: number;
  occurredAt: number;
  expiredAt: number | null;
  source: string;
}

export interface Spending {
  type: 'purchase' | 'rent' | 'gift';
  imgPath: string;
  title: string;
  subtitle: string;
  createdAt: number;
  prepaidPoint: number;
  promotePoint: number;
  isRRated: boolean;
  chapterId: number | null;
}

export interface TicketUse {
  chapterId: number;
  titleId: number;
  createdAt: number;
}

export interface Notification {
  id: string;
  type: NotiType;
  notifyTime: number;
  headline: string;
  body: string;
  tCommentId: number | null;
  tTitleId: number | null;
  data: Record<string, unknown> | null;
  seenAt: number | null;
}

export interface Member {
  memberId: number;
  /** Key of a seeded account ("reader", ...); null for sign-ups and commenters. */
  key: string | null;
  email: string | null;
  passwordHash: string | null;
  displayName: string | null;
  avatarPath: string | null;
  introduction: string | null;
  memberKind: MemberKind;
  latestStatus: LatestStatus;
  notifiedBy: { inbox: boolean; email: boolean; LINE: boolean };
  lastCommentReadAt: number | null;
  lastNotificationReadAt: number | null;
  lastUpdatedTitleReadAt: number | null;
  isAdult: boolean;
  allowR18Mosaic: boolean;
  allowSponsorship: boolean;
  isOnboard: boolean;
  favoriteGenreIds: number[];
  favorites: { titleId: number; at: number }[];
  reading: { titleId: number; chapterId: number; at: number }[];
  firebaseTokens: string[];
  /** UTC+8 day ("2025-05-01") of the last successful check-in. */
  lastCheckInDay: string | null;
  lots: PointLot[];
  spendings: Spending[];
  ticketUses: TicketUse[];
  readingTickets: number;
  notifications: Notification[];
  usedVouchers: string[];
}

export interface Comment {
  id: number;
  chapterId: number;
  titleId: number;
  commenterId: number;
  content: string;
  parentCommentId: number | null;
  mentionedMemberId: number | null;
  createdTime: number;
  updatedTime: number;
  deletedTime: number | null;
}

export interface Voucher {
  code: string;
  kind: PointKind;
  points: number;
  /** Days the credited points stay valid; none for prepaid points. */
  validDays: number | null;
  /** The code itself can no longer be redeemed after this time. */
  redeemableUntil: number;
  /** A single-use code is spent by its first redemption; others once per member. */
  singleUse: boolean;
  redeemedBy: number[];
}

export interface Product {
  id: number;
  price: number;
  prepaidPoint: number;
  promotePoint: number;
  platform: 'GOOGLE';
  platformProductId: string;
  highlight: number;
  productType: string;
  imgPath: string;
  productDescription: string;
}

export interface StorePurchase {
  token: string;
  productId: string;
  clientTransactionId: string;
  memberId: number;
  at: number;
}

export interface Mail {
  to: string;
  memberId: number;
  subject: string;
  link: string;
  token: string;
  sentAt: number;
}

export interface Banner {
  id: number;
  displayName: string;
  isOpenTab: boolean;
  /** Path under the stand-in site (starting with "/") or a full outside address. */
  link: string;
  picturePath: string;
}

export interface Contest {
  id: number;
  displayName: string;
  bannerPath: string;
}

export interface FeaturedBlock {
  id: number;
  displayName: string;
  description: string;
  titleIds: number[];
}

/** Onboarding suggestions, most viewed first: on the whole platform and per genre id. */
export interface Suggestions {
  general: number[];
  byGenre: Record<number, number[]>;
}

export interface Versions {
  latestVersion: string;
  minimumRequiredVersion: string;
}

export interface CheckInAnswer {
  /** Forces the result; by default the first check-in of a UTC+8 day succeeds. */
  result: boolean | null;
  imgPath: string;
  route: string;
  routeBtnText: string;
}

export interface DemoDb {
  /** Clock offset: the demo's "now" is the real time plus this (a seed may fix the start). */
  clockOffsetMs: number;
  seq: { member: number; comment: number; notification: number; lot: number; upload: number };
  genres: Genre[];
  works: Work[];
  members: Member[];
  sessions: Record<string, number>;
  comments: Comment[];
  pinnedCommentIds: number[];
  banners: Banner[];
  contests: Contest[];
  featured: FeaturedBlock[];
  featuredTurn: number;
  suggestions: Suggestions;
  vouchers: Voucher[];
  products: Product[];
  storePurchases: StorePurchase[];
  mails: Mail[];
  versions: { china: Versions; android: Versions };
  checkIn: CheckInAnswer;
  commentTracks: { chapterId: number; memberId: number | null; at: number }[];
  /** Uploaded avatars by upload id: content type and base64 bytes. */
  uploads: Record<string, { type: string; data: string }>;
}

export function db(state: DemoState): DemoDb {
  const d = state.data.db as DemoDb | undefined;
  if (!d) throw new Error('demo data not seeded');
  return d;
}

export function nowMs(d: DemoDb): number {
  return Date.now() + d.clockOffsetMs;
}

/** RFC 3339 in UTC without fractions, the form the app parses. */
export function rfc3339(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export const epochSeconds = (ms: number) => Math.floor(ms / 1000);

/** Calendar day on the platform's clock (UTC+8). */
export function platformDay(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 10);
}

// Passwords are kept only as salted scrypt hashes, also in this stand-in.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(8).toString('hex');
  const hash = crypto.scryptSync(password, salt, 32, SCRYPT).toString('hex');
  return `${salt}:${hash}`;
}

export function checkPassword(member: Member, password: string): boolean {
  if (!member.passwordHash) return false;
  const [salt, hash] = member.passwordHash.split(':');
  const got = crypto.scryptSync(password, salt, 32, SCRYPT);
  return crypto.timingSafeEqual(got, Buffer.from(hash, 'hex'));
}

export function newSessionToken(): string {
  return crypto.randomBytes(24).toString('hex');
}

export function findWork(d: DemoDb, titleId: number): Work | undefined {
  return d.works.find((w) => w.titleId === titleId);
}

export function findChapter(d: DemoDb, chapterId: number): { work: Work; chapter: Chapter } | undefined {
  const work = findWork(d, Math.floor(chapterId / 100));
  const chapter = work?.chapters.find((c) => c.chapterId === chapterId);
  return work && chapter ? { work, chapter } : undefined;
}

export function findMember(d: DemoDb, memberId: number): Member | undefined {
  return d.members.find((m) => m.memberId === memberId);
}

export function findMemberByEmail(d: DemoDb, email: string): Member | undefined {
  const e = email.trim().toLowerCase();
  return d.members.find((m) => m.email?.toLowerCase() === e);
}

/** Remaining points of a kind, leaving out expired lots. */
export function balanceOf(d: DemoDb, m: Member, kind: PointKind): number {
  const now = nowMs(d);
  return m.lots
    .filter((l) => l.kind === kind && (l.expiredAt === null || l.expiredAt > now))
    .reduce((s, l) => s + l.remaining, 0);
}

export function creditPoints(
  d: DemoDb,
  m: Member,
  kind: PointKind,
  amount: number,
  source: string,
  validDays: number | null,
): PointLot {
  const at = nowMs(d);
  d.seq.lot += 1;
  const lot: PointLot = {
    id: d.seq.lot,
    kind,
    amount,
    remaining: amount,
    occurredAt: at,
    expiredAt: validDays === null ? null : at + validDays * 86400_000,
    source,
  };
  m.lots.push(lot);
  return lot;
}

/** A bought product's points: its prepaid points, and its gift as promotional points for 90 days. */
export function creditProduct(d: DemoDb, m: Member, product: Product): void {
  creditPoints(d, m, 'prepaid', product.prepaidPoint, `購買 ${product.productDescription}`, null);
  if (product.promotePoint > 0) creditPoints(d, m, 'promote', product.promotePoint, '購點加贈', 90);
}

/** A new comment, numbered after the last one, not edited or deleted. */
export function addComment(d: DemoDb, c: Omit<Comment, 'id' | 'updatedTime' | 'deletedTime'>): Comment {
  d.seq.comment += 1;
  const full: Comment = { id: d.seq.comment, ...c, updatedTime: c.createdTime, deletedTime: null };
  d.comments.push(full);
  return full;
}

export function addNotification(d: DemoDb, m: Member, n: Omit<Notification, 'id' | 'seenAt'>): Notification {
  d.seq.notification += 1;
  const full: Notification = { ...n, id: `n${d.seq.notification}`, seenAt: null };
  m.notifications.push(full);
  return full;
}

/** Reading progress: the work moves to the front of the member's history. */
export function recordChapterRead(d: DemoDb, m: Member, chapterId: number): boolean {
  const found = findChapter(d, chapterId);
  if (!found) return false;
  const list = m.reading;
  const i = list.findIndex((r) => r.titleId === found.work.titleId);
  if (i >= 0) list.splice(i, 1);
  list.push({ titleId: found.work.titleId, chapterId, at: nowMs(d) });
  found.work.readCount += 1;
  return true;
}
