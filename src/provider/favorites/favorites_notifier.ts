import { ApiService } from '../../network/api_service';
import { putFavoriteTitleV2 } from '../../network/endpoint_title';
import { logOnboardingStep } from '../../utils/log_onboarding_step';
import { createProvider } from '../core/container';
import { Notifier } from '../core/notifier';
import { NovelFavoriteState } from './novel_favorite_state';

export interface PutFavoriteRequest {
  favorite: boolean;
  titleId: number;
  source?: string;
}

/** Marks or unmarks a title at the back end: true when it accepted (any 2xx). */
export type FavoriteToggle = (request: PutFavoriteRequest) => Promise<boolean>;

/**
 * The application-wide favourites: every heart reads it and every heart toggle goes through it. It
 * changes only when the back end accepted a toggle, or when a loaded list reports a favourite.
 */
export class FavoritesNotifier extends Notifier<NovelFavoriteState> {
  constructor(private readonly toggle: FavoriteToggle) {
    super(new NovelFavoriteState());
  }

  /**
   * Asks the back end to mark (true) or unmark (false) the title; true when it accepted. The change
   * applies to the list as it stands when the answer arrives. An answer that arrives after the
   * store was reset (sign-in or sign-out dropped this instance) changes nothing, so one member's
   * favourite never lands in the next session's hearts; the caller still gets the answer.
   */
  async setFavoriteNovel(titleId: number, favorite: boolean, source?: string): Promise<boolean> {
    let accepted: boolean;
    try {
      accepted = await this.toggle(source ? { favorite, titleId, source } : { favorite, titleId });
    } catch {
      return false;
    }
    if (accepted !== true) return false;
    if (this.mounted) {
      const list = this.state.favorites;
      if (favorite) {
        if (!list.includes(titleId)) this.state = new NovelFavoriteState([...list, titleId]);
      } else if (list.includes(titleId)) {
        this.state = new NovelFavoriteState(list.filter((id) => id !== titleId));
      }
    }
    return true;
  }

  /** The onboarding toggle: the source tells where it happened; an accepted mark logs the step. */
  async setOnboardingFavoriteNovel(
    titleId: number,
    isPopular: boolean,
    favorite: boolean,
    isBottomCard = false,
  ): Promise<void> {
    const where = isBottomCard ? 'bottomcard' : isPopular ? 'platform' : 'category';
    const ok = await this.setFavoriteNovel(titleId, favorite, `onboarding_${where}`);
    if (ok && favorite) logOnboardingStep(`favorite_${where}_onboarding`);
  }

  /** Records a favourite without a request; an id already known changes nothing. */
  addToLocalFavorite(titleId: number): void {
    if (this.state.favorites.includes(titleId)) return;
    this.state = new NovelFavoriteState([...this.state.favorites, titleId]);
  }
}

/** The store's own client, built with it on the server configuration current at that moment. */
function backEndToggle(): FavoriteToggle {
  const api = new ApiService();
  return ({ favorite, titleId, source }) =>
    putFavoriteTitleV2(api, { favorite, titleId, source: source ?? null });
}

export const novelFavoritesProvider = createProvider(() => new FavoritesNotifier(backEndToggle()), {
  name: 'novelFavoritesProvider',
});
