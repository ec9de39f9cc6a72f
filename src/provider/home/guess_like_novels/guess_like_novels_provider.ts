/*
 * Loads one featured block for the home page and, on the way, copies its favourite marks into the
 * app-wide favourites store. The provider passes its container to the notifier, which uses it to
 * reach that store.
 */
import type { GuessLikeNovel, GuessLikeNovelInfo } from '../../../model/wire/titles';
import { ApiService } from '../../../network/api_service';
import { getFeaturedTitles } from '../../../network/endpoint_titles';
import { createProvider, type ProviderContainer } from '../../core/container';
import { asyncValue } from '../../core/notifier';
import { novelFavoritesProvider } from '../../favorites/favorites_notifier';
import { SectionNotifier } from '../section_notifier';

/**
 * The value before the first load: a complete block with an empty title list, so readers need no
 * null case.
 */
const EMPTY_FEATURED_BLOCK: GuessLikeNovelInfo = {
  featuredTitleDetailId: -1,
  featuredTitleDetailDisplayName: '',
  featuredTitleDetailDescription: '',
  featuredTitles: [],
};

/** One featured block; the favourites it reports go to the app-wide store (never out of it). */
export class GuessLikeNovelsNotifier extends SectionNotifier<GuessLikeNovelInfo> {
  private readonly api = new ApiService();

  constructor(private readonly ref: ProviderContainer) {
    super(asyncValue.data(EMPTY_FEATURED_BLOCK));
  }

  getGuessLikeNovelList(): Promise<void> {
    return this.fetchSection(
      () => getFeaturedTitles(this.api),
      (block) => {
        // Runs before the shimmer wait and only for the latest request, so a superseded answer
        // adds no favourites.
        this.addToLocalFavorite(block.featuredTitles);
        return block;
      },
    );
  }

  private addToLocalFavorite(titles: readonly GuessLikeNovel[]): void {
    const store = this.ref.read(novelFavoritesProvider);
    for (const t of titles) if (t.isFavorite) store.addToLocalFavorite(t.titleId);
  }
}

export const guessLikeNovelsProvider = createProvider((c) => new GuessLikeNovelsNotifier(c), {
  name: 'guessLikeNovelsProvider',
});
