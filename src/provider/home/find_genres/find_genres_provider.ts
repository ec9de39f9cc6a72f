import type { GenreInfo } from '../../../model/wire/genre';
import { ApiService } from '../../../network/api_service';
import { getGenresV2 } from '../../../network/endpoint_genre';
import { createProvider } from '../../core/container';
import { asyncValue } from '../../core/notifier';
import { SectionNotifier } from '../section_notifier';

/** The genres of the home section and of the genre page: the last load, from either, is what both show. */
export class FindGenresNotifier extends SectionNotifier<readonly GenreInfo[]> {
  private readonly api = new ApiService();

  constructor() {
    super(asyncValue.data([]));
  }

  getGenreList(isRestricted: boolean, { additionalFields = [] }: { additionalFields?: string[] } = {}) {
    return this.fetchSection(
      () => getGenresV2(this.api, { isRestricted, additionalFields }),
      (list) => list.map((g) => ({ ...g, defaultTags: [...g.defaultTags] })),
    );
  }
}

export const findGenresProvider = createProvider(() => new FindGenresNotifier(), {
  name: 'findGenresProvider',
});
