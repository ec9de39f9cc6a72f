// The stand-in web site: a page for every address the application opens (works, chapters, search,
// charts, campaigns, themes, reading tickets, legal pages, announcements, contests, members, the
// creator site; the account site's pages are the e-mail and account-site routes'), each with the
// bridge script and the test panel. Links between pages build a real history. Its script and
// styles are served here too.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { db, findChapter, findMember, findWork, type DemoDb, type Work } from '../db/demo_db';
import { GENRES } from '../db/fixtures';
import { esc, postAttr, sitePage, type PageBuilder, type SitePage } from '../site/site_layout';
import { browserConverterScript, holdsKeyword } from '../simplified_answers';
import { parseCookies } from '../state';
import { shopPage } from './shop';
import type { WebRoutes } from './route_context';

/**
 * These paths are counted from this file's own folder: one level up reaches demo-server/site, two
 * levels up the folder that holds demo-server. Moving the file to another depth breaks them, and
 * it shows only when a file is first requested.
 */
const SITE_DIR = path.join(__dirname, '..', 'site');
const ASSETS_DIR = path.join(__dirname, '..', '..', 'assets');
// The browser build's own icon (Expo copies public/ into the build); scripts/draw_favicon.mjs draws it.
const FAVICON = path.join(__dirname, '..', '..', 'public', 'favicon.ico');

/**
 * Keyed by full path and shared by the scripts, styles, pictures and fonts below. Entries are
 * neither dropped nor read again, so an edited file is served in its new form only after the
 * server restarts.
 */
const files = new Map<string, Buffer>();
/**
 * The first request for a file reads it synchronously, later ones get the same Buffer. A missing
 * file makes readFileSync throw before anything is stored, so the request fails and the next one
 * tries the disk again.
 */
function cached(file: string): Buffer {
  let b = files.get(file);
  if (!b) {
    b = fs.readFileSync(file);
    files.set(file, b);
  }
  return b;
}

// The site's text faces are the application's: Noto Sans TC and SC from the web font packages, cut
// into WOFF2 slices by unicode-range, so a page fetches only the slices of its own text (machines
// without CJK fonts would show boxes otherwise). The site's weights: text and headings.
const FONT_PACKAGES = { tc: '@fontsource/noto-sans-tc', sc: '@fontsource/noto-sans-sc' } as const;
/**
 * Used twice: siteFontCss reads one stylesheet per weight, and the font route refuses files of
 * other weights. A weight added here needs a matching "<weight>.css" in both packages.
 */
const SITE_WEIGHTS = [400, 600];
/**
 * Group 1 is the family, a key of FONT_PACKAGES, and group 2 the weight:
 * "noto-sans-tc-12-400-normal.woff2" gives "tc" and "400". The anchors and the lack of slashes in
 * the pattern keep an accepted name inside the package's files folder.
 */
const FONT_FILE = /^noto-sans-(tc|sc)-[a-z0-9-]+-(\d+)-normal\.woff2$/;
/**
 * Resolving the package's package.json finds its folder wherever Node's module lookup has it, so
 * no node_modules path is written down here.
 */
const fontDir = (family: keyof typeof FONT_PACKAGES) =>
  path.join(path.dirname(require.resolve(`${FONT_PACKAGES[family]}/package.json`)), 'files');

let fontCss: string | undefined;
/** The packages' own @font-face rules for the site's weights, pointing at the demo's copies. */
function siteFontCss(): string {
  // Two families by two weights make four stylesheets, joined once and kept in fontCss. In each
  // rule the WOFF2 address becomes /__site/fonts/<name>, which the font route below answers, and
  // the WOFF alternative is dropped because FONT_FILE accepts only .woff2 names.
  fontCss ??= (Object.keys(FONT_PACKAGES) as (keyof typeof FONT_PACKAGES)[])
    .flatMap((family) =>
      SITE_WEIGHTS.map((w) =>
        fs
          .readFileSync(path.join(fontDir(family), '..', `${w}.css`), 'utf8')
          .replace(
            /url\(\.\/files\/([^)]+\.woff2)\) format\('woff2'\), url\([^)]+\) format\('woff'\)/g,
            "url(/__site/fonts/$1) format('woff2')",
          )
          // Text waits for its slice rather than showing a box meanwhile.
          .replace(/font-display: swap;/g, 'font-display: block;'),
      ),
    )
    .join('\n');
  return fontCss;
}

