// Product analytics: a small client of our own speaking the service's batch HTTP form, so events go
// for real to the configured server address (the platform's web base + "/amplitude") on every build.
// The vendor's SDK cannot be pointed at a test server without its own remote settings service.
import axios from 'axios';
import { AppState, type AppStateStatus } from 'react-native';

export interface ProductAnalyticsOptions {
  serverUrl: string;
  trackSessionEvents: boolean;
  useDynamicConfig: boolean;
  flushIntervalMs?: number;
  /** Told of every failed send, with the event types of the batch (which stays queued). */
  onSendFailure?: (error: unknown, eventTypes: string[]) => void;
}

export interface AnalyticsEventRecord {
  event_type: string;
  user_id?: string;
  device_id: string;
  session_id: number;
  time: number;
  insert_id: string;
  event_properties?: Record<string, unknown>;
  user_properties?: Record<string, unknown>;
  platform: string;
}

const SESSION_TIMEOUT_MS = 5 * 60 * 1000;

export class ProductAnalyticsClient {
  private apiKey = '';
  private options: ProductAnalyticsOptions | null = null;
  private userId: string | undefined;
  private sessionId: number | null = null;
  private lastActive = 0;
  private queue: AnalyticsEventRecord[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private seq = 0;
  private readonly deviceId = `dev-${Math.random().toString(36).slice(2, 12)}`;
  private appStateSub: { remove(): void } | null = null;
  /** Everything sent, for tests and the e2e build. */
  readonly sent: AnalyticsEventRecord[] = [];

  constructor(
    private readonly post: (url: string, body: unknown) => Promise<void> = defaultPost,
    private readonly now: () => number = Date.now,
  ) {}

  init(apiKey: string, options: ProductAnalyticsOptions): void {
    if (!apiKey) throw new Error('product analytics: empty api key');
    this.apiKey = apiKey;
    this.options = options;
    this.startSession();
    this.appStateSub?.remove();
    this.appStateSub = AppState.addEventListener('change', (s) => this.onAppState(s));
  }

  get initialized(): boolean {
    return this.options !== null;
  }

  getSessionId(): number | null {
    return this.sessionId;
  }

  setUserId(id: string | undefined): void {
    this.userId = id;
  }

  /** Sets (value present) or unsets (null) user properties. */
  identify(props: Record<string, unknown | null>): void {
    const set: Record<string, unknown> = {};
    const unset: Record<string, string> = {};
    for (const [k, v] of Object.entries(props)) {
      if (v === null) unset[k] = '-';
      else set[k] = v;
    }
    const ops: Record<string, unknown> = {};
    if (Object.keys(set).length) ops.$set = set;
    if (Object.keys(unset).length) ops.$unset = unset;
    this.enqueue('$identify', undefined, ops);
  }

  /** Clears every user property. */
  clearAll(): void {
    this.enqueue('$identify', undefined, { $clearAll: '-' });
  }

  track(eventType: string, eventProperties?: Record<string, unknown>): void {
    this.enqueue(eventType, eventProperties);
  }

  async flush(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.options || this.queue.length === 0) return;
    const batch = this.queue.splice(0);
    try {
      await this.post(this.options.serverUrl, { api_key: this.apiKey, events: batch });
      this.sent.push(...batch);
    } catch (e) {
      this.queue.unshift(...batch);
      this.options.onSendFailure?.(e, [...new Set(batch.map((r) => r.event_type))]);
      throw e;
    }
  }

  private startSession(): void {
    this.sessionId = this.now();
    this.lastActive = this.now();
    if (this.options?.trackSessionEvents) this.enqueue('session_start');
  }

  private onAppState(s: AppStateStatus): void {
    if (s === 'active') {
      if (this.now() - this.lastActive > SESSION_TIMEOUT_MS) {
        if (this.options?.trackSessionEvents) this.enqueue('session_end');
        this.startSession();
      }
      this.lastActive = this.now();
    } else {
      this.lastActive = this.now();
      // A failure was handed to onSendFailure; the batch waits for the next send.
      void this.flush().catch(() => undefined);
    }
  }

  private enqueue(
    type: string,
    eventProperties?: Record<string, unknown>,
    userProperties?: Record<string, unknown>,
  ) {
    if (!this.options) throw new Error('product analytics: not initialised');
    this.lastActive = this.now();
    this.seq += 1;
    this.queue.push({
      event_type: type,
      user_id: this.userId,
      device_id: this.deviceId,
      session_id: this.sessionId ?? -1,
      time: this.now(),
      insert_id: `${this.deviceId}-${this.seq}`,
      event_properties: eventProperties,
      user_properties: userProperties,
      platform: 'Android',
    });
    if (!this.timer) {
      this.timer = setTimeout(
        () => void this.flush().catch(() => undefined),
        this.options.flushIntervalMs ?? 1000,
      );
    }
  }
}

async function defaultPost(url: string, body: unknown): Promise<void> {
  await axios.post(url, body, { timeout: 10000, headers: { 'Content-Type': 'application/json' } });
}

/** The service's default instance, created at first use and kept for the process. */
let defaultInstance: ProductAnalyticsClient | null = null;
export function productAnalytics(): ProductAnalyticsClient {
  defaultInstance ??= new ProductAnalyticsClient();
  return defaultInstance;
}

/** Tests only. */
export function resetProductAnalyticsForTests(client?: ProductAnalyticsClient): void {
  defaultInstance = client ?? null;
}
