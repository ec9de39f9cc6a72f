// The one fetch pattern of the home sections: loading, the request on the holder's own client, the
// fixed wait, data; a failure waits the same and becomes the error. The last request made wins: an
// earlier answer that arrives later is dropped, so a list never shows what an old tab asked for. A
// failure the HTTP client handled itself ends the fetch there: the section keeps its placeholders
// (the client's own toast, dialog or sign-in page is what the user sees) and its callers move on.
import { APPConfig } from '../../const/app_config';
import { registerE2E } from '../../utils/e2e_hook';
import { isHandledByClient } from '../../network/client_failure_handler';
import { AsyncNotifier, type AsyncValue } from '../core/notifier';

/** A source of numbers in [0, 1), `Math.random` unless a test gives its own. */
export type RandomSource = () => number;

/** Where the home draws take their numbers unless a holder is given its own. */
export const homeRandom: { source: RandomSource } = { source: () => Math.random() };

export const defaultRandom: RandomSource = () => homeRandom.source();

// The browser tests pin the draws here: replacing Math.random itself would also fix the navigator's
// route keys.
if (process.env.EXPO_PUBLIC_E2E === '1') registerE2E('homeRandom', homeRandom);

const shimmerWait = (): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, APPConfig.shimmerLoadingDuration));

/** Fisher–Yates over a copy. */
export function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export abstract class SectionNotifier<T> extends AsyncNotifier<T> {
  private requestNumber = 0;

  protected constructor(initial: AsyncValue<T>) {
    super(initial);
  }

  /** Whether a fetch was ever started (the holders that start loading check it). */
  protected get hasFetched(): boolean {
    return this.requestNumber > 0;
  }

  /**
   * The section pattern. `publish` turns the answer into the section's value before the wait; it
   * runs only for the latest request.
   */
  protected async fetchSection<A>(request: () => Promise<A>, publish: (answer: A) => T): Promise<void> {
    const mine = ++this.requestNumber;
    this.setLoading();
    try {
      const answer = await request();
      if (mine !== this.requestNumber) return;
      const value = publish(answer);
      await shimmerWait();
      if (mine === this.requestNumber) this.setData(value);
    } catch (e) {
      await this.fail(mine, e);
    }
  }

  /** The pattern with the wait before the request; the answer is shown as soon as it arrives. */
  protected async fetchAfterWait(request: () => Promise<T>): Promise<void> {
    const mine = ++this.requestNumber;
    this.setLoading();
    await shimmerWait();
    try {
      const answer = await request();
      if (mine === this.requestNumber) this.setData(answer);
    } catch (e) {
      await this.fail(mine, e);
    }
  }

  private async fail(mine: number, e: unknown): Promise<void> {
    if (isHandledByClient(e)) return;
    await shimmerWait();
    if (mine === this.requestNumber) this.setError(e);
  }
}