/**
 * Hands out the work's own array, not a copy, so callers must not sort or change it.
 */
const chaptersOf = (w: Work) => w.chapters;

/** The platform's announcements, newest first: the seeded notices that name one. */
function announcements(d: DemoDb): { id: number; type: string; headline: string; body: string }[] {
  // The same announcement can sit in the notifications of several members; the map keeps one entry
  // per id, the first one met, so a list shows it once.
  const byId = new Map<number, { id: number; type: string; headline: string; body: string }>();
  for (const n of d.members.flatMap((m) => m.notifications)) {
    const id = n.data?.announcementId;
    if (typeof id === 'number' && !byId.has(id))
      byId.set(id, { id, type: n.type, headline: n.headline, body: n.body });
  }
  // The order comes from the id alone: a higher number counts as newer, and no date is looked at.
  return [...byId.values()].sort((a, b) => b.id - a.id);
}
const genreName = (id: number) => GENRES.find((g) => g.id === id)?.name ?? '';

/**
 * Texts are cut before they are escaped, so the 38-character limit of the logline can't split an
 * HTML entity. The ellipsis is added whatever the length. The rank is tested against undefined
 * rather than for truth, so leaving it out is the only way to hide it.
 */
function workRow(w: Work, rank?: number): string {
  return (
    `<li><a href="/book/${w.titleId}">` +
    (rank !== undefined ? `<span class="rank">${rank}</span>` : '') +
    `<img class="cover" src="${esc(w.coverPath.replace('/s:0', '/s:144'))}" alt="">` +
    `<span><span class="title-line">${esc(w.displayName)}</span><br>` +
    `<span class="muted">${esc(w.ownerDisplayName)}・${esc(w.genreIds.map(genreName).join('、'))}・${w.isSerialized ? '連載中' : '已完結'}</span><br>` +
    `<span class="muted">${esc(w.logline.slice(0, 38))}…</span></span></a></li>`
  );
}

/**
 * Ranks are just positions in the given array, starting at 1, so the caller has to sort the works
 * before asking for a ranked list.
 */
const workList = (works: Work[], ranked = false) =>
  works.length
    ? `<ul class="list">${works.map((w, i) => workRow(w, ranked ? i + 1 : undefined)).join('')}</ul>`
    : '<p class="muted">目前沒有作品。</p>';

const number = (n: number) => n.toLocaleString('zh-TW');

// Sentences of the chapter texts, picked by the chapter's number so every visit reads the same.
const SENTENCES = [
  '風從巷口吹進來，帶著潮濕的氣味，像是有人剛剛經過。',
  '誰也沒想到，事情會在這樣一個平凡的夜晚出現轉機。',
  '桌上的茶早就涼了，杯緣還留著淡淡的水痕。',
  '遠處傳來幾聲狗吠，接著又是一片寂靜。',
  '他停下腳步，回頭望了一眼來時的路，燈火已經模糊成一片。',
  '她把那封信摺好，小心地收進外套內側的口袋。',
  '「再等一下就好。」有人低聲說，聲音裡帶著說不出的疲憊。',
  '雨點打在屋簷上，節奏忽快忽慢，像是在催促什麼。',
  '那一刻，所有零散的線索忽然連成了一條線。',
  '天色漸亮，街上開始有了早起攤販的吆喝聲。',
  '沒有人注意到，角落裡那盞燈一直亮到了天明。',
  '腳下的石板路被磨得發亮，映著兩旁搖晃的影子。',
  '「你早就知道了，對吧？」這句話問得很輕，卻讓人喘不過氣。',
  '門後傳來細碎的聲響，像是翻動紙頁，又像是誰在嘆氣。',
];

