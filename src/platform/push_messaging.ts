// Push messaging. The push service needs the operator's project, so every build runs a local layer
// of our own: initialisation, permission, a device token with refreshes, and message streams that
// tests and the e2e build feed. It hands out the message that launched the app once per process.
import { notifyEach } from '../utils/notify_each';

export type PushData = Record<string, string>;
export interface PushMessage {
  data: PushData;
}

export interface PushAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

type Listener<T> = (v: T) => void;

class Emitter<T> {
  private readonly set = new Set<Listener<T>>();
  constructor(private readonly kind: string) {}
  /**
   * The set keys on the function itself, so registering the same listener twice keeps one entry,
   * and either returned unsubscribe removes it.
   */
  on(l: Listener<T>): () => void {
    this.set.add(l);
    return () => this.set.delete(l);
  }
  emit(v: T): void {
    notifyEach(this.set, (l) => l(v), this.kind);
  }
  get size(): number {
    return this.set.size;
  }
}

/**
 * Three streams shared by the whole module: pushControl feeds them and pushPlatform subscribes to
 * them. Nothing is buffered, so an event emitted before the first listener is registered is lost.
 */
const opened = new Emitter<PushMessage>('push open');
const foreground = new Emitter<PushMessage>('push message');
const tokenRefresh = new Emitter<string>('push token');

export const pushControl = {
  failInit: false,
  permissionDelayMs: 0,
  permissionAnswer: 'authorized' as 'authorized' | 'denied',
  token: 'local-push-token-0001' as string | null,
  initialMessage: null as PushMessage | null,
  initialHandedOut: false,
  calls: [] as string[],
  foregroundPresentation: null as ForegroundPresentation | null,
  backgroundHandler: null as ((m: PushMessage) => Promise<void>) | null,
  /** A notification tapped while the app runs. */
  open(data: PushData) {
    opened.emit({ data });
  },
  /** The notification that launched the app (read by the next getInitialMessage). */
  setInitial(data: PushData | null) {
    // Clearing the flag along with storing the message lets another launch be played after an
    // earlier one was already read; with null data the next read gives null.
    this.initialMessage = data ? { data } : null;
    this.initialHandedOut = false;
  },
  message(data: PushData) {
    foreground.emit({ data });
  },
  refreshToken(token: string) {
    // Stored before the emit, so a listener that calls getToken already gets the new token.
    this.token = token;
    tokenRefresh.emit(token);
  },
  listenerCounts() {
    return { opened: opened.size, foreground: foreground.size, tokenRefresh: tokenRefresh.size };
  },
  // Restores the fields only. Listeners on the three streams stay registered until their own
  // unsubscribe runs, which listenerCounts makes visible.
  reset() {
    this.failInit = false;
    this.permissionDelayMs = 0;
    this.permissionAnswer = 'authorized';
    this.token = 'local-push-token-0001';
    this.initialMessage = null;
    this.initialHandedOut = false;
    this.calls = [];
    this.foregroundPresentation = null;
    this.backgroundHandler = null;
  },
};

export const pushPlatform = {
  async initApp(name: string, options: PushAppOptions): Promise<void> {
    // Recorded ahead of the checks, so a failed initialisation still shows up in the calls.
    pushControl.calls.push('initApp');
    if (pushControl.failInit) throw new Error('push platform unavailable');
    if (!name || !options.appId) throw new Error('push platform options are incomplete');
  },
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    pushControl.calls.push('setBackgroundHandler');
    // Only stored, the latest handler replacing the one before. pushControl.message goes to the
    // onMessage listeners and does not run it.
    pushControl.backgroundHandler = handler;
  },
  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    pushControl.calls.push('setForegroundPresentation');
    pushControl.foregroundPresentation = options;
  },
  async requestPermission(_request: PermissionRequest): Promise<string> {
    pushControl.calls.push('requestPermission');
    // With no delay set, no timer is started. The answer is read after the wait, so a change to
    // permissionAnswer made meanwhile is the one returned.
    if (pushControl.permissionDelayMs > 0)
      await new Promise((r) => setTimeout(r, pushControl.permissionDelayMs));
    return pushControl.permissionAnswer;
  },
  async getToken(): Promise<string | null> {
    return pushControl.token;
  },
  onTokenRefresh(l: Listener<string>): () => void {
    return tokenRefresh.on(l);
  },
  async deleteToken(): Promise<void> {
    pushControl.calls.push('deleteToken');
    // The token is replaced, not emptied: the next getToken gives one built from the current time
    // in base 36 (1700000000000 ends in "loyw3v28"). Refresh listeners are not told.
    pushControl.token = `local-push-token-${Date.now().toString(36)}`;
  },
  onMessage(l: Listener<PushMessage>): () => void {
    return foreground.on(l);
  },
  onMessageOpenedApp(l: Listener<PushMessage>): () => void {
    return opened.on(l);
  },
  /** The launching message, handed out once per process. */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (pushControl.initialHandedOut) return null;
    // Set even when there is no message, so a first call that gives null also uses up the turn;
    // setInitial or reset opens it again.
    pushControl.initialHandedOut = true;
    return pushControl.initialMessage;
  },
};
