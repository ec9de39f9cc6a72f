import { Env } from '../../config/env';
import { EnvMode } from '../../enums/env_mode';
import { createProvider, type ProviderContainer } from '../core/container';
import { Notifier } from '../core/notifier';
import { bannersProvider } from './banners/banner_provider';
import { findGenresProvider } from './find_genres/find_genres_provider';
import { guessLikeNovelsProvider } from './guess_like_novels/guess_like_novels_provider';
import { japanNovelTabProvider } from './japan_novels/japan_novels_provider';
import { latestUpdateNovelTabProvider } from './latest_update_novels/latest_update_novels_provider';
import { pgcNovelTabProvider } from './pgc_novels/pgc_novels_provider';
import { pinnedCommentsProvider } from './pinned_comments/pinned_comments_provider';
import { recentContestProvider } from './recent_contest/recent_contest_provider';

/** Starts the loads of the home sections; it has no state of its own. */
export class HomeNotifier extends Notifier<null> {
  constructor(private readonly ref: ProviderContainer) {
    super(null);
  }

  /**
   * The first load, in five waves: banners, genres and the latest updates together; then the
   * contracted works (not waited for) and the contests; the pinned comments; the featured block;
   * last a random Japanese tab (not waited for). Returns at once.
   */
  load(): void {
    void this.runLoad();
  }

  /** Banners and the selected latest-updates tab; then the selected contracted tab and a new Japanese draw. */
  refresh(): void {
    void this.runRefresh();
  }

  private async runLoad(): Promise<void> {
    const ref = this.ref;
    await Promise.all([
      ref.read(bannersProvider).getBanners(),
      ref.read(findGenresProvider).getGenreList(Env.envMode === EnvMode.china),
      ref.read(latestUpdateNovelTabProvider).setTab(0),
    ]);
    // A dropped container (a reset) ends the sequence between steps.
    if (!this.mounted) return;
    ref.read(pgcNovelTabProvider).setTab(0);
    await ref.read(recentContestProvider).load();
    if (!this.mounted) return;
    await ref.read(pinnedCommentsProvider).load();
    if (!this.mounted) return;
    await ref.read(guessLikeNovelsProvider).getGuessLikeNovelList();
    if (!this.mounted) return;
    ref.read(japanNovelTabProvider).setInitialTab();
  }

  private async runRefresh(): Promise<void> {
    const ref = this.ref;
    await Promise.all([
      ref.read(bannersProvider).getBanners(),
      ref.read(latestUpdateNovelTabProvider).getTabViewInfo(),
    ]);
    if (!this.mounted) return;
    ref.read(pgcNovelTabProvider).getTabViewInfo();
    ref.read(japanNovelTabProvider).setInitialTab();
  }
}

export const homeProvider = createProvider((c) => new HomeNotifier(c), { name: 'homeProvider' });