/**
 * Builds eight paragraphs, the logline and seven of three sentences, from the chapter's id without
 * any randomness. For id 203, n is 3, and the first generated paragraph takes sentences 15, 20 and
 * 25 modulo 14, that is 1, 6 and 11. Texts stay raw until the last line, which escapes each
 * paragraph once.
 */
function chapterText(w: Work, chapterId: number, title: string): string {
  const n = chapterId % 100;
  const paragraphs = [w.logline];
  for (let p = 0; p < 7; p++) {
    // The step of 5 between the three sentences keeps them different from each other while there
    // are 14 to choose from. Another number of sentences, such as 10, would make the first and
    // third the same.
    const s = [0, 1, 2].map((k) => SENTENCES[(n * 5 + p * 3 + k * 5) % SENTENCES.length]);
    // The fourth generated paragraph opens with the chapter's title, less its leading "第…章" and
    // the spaces after it: "第3章 雨夜" is quoted as "雨夜". A title without that prefix is quoted
    // whole.
    if (p === 3)
      s.unshift(`「${title.replace(/^第.+?章\s*/, '')}」這幾個字在心裡轉了一圈，最後還是沒有說出口。`);
    paragraphs.push(s.join(''));
  }
  return paragraphs.map((t) => `<p>${esc(t)}</p>`).join('');
}

/**
 * The keys are also the addresses, "/tos" and "/privacypolicy". The list of keys in PAGES decides
 * which are served, so a new entry has to be named there too.
 */
const LEGAL: Record<string, { title: string; sections: [string, string][] }> = {
  tos: {
    title: '服務條款',
    sections: [
      [
        '一、適用範圍',
        '歡迎使用飛閱小說（以下稱本服務）。當您註冊或使用本服務時，即表示您已閱讀、瞭解並同意接受本條款之所有內容。',
      ],
      [
        '二、會員帳號',
        '您應妥善保管帳號與密碼，並對該帳號下的一切行為負責。若發現帳號遭盜用，請立即通知我們。',
      ],
      ['三、點數與閱讀券', '點數購買後不得退換；活動贈送之點數與閱讀券依各活動說明之期限使用，逾期失效。'],
      [
        '四、內容與留言',
        '請勿發表侵害他人權益、洩漏劇情或違反法令之內容，違者本服務得刪除留言並停止帳號使用。',
      ],
      ['五、條款修改', '本服務得隨時修改本條款，修改後將於網站公告，繼續使用即視為同意修改後之條款。'],
    ],
  },
  privacypolicy: {
    title: '隱私權政策',
    sections: [
      ['一、蒐集的資料', '我們僅蒐集提供服務所需的資料，例如電子郵件、暱稱、閱讀紀錄與購買紀錄。'],
      ['二、資料的使用', '資料用於提供閱讀服務、個人化推薦、客服與必要的通知，不會出售給第三方。'],
      ['三、Cookie', '本網站使用 Cookie 記住您的登入狀態與語言偏好，您可在瀏覽器中管理 Cookie。'],
      ['四、資料安全', '我們以加密傳輸與存取控管保護您的資料，並定期檢視安全措施。'],
      ['五、聯絡我們', '若對本政策有任何疑問，歡迎透過客服中心與我們聯繫。'],
    ],
  },
};

const EVENTS: Record<string, { title: string; text: string }> = {
  'summer-reading': {
    title: '夏日閱讀祭：全站好書限時免費讀',
    text: '活動期間每日簽到即可獲得閱讀券，連續簽到七天再加碼 50 點。精選完結作品限時免費，陪你度過漫長夏夜。',
  },
  'notify-bonus': {
    title: '追更不漏接：開啟通知領點數',
    text: '在 App 中開啟作品更新通知，即可領取 20 點，追更從此不漏接。',
  },
};

/**
 * Each pair is a route pattern and the builder of its page; siteWebRoutes registers them all. A
 * builder returns the title as plain text and the body as finished HTML, so it must escape the
 * texts it puts into the body. Returning null makes the answer a 404. A body may hold {{origin}},
 * which render fills in for each request; render leaves {{href}} as it is.
 */
