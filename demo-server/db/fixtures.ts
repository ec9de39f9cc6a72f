// Texts of the demo catalogue: invented works, authors, comments and notices in Traditional Chinese.

export const GENRES: { id: number; name: string; tags: string[]; restricted?: boolean }[] = [
  { id: 1, name: '奇幻', tags: ['魔法', '異世界', '冒險', '龍'] },
  { id: 2, name: '玄幻', tags: ['修煉', '熱血', '逆襲', '上古神器'] },
  { id: 3, name: '武俠', tags: ['江湖', '劍客', '門派', '復仇'] },
  { id: 4, name: '仙俠', tags: ['修仙', '師徒', '飛升', '宗門'] },
  { id: 5, name: '都市', tags: ['職場', '日常', '美食', '重生'] },
  { id: 6, name: '言情', tags: ['甜寵', '先婚後愛', '青梅竹馬', '破鏡重圓'] },
  { id: 7, name: '懸疑', tags: ['推理', '刑偵', '密室', '反轉'] },
  { id: 8, name: '科幻', tags: ['太空', '人工智慧', '末日', '賽博龐克'] },
  { id: 9, name: '歷史', tags: ['宮廷', '架空', '權謀', '種田'] },
  { id: 10, name: '輕小說', tags: ['校園', '戀愛喜劇', '日常', '轉生'] },
  { id: 11, name: '恐怖', tags: ['靈異', '都市傳說', '生存', '詭異'] },
  { id: 12, name: '耽美', tags: ['雙男主', '歡喜冤家', '強強'], restricted: true },
];

/**
 * The hand-written part of a Work from demo_db.ts. Ids, dates, counts, chapters and the cover path
 * have no field here, so whatever builds a Work from an entry has to supply them.
 */
export interface WorkFixture {
  name: string;
  /**
   * Plain text, with no member id. The authors of 霧港夜行錄 and 青竹劍帖 also stand in COMMENTERS, spelled
   * alike, so a rename has to be made in both lists.
   */
  owner: string;
  /**
   * Ids from GENRES, one or two per work in WORKS. The type is a bare number[], so 13, which no
   * genre has, would still compile.
   */
  genres: number[];
  /**
   * Free strings, not bound to the work's own genres: 重生之茶園小當家 is in genres 5 and 6 but carries
   * 種田, which GENRES lists under 9.
   */
  tags: string[];
  logline: string;
  /**
   * Left out instead of set to false, as `finished` is, so undefined has to become false for a
   * boolean field such as Work.isRRated. It is independent of a genre's `restricted` flag: 雙城探案手札
   * is in restricted genre 12 without r18, while 夜宴 has r18 in unrestricted genre 11.
   */
  r18?: boolean;
  finished?: boolean;
  /**
   * Missing where a work has no such tag, as with 九霄問道. Work.systemTags is a required array, so a
   * missing value has to become an empty one.
   */
  system?: string[];
}

/**
 * The entries have no id, only an order. If ids are handed out by position, an entry put in the
 * middle shifts those after it, and their chapter ids too, since findChapter takes chapterId /
 * 100, rounded down, as the title id. Adding at the end shifts nothing.
 */
