import type { BannerInfo } from './wire/banner';

/** The banner carousel's item: a banner without its id. */
export interface BannerItem {
  readonly displayName: string;
  readonly isOpenTab: boolean;
  readonly link: string;
  readonly picture: string;
}

export function bannerItemOf(b: BannerInfo): BannerItem {
  return { displayName: b.displayName, isOpenTab: b.isOpenTab, link: b.link, picture: b.picture };
}
