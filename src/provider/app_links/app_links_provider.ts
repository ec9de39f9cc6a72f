import { Env } from '../../config/env';
import { deepLinkSource, type DeepLinkSource } from '../../platform/deep_links';
import { createProvider } from '../core/container';
import { Notifier } from '../core/notifier';

export class AppLinksState {
  constructor(readonly redirectUri?: string) {}

  copyWith({ redirectUri }: { redirectUri?: string }): AppLinksState {
    return new AppLinksState(redirectUri ?? this.redirectUri);
  }

  equals(other: unknown): boolean {
    return other instanceof AppLinksState && other.redirectUri === this.redirectUri;
  }

  toString(): string {
    return `AppLinksState(redirectUri: ${this.redirectUri ?? 'null'})`;
  }
}

const PATHS = [
  '/book',
  '/chapter',
  '/search',
  '/candidates',
  '/user',
  '/announce',
  '/uniticket',
  '/charts',
  '/theme',
  '/tos',
  '/privacypolicy',
] as const;

/**
 * A link is accepted only when it starts with the current web base followed by an accepted path:
 * a foreign address that merely carries the web base somewhere (in its query, say) would otherwise
 * open in the bridged reading page, which hands the session to the page.
 */
export function _checkUri(link: string): boolean {
  const base = Env._getEnvConfig().webBaseUrl;
  return PATHS.some((p) => link.startsWith(base + p));
}

export class AppLinksNotifier extends Notifier<AppLinksState> {
  /** Where links come from (tests give their own). */
  static source: DeepLinkSource = deepLinkSource;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly source: DeepLinkSource = AppLinksNotifier.source) {
    super(new AppLinksState());
    void this._initAppLinks();
  }

  private accept(link: string | null): void {
    if (link && _checkUri(link)) this.state = this.state.copyWith({ redirectUri: link });
  }

  private async _initAppLinks(): Promise<void> {
    try {
      this.accept(await this.source.getInitialLink());
    } catch {
      // No launching link.
    }
    if (!this.mounted) return;
    this.unsubscribe = this.source.subscribe((url) => this.accept(url));
  }

  protected onDispose(): void {
    this.unsubscribe?.();
  }
}

export const appLinksProvider = createProvider(() => new AppLinksNotifier(), { name: 'appLinksProvider' });