export const WORKS: WorkFixture[] = [
  {
    name: '霧港夜行錄',
    owner: '沈知微',
    genres: [7],
    tags: ['推理', '反轉'],
    logline: '港口小城每逢起霧便有人失蹤，新來的女警在廢棄燈塔裡找到一本寫滿未來日期的日記。',
    system: ['華文原創'],
  },
  {
    name: '星屑郵差',
    owner: '林未央',
    genres: [8, 1],
    tags: ['太空', '冒險'],
    logline: '在漂流的小行星帶上，少年郵差要把最後一封信送到即將熄滅的恆星。',
    system: ['網路獨家'],
  },
  {
    name: '青竹劍帖',
    owner: '顧長風',
    genres: [3],
    tags: ['江湖', '劍客'],
    logline: '傳言得青竹劍帖者可號令七大劍派，偏偏它落到一個只會賣竹筍的少女手裡。',
    system: ['華文原創'],
  },
  {
    name: '九霄問道',
    owner: '玄一子',
    genres: [4],
    tags: ['修仙', '宗門'],
    logline: '凡人少年誤食仙果，被九霄宗收為雜役弟子，從此踏上漫長的問道之路。',
  },
  {
    name: '午夜咖啡館的貓',
    owner: '夏小滿',
    genres: [5, 10],
    tags: ['日常', '美食'],
    logline: '只在午夜營業的咖啡館裡，會說話的黑貓替每位客人調一杯忘記煩惱的咖啡。',
    system: ['網路獨家'],
  },
  {
    name: '長安食記',
    owner: '蘇見秋',
    genres: [9],
    tags: ['宮廷', '種田'],
    logline: '盛唐長安西市的小廚娘，用一道道家常菜化解宮廷裡的明爭暗鬥。',
    finished: true,
    system: ['華文原創'],
  },
  {
    name: '我的同桌是龍王',
    owner: '白糖糕',
    genres: [10, 1],
    tags: ['校園', '龍'],
    logline: '轉學第一天，隔壁座位的冷面少年在午休時悄悄長出了龍角。',
  },
  {
    name: '北境餘燼',
    owner: '鐵山',
    genres: [1],
    tags: ['冒險', '魔法'],
    logline: '王國覆滅後的第十年，最後一名守火人背著不會熄滅的餘燼走向北境。',
    finished: true,
  },
  {
    name: '第十三號病房',
    owner: '葉深',
    genres: [11, 7],
    tags: ['靈異', '密室'],
    logline: '醫院裡不存在的第十三號病房，每晚十二點都會亮起呼叫鈴。',
    r18: true,
  },
  {
    name: '雨停之前說愛你',
    owner: '溫以寧',
    genres: [6],
    tags: ['破鏡重圓', '甜寵'],
    logline: '分手七年後，她在颱風夜的便利商店屋簷下，再次遇見那個說好要回來的人。',
    system: ['網路獨家'],
  },
  {
    name: '機械心臟',
    owner: '程遠',
    genres: [8],
    tags: ['人工智慧', '賽博龐克'],
    logline: '維修工在報廢場撿到一顆仍在跳動的機械心臟，它記得一座已被抹去的城市。',
    system: ['華文原創'],
  },
  {
    name: '鏡中城',
    owner: '沈知微',
    genres: [7, 1],
    tags: ['反轉', '異世界'],
    logline: '每面鏡子背後都有一座倒影之城，而她發現自己的倒影已經三天沒有回來。',
    finished: true,
  },
  {
    name: '荒古劍尊',
    owner: '墨九天',
    genres: [2],
    tags: ['修煉', '逆襲'],
    logline: '被逐出家族的廢柴少年，在荒古遺跡中喚醒一柄沉睡萬年的斷劍。',
  },
  {
    name: '重生之茶園小當家',
    owner: '綠豆湯',
    genres: [5, 6],
    tags: ['重生', '種田'],
    logline: '重回十八歲，她決定守住阿公留下的老茶園，順便把前世的錯過一一找回來。',
  },
  {
    name: '山海異聞錄',
    owner: '陸離',
    genres: [2, 1],
    tags: ['上古神器', '冒險'],
    logline: '古籍修復師翻開一卷殘破的山海圖，書中的異獸竟一隻隻走進了現實。',
    system: ['華文原創'],
  },
  {
    name: '白夜偵探社',
    owner: '葉深',
    genres: [7],
    tags: ['推理', '刑偵'],
    logline: '只在白夜季節營業的偵探社，專接警方不願立案的怪事。',
    system: ['網路獨家'],
  },
  {
    name: '落花時節又逢君',
    owner: '蘇見秋',
    genres: [6, 9],
    tags: ['青梅竹馬', '架空'],
    logline: '江南落花時節，被退婚的將門之女在渡口重逢少年時的冤家。',
    finished: true,
  },
  {
    name: '深海圖書館',
    owner: '林未央',
    genres: [1],
    tags: ['魔法', '冒險'],
    logline: '沉沒在海底的圖書館每百年浮出一次，這一次，借書證落到了漁村少女手上。',
  },
  {
    name: '末日農場',
    owner: '程遠',
    genres: [8, 5],
    tags: ['末日', '種田'],
    logline: '城市淪陷後，一群上班族在頂樓菜園裡重新學會了怎麼活下去。',
    system: ['網路獨家'],
  },
  {
    name: '少年與風的約定',
    owner: '白糖糕',
    genres: [10],
    tags: ['校園', '日常'],
    logline: '海邊小鎮的風箏社只剩一名社員，直到那個說能聽見風聲的轉學生出現。',
    finished: true,
  },
  {
    name: '御膳房的小廚神',
    owner: '綠豆湯',
    genres: [9, 5],
    tags: ['宮廷', '美食'],
    logline: '現代甜點師一覺醒來成了御膳房最小的幫廚，皇帝卻只愛吃她做的點心。',
  },
  {
    name: '妖怪當鋪',
    owner: '陸離',
    genres: [1, 7],
    tags: ['異世界', '推理'],
    logline: '老街深處的當鋪只收妖怪的東西：一段記憶、一個名字，或是一年的壽命。',
    system: ['華文原創'],
  },
  {
    name: '逆光飛行',
    owner: '溫以寧',
    genres: [5, 6],
    tags: ['職場', '先婚後愛'],
    logline: '菜鳥空服員與毒舌機長為了一紙協議結婚，卻在一次次航程中動了真心。',
  },
  {
    name: '劍來江南',
    owner: '顧長風',
    genres: [3],
    tags: ['門派', '復仇'],
    logline: '滅門之夜倖存的少年隱姓埋名十年，帶著一把無鋒之劍重回江南。',
    system: ['網路獨家'],
  },
  {
    name: '太空站的最後一位居民',
    owner: '程遠',
    genres: [8],
    tags: ['太空', '人工智慧'],
    logline: '所有人都撤離後，留守太空站的老工程師開始和站上的人工智慧下棋。',
    finished: true,
  },
  {
    name: '穿書後我成了反派的師尊',
    owner: '玄一子',
    genres: [4, 10],
    tags: ['師徒', '轉生'],
    logline: '熬夜看完仙俠小說，醒來竟成了書中被反派徒弟一劍穿心的冷面師尊。',
  },
  {
    name: '江湖夜雨十年燈',
    owner: '顧長風',
    genres: [3, 6],
    tags: ['江湖', '破鏡重圓'],
    logline: '十年前她替他擋下一劍，十年後他成了武林盟主，她只是茶樓的說書人。',
    finished: true,
    system: ['華文原創'],
  },
  {
    name: '都市修仙日常',
    owner: '墨九天',
    genres: [4, 5],
    tags: ['修仙', '日常'],
    logline: '渡劫失敗的仙尊被貶到人間，只好一邊送外送一邊重新修煉。',
  },
  {
    name: '月光下的契約',
    owner: '夜未眠',
    genres: [6, 1],
    tags: ['先婚後愛', '魔法'],
    logline: '為了救下整座城，她與沉睡古堡中的吸血鬼公爵簽下以百年為期的契約。',
    r18: true,
  },
  {
    name: '夜宴',
    owner: '夜未眠',
    genres: [11],
    tags: ['詭異', '生存'],
    logline: '收到黑色請柬的十二個人走進山頂別墅，主人說：天亮前，只有一人能離開。',
    r18: true,
    finished: true,
  },
  {
    name: '放學後的魔法社',
    owner: '神谷遙',
    genres: [10, 1],
    tags: ['校園', '魔法'],
    logline: '廢社邊緣的魔法研究社，社長唯一會的魔法是讓便當保持溫熱。',
    system: ['ORCHARD'],
  },
  {
    name: '被勇者隊伍放逐的我在邊境開了間藥鋪',
    owner: '橘川奏',
    genres: [1, 10],
    tags: ['異世界', '日常'],
    logline: '被嫌棄只會做藥水的輔助職，在邊境小村開店後，連魔王軍都來排隊。',
    system: ['ORCHARD'],
  },
  {
    name: '轉生成龍的女僕小姐',
    owner: '宮野千尋',
    genres: [10],
    tags: ['轉生', '戀愛喜劇'],
    logline: '社畜轉生成了幼龍，還被一位認真過頭的女僕小姐撿回家照顧。',
    system: ['QUILL'],
  },
  {
    name: '星期三的圖書委員',
    owner: '早瀨凜',
    genres: [10, 6],
    tags: ['校園', '青梅竹馬'],
    logline: '每週三放學後的圖書室，沉默的學長總會在還書卡背面留下一句話。',
    finished: true,
    system: ['QUILL'],
  },
  {
    name: '地下城的料理人',
    owner: '森下透',
    genres: [1],
    tags: ['冒險', '美食'],
    logline: '冒險者公會最沒用的廚師，帶著一口鐵鍋闖進了地下城最深處。',
    system: ['ORCHARD'],
  },
  {
    name: '櫻花坂的時光機',
    owner: '水無月紗',
    genres: [8, 10],
    tags: ['校園', '日常'],
    logline: '櫻花坂上的舊公車站，每到四月會把等車的人送回一年前的同一天。',
    system: ['QUILL'],
  },
  {
    name: '暗巷裡的說書人',
    owner: '陳墨',
    genres: [7, 9],
    tags: ['推理', '架空'],
    logline: '民國年間的上海暗巷，說書人講的每一個故事，隔天都會在報紙上成真。',
    system: ['華文原創'],
  },
  {
    name: '借來的三十天',
    owner: '夏小滿',
    genres: [6, 5],
    tags: ['日常', '甜寵'],
    logline: '被醫生宣告只剩三十天的她，向陌生人借來一段假裝戀愛的時光。',
    finished: true,
    system: ['網路獨家'],
  },
  {
    name: '雙城探案手札',
    owner: '陳墨',
    genres: [7, 12],
    tags: ['雙男主', '推理'],
    logline: '港島法醫與北方刑警被迫合作，一樁跨越兩座城市的舊案重新浮上檯面。',
  },
  {
    name: '靈山客棧',
    owner: '玄一子',
    genres: [4, 11],
    tags: ['宗門', '靈異'],
    logline: '靈山腳下的客棧只在月圓之夜接客，住客名冊上寫的全是已故之人。',
    finished: true,
  },
];

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** 1..99 in Chinese numerals ("十二", "三十五"). */
export function chineseNumber(n: number): string {
  // The table holds the numeral for n at index n - 1, with 十 as its last entry, so 1 to 10 need no
  // arithmetic. Counting has to start at 1, as there is no entry for 0.
  if (n <= 10) return NUMERALS[n - 1];
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  // The 一 before 十 is dropped for the teens, and a zero in the ones place is not written: 12 gives
  // tens 1 and ones 2, so 十二; 20 gives 2 and 0, so 二十. At 100, tens would be 10 and the result 十十,
  // hence the limit of 99.
  return `${tens === 1 ? '' : NUMERALS[tens - 1]}十${ones ? NUMERALS[ones - 1] : ''}`;
}

