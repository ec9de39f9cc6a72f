// Small valid answers, one per record, for the catalogue and the parse tables.
export const pageOf = (data: unknown[], more = false) => ({
  data,
  limit: 10,
  total: data.length,
  current: 1,
  more,
});

export const checkIn = {
  result: true,
  img: 'https://img.example.test/campaign/1/s:0',
  route: 'https://www.example.test/theme/3',
  routeBtnText: '去看看',
};

/**
 * Member 7001 is also the commenterId of postedComment, so change the two together. The read marks
 * are numbers or null here, whereas the other records give their times as ISO text.
 */
export const profile = {
  memberId: 7001,
  avatarUrl: 'https://img.example.test/avatar/7001/s:0',
  displayName: '夜讀人',
  email: 'reader@example.test',
  introduction: null,
  memberKind: 'REGULAR',
  latestStatus: 'VALID',
  notifiedBy: { inbox: true, email: false, LINE: false },
  lastCommentReadAt: 1767225600,
  lastNotificationReadAt: null,
  isAdult: true,
  allowR18Mosaic: true,
  allowSponsorship: false,
  isOnboard: true,
};

/**
 * Title 1001 recurs in many records below under the same name, though the key for that name varies
 * between displayName, titleDisplayName and title.
 */
export const suggestion = {
  titleId: 1001,
  displayName: '霧港來信',
  coverUrls: ['https://img.example.test/c/1001/s:0'],
};

/**
 * The cover is a single string under coverUrl, not the coverUrls array that the title records use.
 */
export const usedTicketRow = {
  chapterDisplayName: '第一章 歸鄉',
  chapterId: 20001,
  coverUrl: 'https://img.example.test/c/1001/s:0',
  createdAt: '2026-04-30T12:00:00Z',
  titleId: 1001,
  titleDisplayName: '霧港來信',
  isRRated: false,
};

/**
 * There is no titleId in this row: the work appears only as text in title, the chapter in
 * subtitle, and chapterId 20002 matches continueReading.
 */
export const purchaseRow = {
  type: 'purchase',
  imgUrl: 'https://img.example.test/c/1001/s:0',
  title: '霧港來信',
  subtitle: '第二章 燈塔',
  createdAt: '2026-04-29T12:00:00Z',
  prepaidPoint: 30,
  promotePoint: 0,
  isRRated: false,
  chapterId: 20002,
};

/**
 * Here promotePoint is null, while purchaseRow has 0, so between them the two rows cover both an
 * absent and a zero amount. The time key is occurredAt, not createdAt.
 */
export const redeemRow = {
  type: 'prepaid_point',
  occurredAt: '2026-04-01T00:00:00Z',
  expiredAt: '2027-04-01T00:00:00Z',
  prepaidPoint: 300,
  promotePoint: null,
};

/**
 * The numeric id and the text platformProductId are separate keys; the contract test passes the
 * text one as its productId.
 */
export const product = {
  id: 1,
  price: 90,
  prepaidPoint: 300,
  promotePoint: 30,
  platform: 'GOOGLE',
  platformProductId: 'points_300',
  highlight: 1,
  productType: 'CONSUMABLE',
  imgUrl: 'https://img.example.test/p/1/s:0',
  productDescription: '300 點',
};

export const genre = { genreId: 3, displayName: '奇幻', defaultTags: ['魔法', '冒險'] };

/**
 * japanNovel is spread from this record, so a key added or changed here shows up there too.
 */
export const latestNovel = {
  coverUrls: ['https://img.example.test/c/1001/s:0'],
  titleDisplayName: '霧港來信',
  genreDisplayNames: ['奇幻'],
  isRRated: false,
  isSerialized: true,
  titleId: 1001,
};

/**
 * The spread is shallow: coverUrls and genreDisplayNames are the very arrays of latestNovel, and a
 * test that mutates one record's array alters both.
 */
export const japanNovel = { ...latestNovel, logline: '港口的來信改變了她的夏天。', ownerDisplayName: '青木' };

/**
 * The keys differ from latestNovel: the name is displayName and the genres are genresDisplayNames,
 * so the two shapes can't stand in for each other.
 */
export const pgcNovel = {
  coverUrls: ['https://img.example.test/c/1002/s:0'],
  displayName: '長夜書店',
  genresDisplayNames: ['推理'],
  titleId: 1002,
  isRRated: false,
  isSerialized: false,
  ownerDisplayName: '林深',
};

export const featuredTitle = {
  titleId: 1003,
  titleDisplayName: '星河旅人',
  ownerDisplayName: '白露',
  coverUrls: ['https://img.example.test/c/1003/s:0'],
  logline: '一張車票，一段航程。',
  isRRated: false,
  genreDisplayNames: ['科幻'],
  isSerialized: true,
  favoriteCount: 120,
  readCount: 4500,
  wordCount: 98000,
  isFavorite: false,
  chapterId: null,
};

