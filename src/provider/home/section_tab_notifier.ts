// What the three tabbed home sections share: the selected tab's fetch, "more" address and
// analytics name come from one table per section; and the contracted and Japanese lists, which
// are fetched by a system tag.
import { SearchAddress } from '../../const/search_address';
import { ApiService } from '../../network/api_service';
import type { Provider, ProviderContainer } from '../core/container';
import { asyncValue, Notifier, type Listenable, type ValueEquatable } from '../core/notifier';
import { SectionNotifier } from './section_notifier';

/** One tab: its list's fetch, its "more" query (joined to W + "/search") and its analytics name. */
export interface SectionTab<L, R> {
  fetch: (list: L) => R;
  query: string;
  category: string;
}

export abstract class SectionTabNotifier<
  S extends ValueEquatable & { readonly tabIndex: number },
  L extends Listenable<unknown>,
  R,
> extends Notifier<S> {
  protected constructor(
    initial: S,
    private readonly ref: ProviderContainer,
    private readonly list: Provider<L>,
    private readonly tabOf: (tabIndex: number) => SectionTab<L, R>,
  ) {
    super(initial);
  }

  private get tab(): SectionTab<L, R> {
    return this.tabOf(this.state.tabIndex);
  }

  /** The selected tab's fetch. */
  getTabViewInfo(): R {
    return this.tab.fetch(this.ref.read(this.list));
  }

  getUrlInfo(): string {
    return SearchAddress.withQuery(this.tab.query);
  }

  getAmplitudeCategoryName(): string {
    return this.tab.category;
  }
}

/** A list fetched by a system tag; its fetches are started, not waited for. */
export abstract class SystemTagListNotifier<T extends object> extends SectionNotifier<readonly T[]> {
  private readonly api = new ApiService();

  protected constructor(
    private readonly request: (api: ApiService, systemTag: string) => Promise<readonly T[]>,
  ) {
    super(asyncValue.data([]));
  }

  protected startFetch(systemTag: string): void {
    void this.fetchSection(
      () => this.request(this.api, systemTag),
      (list) => list.map((r) => ({ ...r })),
    );
  }
}
