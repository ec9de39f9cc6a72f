// The retry of unconfirmed store purchases at the start of the main screen, started by reading this
// provider (dropped when nothing watches it). Silent: it shows nothing, whatever the outcome.
import { createProvider } from '../core/container';
import { FutureHolder } from '../core/notifier';
import { retryStoredPurchases } from './purchase_verification';

/** True when at least one stored purchase was confirmed. */
export async function retryUnverifiedPurchasesAtStart(): Promise<boolean> {
  const { confirmed } = await retryStoredPurchases({ isRetry: true });
  return confirmed > 0;
}

export const iapProvider = createProvider(() => new FutureHolder(retryUnverifiedPurchasesAtStart), {
  name: 'iapProvider',
  autoDispose: true,
});
