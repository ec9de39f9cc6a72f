// The seeded notifications of the notification centre's three lists (REGULAR: system notices and
// campaigns; UPDATE: new chapters of favourites; COMMENT: replies and notices about comments and the
// creator centre). The reader's lists run past one page each (announcements past two), with the
// newest items after the reader's read marks and older ones before them, some of both seen.
import { REPLIES } from './fixtures';
import { addComment, addNotification, type DemoDb, type Member } from './demo_db';

const DAY = 86400_000;
const HOUR = 3600_000;

/** Oldest first: notices of the announcements list, after the weekly lists (ids 3001 on). */
export const ANNOUNCEMENTS: { type: 'SYSTEM' | 'MARKETING'; headline: string; body: string }[] = [
  { type: 'SYSTEM', headline: '歡迎加入！新手閱讀指南', body: '收藏、追更與閱讀券的使用方式，一次看懂。' },
  { type: 'MARKETING', headline: '新會員限定：首週每日登入送 10 點', body: '註冊後七天內每日登入即可領取。' },
  { type: 'SYSTEM', headline: '隱私權政策修訂公告', body: '我們調整了個人資料的保存期限，請撥空查看。' },
  {
    type: 'MARKETING',
    headline: '春季書展開幕：精選完結作品 7 折解鎖',
    body: '活動期間指定作品解鎖章節享 7 折優惠。',
  },
  { type: 'SYSTEM', headline: '閱讀頁夜間模式上線', body: '在閱讀頁右上角即可切換日夜間模式。' },
  {
    type: 'MARKETING',
    headline: '作者見面會報名開放，名額有限',
    body: '與喜愛的作者面對面，報名至本月底截止。',
  },
  { type: 'SYSTEM', headline: '部分地區連線異常已修復', body: '昨晚部分用戶無法載入章節的問題已排除。' },
  { type: 'MARKETING', headline: '週末限定：閱讀券買三送一', body: '本週六、日購買閱讀券組合即加贈一張。' },
  {
    type: 'SYSTEM',
    headline: '帳號安全提醒：請勿將密碼提供給他人',
    body: '官方人員不會向你索取密碼或驗證碼。',
  },
  {
    type: 'MARKETING',
    headline: '徵文活動「城市裡的小日子」入圍名單公布',
    body: '感謝所有參賽作者，入圍作品將於下週起陸續推薦。',
  },
  { type: 'SYSTEM', headline: '書架同步功能調整說明', body: '收藏的作品現在會在不同裝置間即時同步。' },
  {
    type: 'MARKETING',
    headline: '儲值回饋：單筆滿 500 點加贈 50 點',
    body: '回饋點數將於儲值後 24 小時內入帳。',
  },
  { type: 'SYSTEM', headline: '會員等級制度即將上線', body: '依閱讀與互動累積成長值，解鎖專屬徽章。' },
  {
    type: 'SYSTEM',
    headline: '系統維護公告：本週四凌晨 2:00–4:00',
    body: '維護期間暫停閱讀與購點服務，造成不便敬請見諒。',
  },
  {
    type: 'MARKETING',
    headline: '夏日閱讀祭開跑！每日簽到送閱讀券',
    body: '活動期間每日簽到即可獲得閱讀券，連續七天再加碼 50 點。',
  },
  {
    type: 'SYSTEM',
    headline: '會員服務條款更新通知',
    body: '我們更新了會員服務條款與隱私權政策，請撥空查看。',
  },
  {
    type: 'MARKETING',
    headline: '首購加贈：儲值任一方案多送 20% 點數',
    body: '限時七天，首次儲值即享加贈，點數將於購買後自動入帳。',
  },
  {
    type: 'SYSTEM',
    headline: '留言區規範提醒',
    body: '請友善留言，勿洩漏劇情與他人個資，違規留言將被移除。',
  },
  {
    type: 'MARKETING',
    headline: '第三屆華文原創大賞 徵稿倒數 14 天',
    body: '總獎金新台幣一百萬元，得獎作品將獲得出版與影視改編機會。',
  },
  {
    type: 'SYSTEM',
    headline: 'App 新版本上線',
    body: '新版本改善了閱讀頁的載入速度，並修正了部分已知問題。',
  },
  {
    type: 'MARKETING',
    headline:
      '中秋限定：指定作品閱讀券買一送一，另有滿額抽獎，抽出實體書與作者親簽明信片，活動只到本週日晚上十二點',
    body: '中秋連假期間，指定作品使用閱讀券解鎖章節即送一張。',
  },
  { type: 'SYSTEM', headline: '推播通知設定調整', body: '現在可以分別開關公告、作品更新與留言的推播。' },
  { type: 'MARKETING', headline: '年度人氣作品票選開跑', body: '每天都能投票，投票即有機會抽中 1,000 點。' },
];

/** The weekly reading lists among the older announcements (campaigns). */
const WEEKLY_LISTS = ['推理', '奇幻', '言情', '科幻', '歷史', '都市', '懸疑', '輕小說', '武俠', '療癒'].map(
  (genre, i) => ({
    type: 'MARKETING' as const,
    headline: `每週編輯精選第 ${i + 1} 期：${genre}書單`,
    body: `本週為你挑選了十部${genre}好作品，週末就從這裡開始。`,
  }),
);

const CREATOR_NOTICES = [
  '你的創作者申請已通過審核，歡迎加入創作者行列！',
  '創作者中心新增了數據報表功能，快去看看吧。',
];

