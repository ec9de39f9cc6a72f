// The retry of unconfirmed store purchases, started by reading this provider (dropped when nothing
// watches it). Until the store purchase flow is built, there is nothing stored to retry.
import { createProvider } from '../core/container';
import { FutureHolder } from '../core/notifier';

export const iapProvider = createProvider(() => new FutureHolder(async () => true), {
  name: 'iapProvider',
  autoDispose: true,
});
