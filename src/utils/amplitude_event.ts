/*
 * Wraps the product analytics client so that callers can log events and set the user without
 * handling errors. Synchronous failures are caught at each call and reported; failures of later
 * batch sends come back through the callback passed at init. Call init first, since events logged
 * before it are reported as errors and not tracked.
 */
import { EnvConst } from '../const/env_const';
import { Env } from '../config/env';
import { amplitudeNovelOf, type KindTagged } from '../model/amplitude/novels';
import { productAnalytics } from '../platform/product_analytics';
import { reportError } from './report';

const DEVICE_PLATFORM = { 'device platform': 'Android' };

/**
 * Catches only what fn throws while it runs; a promise rejected later would pass it by, which is
 * why sends have their own callback.
 */
function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(`${what} ${String(e)}`);
  }
}

/** Product analytics. Nothing here throws; failures are reported. */
export const AmplitudeEvent = {
  /** Key and server address are those of the configuration current at start-up, for the process. */
  init(): void {
    guard('Amplitude init error', () => {
      const config = Env._getEnvConfig();
      productAnalytics().init(config.analyticsApiKey, {
        trackSessionEvents: true,
        useDynamicConfig: true,
        serverUrl: EnvConst.amplitudeServerUrl,
        // Sends happen later, in batches: their failures are reported as the events' own.
        onSendFailure: (e, eventTypes) =>
          reportError(`Amplitude logEvent[${eventTypes.join(', ')}] error ${String(e)}`),
      });
      // Follows init so that the device platform is queued right after the session start, ahead of
      // the app's own events.
      productAnalytics().identify(DEVICE_PLATFORM);
    });
  },

  setUserProperties(profile: { memberId: number } | null): void {
    guard('Amplitude setUserProperties error', () => {
      const client = productAnalytics();
      if (profile) {
        client.setUserId(String(profile.memberId));
      } else {
        client.setUserId(undefined);
        client.clearAll();
      }
      // Needed after both branches: clearAll has just removed the user properties, the device
      // platform among them.
      client.identify(DEVICE_PLATFORM);
    });
  },

  async getSessionId(): Promise<number | null> {
    try {
      return productAnalytics().getSessionId();
    } catch (e) {
      reportError(`Amplitude getSessionId error ${String(e)}`);
      return null;
    }
  },

  logEvent(name: string, { eventProperties }: { eventProperties?: Record<string, unknown> } = {}): void {
    guard(`Amplitude logEvent[${name}] error`, () => productAnalytics().track(name, eventProperties));
  },

  transEventPropertyNovelsValues(
    list: readonly KindTagged[] | null | undefined,
  ): Record<string, unknown>[] | null {
    try {
      const out: Record<string, unknown>[] = [];
      for (const r of list ?? []) {
        const n = amplitudeNovelOf(r);
        // Records of other kinds give no novel and are skipped, so the result can be shorter than
        // the list.
        if (n) out.push(n.toJson());
      }
      return out;
    } catch (e) {
      reportError(`Amplitude transEventPropertyNovelsValues error ${String(e)}`);
      // One broken record discards the whole result, so null means failure, while [] means there
      // was nothing to map.
      return null;
    }
  },
};