const PAGES: [string, PageBuilder][] = [
  [
    '/',
    ({ d }) => ({
      title: '首頁',
      body:
        d.banners
          .map(
            (b) =>
              `<a class="banner" href="#" ${postAttr({
                type: 'handleBannerClick',
                params: {
                  url: b.link.startsWith('/') ? `{{origin}}${b.link}` : b.link,
                  isExternal: b.isOpenTab,
                },
              })}>${esc(b.displayName)}</a>`,
          )
          .join('') +
        '<ul class="chips"><li><a href="/charts?tab=MostViewed">排行榜</a></li><li><a href="/search">找書</a></li>' +
        '<li><a href="/uniticket">閱讀券</a></li><li><a href="/theme">主題書單</a></li><li><a href="/candidates">徵文比賽</a></li></ul>' +
        '<h2>最新公告</h2><ul class="list">' +
        announcements(d)
          .slice(0, 4)
          .map(
            (a) =>
              `<li><a href="#" ${postAttr({ type: 'handleWebview', params: { url: `{{origin}}/announce/${a.id}` } })}>${esc(a.headline)}</a></li>`,
          )
          .join('') +
        '</ul><h2>新書上架</h2>' +
        workList([...d.works].sort((a, b) => b.listedAt - a.listedAt).slice(0, 6)),
    }),
  ],
  [
    '/book/:id',
    ({ d, params }) => {
      const w = findWork(d, Number(params.id));
      if (!w) return null;
      // Undefined for a work without chapters; the page then leaves out the button that starts
      // reading and shows an empty table of contents.
      const first = chaptersOf(w)[0];
      return {
        title: w.displayName,
        body:
          `<div class="work-head"><img class="cover big" src="${esc(w.coverPath.replace('/s:0', '/s:240'))}" alt="">` +
          `<div><h1>${esc(w.displayName)}</h1><div class="muted">作者：${esc(w.ownerDisplayName)}</div>` +
          `<div class="muted">${w.isSerialized ? '連載中' : '已完結'}・${number(w.wordCount)} 字・${number(w.readCount)} 次閱讀・${number(w.favoriteCount)} 人收藏</div></div></div>` +
          `<ul class="chips">${w.genreIds.map((g) => `<li><a href="/search?keyword=${encodeURIComponent(genreName(g))}&amp;genreIds=[${g}]">${esc(genreName(g))}</a></li>`).join('')}` +
          `${w.tags.map((t) => `<li><a href="/search?keyword=${encodeURIComponent(t)}">#${esc(t)}</a></li>`).join('')}</ul>` +
          `<p>${esc(w.logline)}</p>` +
          (first ? `<a class="button" href="/chapter/${first.chapterId}">開始閱讀</a>` : '') +
          `<button type="button" class="outline" ${postAttr({ type: 'openShareDialog', params: { url: '{{href}}' } })}>分享</button>` +
          `<h2>目錄（共 ${chaptersOf(w).length} 章）</h2><ul class="list">` +
          chaptersOf(w)
            .map((c) => `<li><a href="/chapter/${c.chapterId}">${esc(c.displayName)}</a></li>`)
            .join('') +
          '</ul>',
      };
    },
  ],
  [
    '/chapter/:id',
    ({ d, params }) => {
      const found = findChapter(d, Number(params.id));
      if (!found) return null;
      const { work: w, chapter: c } = found;
      const list = chaptersOf(w);
      // The search is by identity, so c has to be the very object held in the work's chapters. For
      // a copy, indexOf would give -1 and the "next" link would lead to the first chapter.
      const i = list.indexOf(c);
      // Reading past either end of the array gives undefined instead of an error: at i = 0 this is
      // list[-1]. The toolbar then shows a plain note in place of the link.
      const prev = list[i - 1];
      const next = list[i + 1];
      const nav =
        '<div class="toolbar">' +
        (prev
          ? `<a href="/chapter/${prev.chapterId}">‹ 上一章</a>`
          : '<span class="muted">已是第一章</span>') +
        `<a href="/book/${w.titleId}">目錄</a>` +
        (next
          ? `<a href="/chapter/${next.chapterId}">下一章 ›</a>`
          : '<span class="muted">已是最新章</span>') +
        '</div>';
      return {
        title: `${c.displayName}｜${w.displayName}`,
        body:
          `<div class="muted"><a href="/book/${w.titleId}">${esc(w.displayName)}</a>・<span id="script-label">繁體中文</span></div>` +
          `<h1>${esc(c.displayName)}</h1>` +
          `<div class="chapter-text">${chapterText(w, c.chapterId, c.displayName)}</div>` +
          nav +
          `<button type="button" ${postAttr({ type: 'openCommentDialog', params: { collectionId: w.titleId, chapterId: c.chapterId } })}>本章留言</button>` +
          `<button type="button" class="outline" ${postAttr({ type: 'openShareDialog', params: { url: '{{href}}' } })}>分享</button>` +
          `<button type="button" class="outline" ${postAttr({ type: 'goToAppLogin', params: { redirectUri: '{{href}}' } })}>登入同步閱讀進度</button>`,
      };
    },
  ],
  [
    '/search',
    ({ d, query }) => {
      // A keyword of spaces alone counts as none. When a keyword and genres are both given, a work
      // must pass both: belong to at least one of the genres, and hold the keyword in its title,
      // author, logline, a tag or a genre's name. That last one lets the genre links, which send
      // name and id together, find their works.
      const keyword = (query.keyword ?? '').trim();
      const genreIds = /^\[[\d,]*\]$/.test(query.genreIds ?? '')
        ? (JSON.parse(query.genreIds!) as number[])
        : [];
      // The form puts the keyword back into its field but doesn't carry genreIds, so searching
      // again from a result page drops the genre filter.
      const form =
        `<form class="search" action="/search" method="get"><input name="keyword" value="${esc(keyword)}" placeholder="書名、作者或標籤" aria-label="關鍵字">` +
        '<button type="submit">搜尋</button></form>';
      // With nothing to search for, the page offers genres and tags to start from. Restricted
      // genres are left out of these suggestions only; the search itself doesn't exclude them.
      if (!keyword && !genreIds.length) {
        return {
          title: '搜尋',
          body:
            form +
            '<h2>熱門分類</h2><ul class="chips">' +
            GENRES.filter((g) => !g.restricted)
              .map(
                (g) =>
                  `<li><a href="/search?keyword=${encodeURIComponent(g.name)}&amp;genreIds=[${g.id}]">${esc(g.name)}</a></li>`,
              )
              .join('') +
            '</ul><h2>熱門標籤</h2><ul class="chips">' +
            ['推理', '修仙', '甜寵', '太空', '校園', '美食']
              .map((t) => `<li><a href="/search?keyword=${encodeURIComponent(t)}">#${esc(t)}</a></li>`)
              .join('') +
            '</ul>',
        };
      }
      // The texts are Traditional; a keyword in either script finds them.
      const hits = d.works.filter(
        (w) =>
          (!genreIds.length || genreIds.some((g) => w.genreIds.includes(g))) &&
          (!keyword ||
            [w.displayName, w.ownerDisplayName, w.logline, ...w.tags, ...w.genreIds.map(genreName)].some(
              (s) => holdsKeyword(s, keyword),
            )),
      );
      return {
        title: `「${keyword}」的搜尋結果`,
        body: form + `<p class="muted">「${esc(keyword)}」共 ${hits.length} 筆結果</p>` + workList(hits),
      };
    },
  ],
  [
    '/charts',
    ({ d, query }) => {
      // Each comparator sorts from highest to lowest. It is applied to a copy of d.works, because
      // sort works in place and would otherwise reorder the list that the other pages read.
      const tabs: [string, string, (a: Work, b: Work) => number][] = [
        ['MostViewed', '人氣榜', (a, b) => b.readCount - a.readCount],
        ['MostFavorited', '收藏榜', (a, b) => b.favoriteCount - a.favoriteCount],
        ['Newest', '新書榜', (a, b) => b.listedAt - a.listedAt],
      ];
      // A missing or unknown tab falls back to the first chart. The result is one of the tuples
      // above, which is why comparing with === is enough to mark the chosen chip.
      const tab = tabs.find((t) => t[0] === query.tab) ?? tabs[0];
      return {
        title: `排行榜・${tab[1]}`,
        body:
          '<h1>排行榜</h1><ul class="chips">' +
          tabs
            .map((t) => `<li><a class="${t === tab ? 'on' : ''}" href="/charts?tab=${t[0]}">${t[1]}</a></li>`)
            .join('') +
          '</ul>' +
          workList([...d.works].sort(tab[2]).slice(0, 20), true),
      };
    },
  ],
  [
    '/event/:slug',
    ({ params }) => {
      const e = EVENTS[params.slug] ?? { title: '活動', text: '活動內容準備中，敬請期待。' };
      return {
        title: e.title,
        body:
          `<div class="banner">${esc(e.title)}</div><p>${esc(e.text)}</p>` +
          `<button type="button" ${postAttr({ type: 'goToRedeem', params: { tab: 'redeem' } })}>前往點數中心</button>` +
          `<button type="button" class="outline" ${postAttr({ type: 'goToRedeem', params: { tab: 'purchases' } })}>消費紀錄</button>` +
          '<p><a href="/theme/22">看看活動書單 ›</a></p>',
      };
    },
  ],
  [
    '/theme',
    ({ d }) => ({
      title: '主題書單',
      body:
        '<h1>主題書單</h1><ul class="list">' +
        d.featured.map((f) => `<li><a href="/theme/${f.id}">${esc(f.displayName)}</a></li>`).join('') +
        '</ul>',
    }),
  ],
  [
    '/theme/:id',
    ({ d, params }) => {
      // An id that isn't a number becomes NaN, which equals nothing, so it ends in the not-found
      // page like an unknown id.
      const f = d.featured.find((x) => x.id === Number(params.id));
      if (!f) return null;
      // The works keep the order of titleIds, and an id whose work can't be found is skipped
      // instead of failing the page.
      return {
        title: f.displayName,
        body:
          `<h1>${esc(f.displayName)}</h1><p>${esc(f.description)}</p>` +
          workList(f.titleIds.map((id) => findWork(d, id)).filter((w): w is Work => !!w)),
      };
    },
  ],
  [
    '/uniticket',
    ({ d }) => ({
      title: '閱讀券',
      body:
        '<h1>閱讀券</h1><p>閱讀券可以免費解鎖指定作品的一個付費章節。每日簽到、參加活動都能獲得閱讀券，使用期限以領取時的說明為準。</p>' +
        `<button type="button" ${postAttr({ type: 'goToRedeem', params: { tab: 'uniticket' } })}>查看閱讀券紀錄</button>` +
        '<h2>可使用閱讀券的作品</h2>' +
        workList(d.works.filter((w) => w.systemTags.length > 0).slice(0, 8)),
    }),
  ],
  ...(['tos', 'privacypolicy'] as const).map((key): [string, PageBuilder] => [
    `/${key}`,
    () => ({
      title: LEGAL[key].title,
      body:
        `<h1>${LEGAL[key].title}</h1>` +
        LEGAL[key].sections.map(([h, t]) => `<h2>${esc(h)}</h2><p>${esc(t)}</p>`).join('') +
        '<p class="muted">最後更新：2025 年 1 月 1 日</p>',
    }),
  ]),
  [
    '/announce/:id',
    ({ d, params }) => {
      const a = announcements(d).find((x) => x.id === Number(params.id));
      if (!a) return null;
      return {
        title: a.headline,
        body:
          `<div class="muted">${a.type === 'SYSTEM' ? '系統公告' : '活動公告'}</div><h1>${esc(a.headline)}</h1><p>${esc(a.body)}</p>` +
          '<p><a href="/">回到首頁 ›</a></p>',
      };
    },
  ],
  [
    '/candidates',
    ({ d }) => ({
      title: '徵文比賽',
      body:
        '<h1>徵文比賽</h1><ul class="list">' +
        d.contests.map((c) => `<li><a href="/candidates/${c.id}">${esc(c.displayName)}</a></li>`).join('') +
        '</ul>',
    }),
  ],
  [
    '/candidates/:id',
    ({ d, params }) => {
      const c = d.contests.find((x) => x.id === Number(params.id));
      if (!c) return null;
      // The entries are worked out, not stored: a work takes part when its id plus the contest's
      // divides by 4. Contest 2 gets works 2, 6, 10 and so on, the same at each visit.
      const entries = d.works.filter((w) => (w.titleId + c.id) % 4 === 0);
      return {
        title: c.displayName,
        body:
          `<div class="banner">${esc(c.displayName)}</div>` +
          '<p>投稿期間內於平台發表並標記參賽的作品，即可參加評選。得獎作品將獲得獎金、出版與影視改編的機會。</p>' +
          `<h2>參賽作品（${entries.length}）</h2>` +
          workList(entries),
      };
    },
  ],
  [
    '/user/:id',
    ({ d, params }) => {
      const m = findMember(d, Number(params.id));
      if (!m) return null;
      // A member without works still has a page; only the heading and the list of works are left
      // out.
      const works = d.works.filter((w) => w.ownerMemberId === m.memberId);
      return {
        title: m.displayName ?? '讀者',
        body:
          `<h1>${esc(m.displayName ?? '讀者')}</h1><p>${esc(m.introduction ?? '這位讀者還沒有寫自我介紹。')}</p>` +
          (works.length ? '<h2>作品</h2>' + workList(works) : ''),
      };
    },
  ],
  [
    '/creator',
    () => ({
      title: '創作者中心',
      body:
        '<h1>創作者中心</h1><p>管理你的作品、章節與讀者留言，查看每日閱讀數據。</p>' +
        '<ul class="chips"><li><a href="/creator/comments/">留言管理</a></li></ul>',
    }),
  ],
  [
    '/creator/comments/*',
    () => ({ title: '留言管理', body: '<h1>留言管理</h1><p class="muted">目前沒有需要處理的留言。</p>' }),
  ],
  ['/shop', shopPage],
  [
    '/blog',
    () => ({ title: '官方部落格', body: '<h1>官方部落格</h1><p>作者專訪、編輯選書與平台最新消息。</p>' }),
  ],
  [
    '/blog/*',
    () => ({
      title: '官方部落格',
      body: '<h1>作者專訪：寫給深夜的你</h1><p>深夜的城市很安靜，適合寫作，也適合閱讀。</p>',
    }),
  ],
  [
    '/support',
    () => ({
      title: '客服中心',
      body: '<h1>客服中心</h1><p>常見問題：點數、閱讀券、帳號與付款。找不到答案時，歡迎來信詢問。</p>',
    }),
  ],
  [
    '/app/download/index.html',
    () => ({ title: '下載 App', body: '<h1>下載飛閱小說 App</h1><p>隨時隨地追更，離線也能讀。</p>' }),
  ],
];

