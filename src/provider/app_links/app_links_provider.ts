import { deepLinkAddress } from '../../helpers/outside_address';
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

/**
 * The normalised link when it is the current web base followed by an accepted path; null
 * otherwise. A foreign address that merely carries the web base somewhere, or one whose path only
 * looks like an accepted one, would open in the bridged reading page, which hands the session to
 * the page.
 */
export function _checkUri(link: string): string | null {
  return deepLinkAddress(link);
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
    const accepted = link ? _checkUri(link) : null;
    if (accepted) this.state = this.state.copyWith({ redirectUri: accepted });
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