/**
 * Twenty phrases against the 99 numbers chineseNumber can write, so code that picks one by chapter
 * number has to wrap the index from chapter 21 on.
 */
export const CHAPTER_PHRASES = [
  '初遇',
  '霧起之時',
  '不速之客',
  '夜半鐘聲',
  '舊地重遊',
  '約定',
  '第一道裂痕',
  '交易',
  '風雨欲來',
  '秘密',
  '歸途',
  '失落的鑰匙',
  '對峙',
  '轉機',
  '真相的一角',
  '告別',
  '暗流',
  '重逢',
  '燈火',
  '最後的選擇',
];

/** Community members who write the seeded comments. */
export const COMMENTERS: { name: string; kind: 'CONTRACTED' | 'VERIFIED' | 'REGULAR' | 'READER' }[] = [
  { name: '沈知微', kind: 'CONTRACTED' },
  { name: '顧長風', kind: 'CONTRACTED' },
  { name: '追更到天亮', kind: 'REGULAR' },
  { name: '奶茶半糖去冰', kind: 'READER' },
  { name: '書海一粟', kind: 'VERIFIED' },
  { name: '貓咪不吃魚', kind: 'READER' },
  { name: '隔壁老王的書僮', kind: 'REGULAR' },
  { name: '今天也在等更新', kind: 'READER' },
  { name: '晴天娃娃', kind: 'READER' },
  { name: '阿飄讀者', kind: 'REGULAR' },
];

