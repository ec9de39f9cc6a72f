// The browser's web view is an <iframe>. Script cannot be run in a page of another origin, so the
// page carries a bridge script (the platform's pages, and the demo site's) that speaks structured
// messages with the application: the page's posts, its address and history, and the calls and
// "go back" of the application.
import type { WebViewControllerCore } from './web_view_core';

/** Tag of every message between the application and the page's bridge script. */
export const BRIDGE_CHANNEL = 'fy-app-bridge';

type FromPage =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'post'; name?: unknown; text: unknown }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'nav'; href: unknown; canGoBack: unknown }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'leave' };

function fromPage(data: unknown): FromPage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as { channel?: unknown; kind?: unknown };
  return d.channel === BRIDGE_CHANNEL && typeof d.kind === 'string' ? (data as FromPage) : null;
}

/**
 * The origin of an http(s) address, the only pages the bridge talks to. Anything else has no origin
 * to post to: a data:, about: or file: page's is opaque ("null"), which no call can be aimed at.
 */
const pageOriginOf = (href: string): string | null => {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
};

export class IframeBridge {
  /** The http(s) origin of the page shown now, from its own report; calls go there only. */
  private pageOrigin: string | null = null;
  private frame: HTMLIFrameElement | null = null;

  constructor(
    private readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'>,
    private readonly core: WebViewControllerCore,
  ) {}

  /** The iframe element (its ref callback). */
  setFrame = (el: HTMLIFrameElement | null): void => {
    this.frame = el;
  };

  /** Listens to the page and binds the controller; gives the detach. */
  attach(): () => void {
    const onMessage = (e: MessageEvent) => this.onMessage(e);
    this.win.addEventListener('message', onMessage);
    const unbind = this.core.bind({
      run: (call) => this.send({ kind: 'call', call: call.data }),
      goBack: () => this.send({ kind: 'back' }),
    });
    return () => {
      this.win.removeEventListener('message', onMessage);
      unbind();
    };
  }

  /** The iframe's load event: a new document is shown and has finished (with or without a bridge script). */
  loaded(): void {
    this.core.pageShown();
    this.core.pageFinished(this.core.currentUrl());
  }

  private onMessage(e: MessageEvent): void {
    // Only this frame's window speaks for its page: another frame or window is ignored.
    const target = this.frame?.contentWindow;
    if (!target || e.source !== target) return;
    const m = fromPage(e.data);
    if (!m) return;
    switch (m.kind) {
      case 'post':
        if (typeof m.text === 'string') {
          this.core.message(typeof m.name === 'string' ? m.name : '', m.text, e.origin);
        }
        break;
      case 'nav':
        // The frame now shows a page without a real origin: there is no page to call.
        if (pageOriginOf(e.origin) !== e.origin) {
          this.forgetPage();
          return;
        }
        // A page reports only its own address.
        if (typeof m.href !== 'string' || pageOriginOf(m.href) !== e.origin) return;
        this.pageOrigin = e.origin;
        this.core.reportNavigation(m.href, m.canGoBack === true);
        break;
      case 'leave':
        this.forgetPage();
        break;
    }
  }

  // Until the next page reports, nothing is known of it (a page without the script never does).
  private forgetPage(): void {
    this.pageOrigin = null;
    this.core.forgetNavigation();
  }

  private send(body: Record<string, unknown>): void {
    const target = this.frame?.contentWindow;
    if (!target || !this.pageOrigin) return;
    target.postMessage({ channel: BRIDGE_CHANNEL, ...body }, this.pageOrigin);
  }
}
