import type { GenreInfo } from '../../model/wire/genre';
import { ApiService } from '../../network/api_service';
import { getGenresV2 } from '../../network/endpoint_genre';
import { createProvider } from '../core/container';
import { asyncValue, AsyncNotifier } from '../core/notifier';

/** The genres offered on the first onboarding page (its own list, apart from the home page's). */
export class GenreListNotifier extends AsyncNotifier<readonly GenreInfo[]> {
  private readonly api = new ApiService();

  constructor() {
    super(asyncValue.data<readonly GenreInfo[]>([]));
  }

  /** Loads the genres without any wait; a failure the client handled leaves the state as it is. */
  async getGenreList(isRestricted: boolean): Promise<void> {
    this.setLoading();
    await this.settleWith(() => getGenresV2(this.api, { isRestricted, additionalFields: [] }));
  }
}

export const genreListProvider = createProvider(() => new GenreListNotifier(), { name: 'genreListProvider' });
