// Data the kit gallery shows. Picture addresses live under the app's own origin; the browser tests
// answer the good ones with a picture and leave the broken ones unanswered.

function origin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? 'http://127.0.0.1';
}

export const galleryPictures = {
  cover: () => `${origin()}/kit-pic/cover/s:0/cover.png`,
  banner: (i: number) => `${origin()}/kit-pic/banner/s:0/banner-${i}.png`,
  avatar: () => `${origin()}/kit-pic/avatar/s:0/avatar.png`,
  campaign: () => `${origin()}/kit-pic/campaign/s:0/campaign.png`,
  broken: (what: string) => `${origin()}/kit-pic/broken/s:0/${what}.png`,
};

export const galleryCard = {
  titleId: 101,
  titleDisplayName: '星河彼岸的旅人',
  ownerDisplayName: '林夏',
  logline: '少女在星港醒來，發現自己忘了回家的路，也忘了自己是誰。',
  coverUrls: [] as string[],
  genreDisplayNames: ['奇幻', '冒險'],
  isRRated: false,
  isSerialized: true,
  isLoading: false,
  favoriteCount: 1234,
  readCount: 999,
  wordCount: 1_500_000,
};