/** Notices of the comment list that carry no reply (they lead to the creator site). */
const COMMENT_NOTICES = [
  { headline: '你的留言被作者設為精選留言', body: '作者把你的留言置頂在章節留言區。' },
  { headline: '你的留言收到了 12 個讚', body: '快去看看大家怎麼說。' },
  { headline: '你的留言收到了 30 個讚', body: '你的留言很受歡迎！' },
  { headline: '你追蹤的作者回應了讀者留言', body: '作者在最新章節的留言區留下了回應。' },
  { headline: '留言區規範更新', body: '為了維護友善的討論環境，留言區規範已更新。' },
  { headline: '你的留言已恢復顯示', body: '經複查，你的留言未違反規範，已恢復顯示。' },
];

export function seedNotifications(d: DemoDb, now: number): void {
  const [reader, newbie, unverified, author] = d.members;
  // Announcements every 30 hours back from 6 hours ago; the reader's mark (3 days ago) lies between.
  const notices = [...WEEKLY_LISTS, ...ANNOUNCEMENTS];
  notices.forEach((a, i) => {
    const notifyTime = now - (notices.length - 1 - i) * 30 * HOUR - 6 * HOUR;
    for (const m of [reader, newbie, unverified, author]) {
      if (m === newbie && i < notices.length - 2) continue;
      const n = addNotification(d, m, {
        type: a.type,
        notifyTime,
        headline: a.headline,
        body: a.body,
        tCommentId: null,
        tTitleId: null,
        data: { announcementId: 3001 + i },
      });
      // Seen: most older ones, and one of the newest.
      const seen = (i < 26 && i % 4 !== 1) || i === notices.length - 2;
      if (m === reader && seen) n.seenAt = notifyTime + HOUR;
    }
  });
  seedTitleUpdates(d, reader, now);
  seedCommentNotifications(d, reader, now);
  d.members.forEach((m: Member) => m.notifications.sort((a, b) => b.notifyTime - a.notifyTime));
}

/** New chapters of the reader's serialized favourites, every 10 hours, the oldest ones seen. */
function seedTitleUpdates(d: DemoDb, reader: Member, now: number): void {
  const favWorks = reader.favorites
    .map((f) => d.works.find((w) => w.titleId === f.titleId)!)
    .filter((w) => w.isSerialized);
  if (favWorks.length === 0) return;
  const count = 23;
  for (let i = 0; i < count; i++) {
    const w = favWorks[i % favWorks.length];
    const back = Math.floor(i / favWorks.length);
    const ch = w.chapters[Math.max(0, w.chapters.length - 1 - back)];
    const n = addNotification(d, reader, {
      type: 'UPDATE',
      notifyTime: now - (count - i) * 10 * HOUR,
      headline:
        i === count - 3
          ? `《${w.displayName}》連續更新三章！作者留言：這幾章是整個故事的轉折點，寫了很久，希望大家喜歡，也歡迎在留言區告訴我你的想法，我每一則都會看：${ch.displayName}`
          : `《${w.displayName}》更新了：${ch.displayName}`,
      body: '你收藏的作品有新章節，快來看看吧！',
      tCommentId: null,
      tTitleId: w.titleId,
      data: null,
    });
    if (i < 12) n.seenAt = n.notifyTime + HOUR;
  }
}

/** Replies to the reader's own comments (each a comment of the thread), and notices without one. */
function seedCommentNotifications(d: DemoDb, reader: Member, now: number): void {
  const mine = d.comments.filter((c) => c.commenterId === reader.memberId && c.parentCommentId === null);
  const others = d.members.filter((m) => m.key === null);
  for (let i = 0; i < 9 && mine.length > 0; i++) {
    const parent = mine[i % mine.length];
    const by = others[i % others.length];
    const created = now - (9 - i) * 7 * HOUR;
    const reply = addComment(d, {
      chapterId: parent.chapterId,
      titleId: parent.titleId,
      commenterId: by.memberId,
      content: REPLIES[i % REPLIES.length],
      parentCommentId: parent.id,
      mentionedMemberId: reader.memberId,
      createdTime: created,
    });
    const n = addNotification(d, reader, {
      type: 'COMMENT',
      notifyTime: created,
      headline: `${by.displayName} 回覆了你的留言`,
      body: reply.content,
      tCommentId: reply.id,
      tTitleId: parent.titleId,
      data: {
        chapterId: parent.chapterId,
        parentCommentId: parent.id,
        avatarUrl: by.avatarPath,
        memberKind: by.memberKind,
        memberId: by.memberId,
        memberDisplayName: by.displayName,
      },
    });
    if (i < 3) n.seenAt = created + HOUR;
  }
  COMMENT_NOTICES.forEach((c, i) => {
    const n = addNotification(d, reader, {
      type: 'COMMENT',
      notifyTime: now - (4 + i * 2) * DAY,
      headline: c.headline,
      body: c.body,
      tCommentId: null,
      tTitleId: null,
      data: null,
    });
    if (i === 1) n.seenAt = n.notifyTime + HOUR;
  });
  CREATOR_NOTICES.forEach((text, i) => {
    addNotification(d, reader, {
      type: 'CREATOR',
      notifyTime: now - (20 - i * 12) * DAY,
      headline: '創作者中心通知',
      body: text,
      tCommentId: null,
      tTitleId: null,
      data: null,
    });
  });
}
