// The home page's catalogue of the demo back end: genres (with their default tags), banners,
// recent contests, featured blocks and the pinned comments, in Traditional Chinese.
import type { DemoDb, Work } from './demo_db';
import { GENRES } from './fixtures';

/** Genres the home rows and the genre page add to the catalogue's own (ids stay stable: only add). */
export const MORE_GENRES: { id: number; name: string; tags: string[] }[] = [
  { id: 13, name: '同人', tags: ['二次創作', '原作向', '平行世界', '角色中心'] },
  { id: 14, name: '遊戲', tags: ['電競', '網遊', '無限流', '系統'] },
  { id: 15, name: '競技', tags: ['籃球', '棋藝', '熱血', '成長'] },
  { id: 16, name: '短篇', tags: ['極短篇', '散文', '溫馨', '獵奇'] },
];

/** Links under the stand-in site start with "/"; the last one opens outside the app. */
export const BANNERS: { name: string; link: string; isOpenTab: boolean }[] = [
  { name: '夏日閱讀祭：全站好書限時免費讀', link: '/event/summer-reading', isOpenTab: false },
  { name: '新作登場《霧港夜行錄》', link: '/book/1001', isOpenTab: false },
  { name: '第三屆華文原創大賞 開放投稿', link: '/candidates/7', isOpenTab: false },
  { name: '追更不漏接：開啟通知領點數', link: '/event/notify-bonus', isOpenTab: false },
  { name: '作者專訪：寫給深夜的你', link: 'https://blog.fynovel-notes.example/interview', isOpenTab: true },
];

export const CONTESTS: { id: number; name: string }[] = [
  { id: 7, name: '第三屆華文原創大賞' },
  { id: 6, name: '甜度爆表愛情小說徵文' },
  { id: 5, name: '夏夜怪談短篇競賽' },
  { id: 4, name: '校園青春物語徵文' },
  { id: 3, name: '貓咪物語溫馨小品徵文' },
];

export const FEATURED: { id: number; name: string; description: string }[] = [
  { id: 21, name: '編輯私房推薦', description: '編輯部本週熬夜也要看完的作品，每一本都讓人捨不得放下。' },
  { id: 22, name: '週末一口氣讀完', description: '已完結好書精選，週末配一杯咖啡剛剛好。' },
  { id: 23, name: '燒腦推理專場', description: '線索藏在每一個細節裡，你能比主角更早找出真相嗎？' },
  { id: 24, name: '療癒系日常', description: '累了一整天，來點溫柔的故事替心情充充電。' },
];

const PINNED_COUNT = 10;

export function seedHomeCatalogue(d: DemoDb): void {
  d.genres = [...GENRES, ...MORE_GENRES].map((g) => ({
    genreId: g.id,
    displayName: g.name,
    defaultTags: g.tags,
    restricted: 'restricted' in g && !!g.restricted,
  }));
  d.banners = BANNERS.map((b, i) => ({
    id: i + 1,
    displayName: b.name,
    isOpenTab: b.isOpenTab,
    link: b.link,
    picturePath: `/images/banners/${i + 1}/s:0`,
  }));
  d.contests = CONTESTS.map((c) => ({
    id: c.id,
    displayName: c.name,
    bannerPath: `/images/contests/${c.id}/s:0`,
  }));
  const pick = (pred: (w: Work) => boolean) => d.works.filter(pred).map((w) => w.titleId);
  const blocks = [
    [1001, 1002, 1011, 1015, 1022, 1036],
    pick((w) => !w.isSerialized),
    pick((w) => w.genreIds.includes(7)),
    pick((w) => w.tags.includes('日常') || w.tags.includes('美食')),
  ];
  d.featured = FEATURED.map((f, i) => ({
    id: f.id,
    displayName: f.name,
    description: f.description,
    titleIds: blocks[i],
  }));
}

/**
 * Pins ten of the seeded comments: live top-level ones, one per chapter first and no text twice,
 * so the home section's picks differ visibly.
 */
export function pinHomeComments(d: DemoDb): void {
  const tops = d.comments.filter((c) => c.parentCommentId === null && c.deletedTime === null);
  const picked: typeof tops = [];
  const texts = new Set<string>();
  const chapters = new Set<number>();
  const take = (fits: (c: (typeof tops)[number]) => boolean) => {
    for (const c of tops) {
      if (picked.length === PINNED_COUNT) return;
      if (picked.includes(c) || texts.has(c.content) || !fits(c)) continue;
      picked.push(c);
      texts.add(c.content);
      chapters.add(c.chapterId);
    }
  };
  take((c) => !chapters.has(c.chapterId));
  take(() => true);
  d.pinnedCommentIds = picked.map((c) => c.id);
}