/**
 * Some lines allude to a story: the lighthouse and the fog fit the logline of 霧港夜行錄, the cat that
 * of 午夜咖啡館的貓. Nothing in the list ties them to those works.
 */
export const TOP_COMMENTS = [
  '這章的反轉太精彩了，完全沒猜到！',
  '作者大大請收下我的膝蓋，伏筆埋得好深。',
  '看到最後一段眼眶都濕了，這對一定要在一起啊。',
  '有人跟我一樣覺得燈塔那段其實是在暗示主角的身世嗎？',
  '催更催更！每天上班前都要先來看一眼。',
  '配角比主角還有魅力，求番外。',
  '文筆很細膩，描寫霧氣那段彷彿身歷其境。',
  '這一章節奏有點慢，但鋪陳得很必要。',
  '笑死，貓咪的吐槽是本章最佳。',
  '第一次留言，真的太喜歡這個世界觀了。',
  '前面看得有點迷糊，看到這裡終於串起來了。',
  '半夜看這章真的會怕，不敢關燈了。',
];

/**
 * These name no commenter and no work, so they can stand under different top comments. One points
 * back to 第三章, the third chapter, and reads naturally only after it.
 */
export const REPLIES = [
  '同意！我也是看了兩遍才發現。',
  '樓上別劇透啦哈哈。',
  '我覺得不是喔，前面第三章有提過另一種可能。',
  '握手，同道中人。',
  '+1，作者快看這裡！',
  '原來如此，經你一說我也覺得是。',
  '我賭五毛下一章會揭曉。',
  '你這樣說我更期待了。',
];