/**
 * Holds the featuredTitle object itself, not a copy, and that const must stay declared above
 * because this literal is evaluated as the module loads.
 */
export const featured = {
  featuredTitleDetailId: 9,
  featuredTitleDetailDisplayName: '猜你喜歡',
  featuredTitleDetailDescription: '編輯精選',
  featuredTitles: [featuredTitle],
};

export const banner = {
  displayName: '春季書展',
  id: 5,
  isOpenTab: false,
  link: 'https://www.example.test/theme/5',
  picture: 'https://img.example.test/b/5/s:0',
};

/**
 * The chapter object identifies only the title; unlike myComment, it has no chapter id or name.
 */
export const pinnedComment = {
  id: 40001,
  content: '結局太好哭了',
  commenterId: 7002,
  commenterDisplayName: '小雨',
  commenterAvatar: 'https://img.example.test/avatar/7002/s:0',
  commenterKind: 'VERIFIED',
  chapter: { titleDisplayName: '霧港來信', titleId: 1001 },
};

export const titleInfo = {
  coverUrls: ['https://img.example.test/c/1001/s:0'],
  genreDisplayNames: ['奇幻'],
  displayName: '霧港來信',
  logline: '港口的來信改變了她的夏天。',
  ownerDisplayName: '青木',
  titleId: 1001,
};

export const continueReading = {
  titleId: 1001,
  titleDisplayName: '霧港來信',
  chapterId: 20002,
  chapterDisplayName: '第二章 燈塔',
  coverUrls: ['https://img.example.test/c/1001/s:0'],
  isRRated: false,
  isSerialized: true,
  ownerDisplayName: '青木',
};

/**
 * Equal createdAt and updatedAt stand for a comment that was never edited. Its id 30001 is the one
 * commentNotification points to.
 */
export const myComment = {
  id: 30001,
  content: '期待下一章',
  createdAt: '2026-04-28T10:00:00Z',
  updatedAt: '2026-04-28T10:00:00Z',
  chapter: { id: 20001, displayName: '第一章 歸鄉', titleId: 1001, titleDisplayName: '霧港來信' },
};

export const favoriteWork = {
  titleId: 1001,
  titleDisplayName: '霧港來信',
  coverUrls: ['https://img.example.test/c/1001/s:0'],
  ownerDisplayName: '青木',
  latestChapterDisplayName: '第十章 回航',
  isRRated: false,
};

export const announcementNotification = {
  id: 'n-1',
  type: 'SYSTEM',
  notifyTime: '2026-05-01T09:00:00Z',
  headline: '系統公告',
  body: '五月維護時間',
  data: { announcementId: 88 },
  seenAt: null,
};

/**
 * The comment id 30001 appears twice, as tCommentId and as data.parentCommentId. The seenAt key is
 * left out altogether, where announcementNotification has it as null, so parsing meets both forms.
 */
export const commentNotification = {
  id: 'n-2',
  type: 'COMMENT',
  notifyTime: '2026-05-01T10:00:00Z',
  headline: '新回覆',
  body: '小雨回覆了你的留言',
  tCommentId: 30001,
  tTitleId: 1001,
  data: {
    chapterId: 20001,
    parentCommentId: 30001,
    avatarUrl: null,
    memberKind: 'REGULAR',
    memberId: 7002,
    memberDisplayName: '小雨',
  },
};

/**
 * childrenCount is a bare number: 2 replies are counted, but none are nested in the record.
 */
export const commentItem = {
  commenterMemberKind: 'REGULAR',
  commenterAvatarUrl: 'https://img.example.test/avatar/7002/s:0',
  id: 30002,
  commenterId: 7002,
  content: '同感！',
  chapterId: 20001,
  memtionedMemberId: null,
  createdTime: '2026-04-28T11:00:00Z',
  deletedTime: null,
  commenterDisplayName: '小雨',
  mentionedMemberDisplayName: null,
  childrenCount: 2,
  isTitleOwner: false,
  authorIsChecked: false,
};

/**
 * Cursor paging, unlike the numbered pages of pageOf: each item sits under node beside its own
 * cursor, here 'c-30002' for comment 30002.
 */
export const commentsPage = {
  edges: [{ node: commentItem, cursor: 'c-30002' }],
  pageInfo: { hasNextPage: false, hasPreviousPage: false },
};

/**
 * A null parentCommentId makes this a top-level comment. It names its author by id alone, without
 * the display name and avatar that commentItem carries.
 */
export const postedComment = {
  id: 30003,
  commenterId: 7001,
  content: '這章好看！',
  titleId: 1001,
  collectionId: null,
  chapterId: 20001,
  parentCommentId: null,
  mentionedMemberId: null,
  createdTime: '2026-05-01T12:00:00Z',
};