const NOT_FOUND: SitePage = {
  title: '找不到頁面',
  body: '<h1>找不到這個頁面</h1><p>頁面可能已移除，或網址有誤。</p><p><a href="/">回到首頁 ›</a></p>',
};

export const siteWebRoutes: WebRoutes = (app, ctx) => {
  const foreignBase = () => ctx.webBase.replace('//127.0.0.1', '//localhost');
  const render = (req: FastifyRequest, reply: FastifyReply, page: SitePage, status = 200) => {
    // The page's own origin as the browser sees it (the site answers under both hosts).
    const origin = `${req.protocol}://${req.headers.host ?? ''}`;
    // The origin contains the request's Host header, so it is escaped before it goes into the
    // HTML. The spread makes a new page object, which keeps the shared NOT_FOUND constant
    // unchanged.
    const html = sitePage(
      { ...page, body: page.body.replaceAll('{{origin}}', esc(origin)) },
      { webBase: origin, foreignBase: foreignBase(), cookies: req.headers.cookie ?? '' },
    );
    // The page depends on cookies and on the demo's current state, so the browser is told not to
    // store it. The content type also matters on the server: the onSend hook in
    // simplified_answers.ts converts only answers typed text/html or text/javascript.
    return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  };

  for (const [route, build] of PAGES) {
    app.get(route, async (req, reply) => {
      // The database is looked up at each request, so a page shows the state of that moment. The
      // builder's result isn't awaited: it must return the page or null directly, not a promise.
      const page = build({
        d: db(ctx.state),
        cookies: parseCookies(req.headers.cookie),
        params: (req.params ?? {}) as Record<string, string>,
        // A repeated key counts once (its last value).
        query: Object.fromEntries(
          Object.entries((req.query ?? {}) as Record<string, unknown>).map(([k, v]) => [
            k,
            Array.isArray(v) ? String(v[v.length - 1]) : typeof v === 'string' ? v : undefined,
          ]),
        ),
      });
      return page ? render(req, reply, page) : render(req, reply, NOT_FOUND, 404);
    });
  }

  // Sent as a Buffer with a text type, so the Simplified hook decodes and converts it like a page.
  // No cache time is set here, unlike the pictures and fonts, which browsers may keep for a day.
  app.get('/__app-bridge.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(cached(path.join(SITE_DIR, 'app_bridge.js'))),
  );
  app.get('/__site/site.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(cached(path.join(SITE_DIR, 'site.js'))),
  );
  // The converter of the site's script (see site.js), the server's own conversion in OpenCC's
  // browser build; not a text type, so the Simplified answers leave its dictionary alone.
  app.get('/__site/to_simplified.js', async (_req, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'max-age=86400')
      .send(browserConverterScript()),
  );
  // The application's own pictures: the purchase card's, and its icon as the favicon.
  app.get('/__site/gain_record_empty.svg', async (_req, reply) =>
    reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=86400')
      .send(cached(path.join(ASSETS_DIR, 'images', 'gain_record_empty.svg'))),
  );
  app.get('/favicon.ico', async (_req, reply) =>
    reply.type('image/x-icon').header('cache-control', 'max-age=86400').send(cached(FAVICON)),
  );
  app.get('/__site/site.css', async (_req, reply) =>
    reply.type('text/css; charset=utf-8').send(cached(path.join(SITE_DIR, 'site.css'))),
  );
  app.get('/__site/fonts.css', async (_req, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'max-age=86400').send(siteFontCss()),
  );
  app.get<{ Params: { file: string } }>('/__site/fonts/:file', async (req, reply) => {
    const m = FONT_FILE.exec(req.params.file);
    // A well-formed name of another weight, such as 700, is refused even if the package has that
    // file, so the route serves just what the stylesheet can ask for.
    if (!m || !SITE_WEIGHTS.includes(Number(m[2]))) return reply.code(404).send();
    // The pattern allows only "tc" or "sc" in group 1, which is what makes the cast to a
    // FONT_PACKAGES key hold.
    const file = path.join(fontDir(m[1] as keyof typeof FONT_PACKAGES), req.params.file);
    // Checked before cached(), whose read would throw on a missing slice and turn a plain 404 into
    // a server error.
    if (!fs.existsSync(file)) return reply.code(404).send();
    return reply.type('font/woff2').header('cache-control', 'max-age=86400').send(cached(file));
  });

  // Any other address shows the site's own not-found page (with the bridge, as every page has).
  app.setNotFoundHandler((req, reply) => {
    // Addresses starting with "/__" belong to scripts, styles and other helpers, so a wrong one
    // gets the short JSON answer below instead of an HTML page. Requests other than GET get it
    // too.
    if (req.method === 'GET' && !req.url.startsWith('/__')) return render(req, reply, NOT_FOUND, 404);
    return reply.code(404).send({ error: 'not found' });
  });
};
