// Confirming store purchases with the back end. A purchase leaves the list of unconfirmed ones only
// once the back end answered 200 for it; any other end moves it to the end of the list and keeps it.
import { onAppReset } from '../../helpers/app_reset';
import { ApiService } from '../../network/api_service';
import { isHandledByClient } from '../../network/client_failure_handler';
import { CustomDioError } from '../../network/custom_dio_error';
import { verifyPurchaseByGoogle } from '../../network/endpoint_iap';
import { errorText, reportWarning } from '../../utils/report';
import { SerialQueue } from '../../utils/serial_queue';
import { ConsumableStore, UnverifiedPurchase } from './consumable_store';

/**
 * A confirmation that hangs would keep the purchase page behind its progress card for ever: after
 * this long it fails as a lost connection does, and the purchase stays stored for the next retry.
 */
const VERIFY_TIME_LIMIT_MS = 30000;

export type VerifyResult =
  | { kind: 'confirmed' }
  /** An answer other than 200, or a failure that is not the back end's error answer. */
  | { kind: 'notConfirmed' }
  | { kind: 'requestFailed'; error: CustomDioError }
  /** The HTTP client answered the user itself (401, no connection). */
  | { kind: 'handledByClient' };

/** Asks the back end to confirm one stored purchase and updates the list by the answer. */
export async function verifyStoredPurchase(p: UnverifiedPurchase, isRetry: boolean): Promise<VerifyResult> {
  const { transactionId, productId, receipt } = p;
  if (transactionId === null || productId === null || receipt === null) return { kind: 'notConfirmed' };
  let result: VerifyResult;
  try {
    const api = new ApiService();
    api.dio.defaults.timeout = VERIFY_TIME_LIMIT_MS;
    const ok = await verifyPurchaseByGoogle(api, transactionId, productId, receipt, { isRetry });
    result = ok ? { kind: 'confirmed' } : { kind: 'notConfirmed' };
  } catch (e) {
    if (isHandledByClient(e)) result = { kind: 'handledByClient' };
    else if (e instanceof CustomDioError) result = { kind: 'requestFailed', error: e };
    else result = { kind: 'notConfirmed' };
  }
  try {
    if (result.kind === 'confirmed') await ConsumableStore.doConsume(transactionId, receipt);
    else await ConsumableStore.moveToEnd(p);
  } catch (e) {
    // The entry is still stored: the worst case is one more confirmation, which the back end
    // answers without crediting twice.
    reportWarning(`unverified purchases: the list could not be written ${errorText(e)}`, e);
  }
  return result;
}

export interface RetryOutcome {
  /** Entries sent for confirmation. */
  tried: number;
  confirmed: number;
  /** How the retry stopped early, if it did. */
  failure: Exclude<VerifyResult, { kind: 'confirmed' }> | null;
}

// One retry loop at a time: the page's start waits for the start-up retry and the other way round.
let loops = new SerialQueue();
onAppReset(() => {
  loops = new SerialQueue();
});

/**
 * Sends the stored purchases for confirmation in stored order, skipping entries that did not
 * decode, and stops at the first one that is not confirmed.
 */
export function retryStoredPurchases({
  isRetry,
  beforeEach,
}: {
  isRetry: boolean;
  /** Runs before each confirmation request. */
  beforeEach?: () => void;
}): Promise<RetryOutcome> {
  return loops.run(async () => {
    const outcome: RetryOutcome = { tried: 0, confirmed: 0, failure: null };
    for (const p of await ConsumableStore.loadUnverifiedPurchase()) {
      if (!p.isComplete) continue;
      beforeEach?.();
      outcome.tried += 1;
      const r = await verifyStoredPurchase(p, isRetry);
      if (r.kind !== 'confirmed') {
        outcome.failure = r;
        break;
      }
      outcome.confirmed += 1;
    }
    return outcome;
  });
}
