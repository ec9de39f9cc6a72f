import { ApiService } from '../../network/api_service';
import { CustomDioError } from '../../network/custom_dio_error';
import { putMemberFavoriteGenres } from '../../network/endpoint_member';
import { logOnboardingStep } from '../../utils/log_onboarding_step';
import { reportUncaught } from '../../utils/report';
import { createProvider } from '../core/container';
import { Notifier } from '../core/notifier';
import { GenreFavoriteState } from './genre_favorite_state';

/** The genre choice of the first onboarding page and its submission. */
export class GenreFavoriteNotifier extends Notifier<GenreFavoriteState> {
  private readonly api = new ApiService();

  constructor() {
    super(new GenreFavoriteState());
  }

  /** Selects a genre, or deselects it (every occurrence); only a selection is logged. */
  updateFavoriteGenres(genreId: number): void {
    const list = this.state.favoriteGenres;
    if (list.includes(genreId)) {
      this.state = this.state.copyWith({ favoriteGenres: list.filter((id) => id !== genreId) });
      return;
    }
    this.state = this.state.copyWith({ favoriteGenres: [...list, genreId] });
    logOnboardingStep('selected_category_onboarding');
  }

  /**
   * Stores the choice (possibly empty) at the back end. A back-end failure goes into the state;
   * any other one (the client's own handling already showed it) leaves the state as it is.
   */
  async setFavoriteGenres(): Promise<void> {
    this.state = this.state.copyWith({ allowSubmit: false });
    try {
      await putMemberFavoriteGenres(this.api, { genreIds: [...this.state.favoriteGenres] });
      this.state = this.state.copyWith({ success: true });
      logOnboardingStep('next_category_onboarding');
    } catch (e) {
      if (e instanceof CustomDioError) this.state = this.state.copyWith({ success: false, error: e });
      else reportUncaught(e);
    }
  }
}

/** Invalidated each time the first onboarding page opens, so every visit starts with no choice. */
export const genreFavoriteProvider = createProvider(() => new GenreFavoriteNotifier(), {
  name: 'genreFavoriteProvider',
});
