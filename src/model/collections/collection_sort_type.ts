import { MemberFavoriteWorkOrderByV1 } from '../../enums/member_favorite_work_order_by_v1';
import { I18n } from '../../localization/i18n';

/** The order of the library's favourites, as the member picks it above the list. */
export class CollectionSortType {
  static readonly latestCollected = new CollectionSortType(0, 'latestCollected');
  static readonly latestUpdated = new CollectionSortType(1, 'latestUpdated');
  static readonly values = [CollectionSortType.latestCollected, CollectionSortType.latestUpdated] as const;

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** The order the back end is asked for: every sort after the first is the latest-chapter order. */
  get orderBy(): MemberFavoriteWorkOrderByV1 {
    return this === CollectionSortType.latestCollected
      ? MemberFavoriteWorkOrderByV1.occurredAt
      : MemberFavoriteWorkOrderByV1.latestChapter;
  }

  get label(): string {
    return this === CollectionSortType.latestUpdated
      ? I18n.myNovelLatestUpdateCollectio
      : I18n.myNovelLatestCollectio;
  }

  toString(): string {
    return `CollectionSortType.${this.name}`;
  }
}