export const GIFTS = ['小花束', '熱咖啡', '加油棒', '金色鋼筆'];

/**
 * The store's point products, in the back end's order (not by highlight). The descriptions carry
 * the two characters "\\" "n" as a line break and "(額外贈送)" before the gift; the store of the
 * browser build knows the first two only.
 */
export const PRODUCTS: {
  /**
   * Repeated in the description, as a bonus above zero is, so a changed number has to be changed
   * in the text too.
   */
  points: number;
  /**
   * Comes on top of `points`: 690 with 90 makes 780 altogether. Zero goes with a description that
   * has no gift part.
   */
  bonus: number;
  price: number;
  /**
   * Sorting by this gives 150, 300, 690 points, while the array holds 300, 690, 150, so a list
   * left unsorted is easy to spot.
   */
  highlight: number;
  /**
   * The first text has both the line break and the gift mark, the second only the gift mark, the
   * third only the line break. Editing them should keep that spread, so each mark is also met
   * alone.
   */
  description: string;
}[] = [
  {
    points: 300,
    bonus: 30,
    price: 150,
    highlight: 2,
    description: '人氣方案\\n300 點(額外贈送)30 點活動飛點，90 天內有效',
  },
  { points: 690, bonus: 90, price: 330, highlight: 3, description: '690 點(額外贈送)90 點活動飛點' },
  { points: 150, bonus: 0, price: 75, highlight: 1, description: '入門方案\\n150 點' },
];
