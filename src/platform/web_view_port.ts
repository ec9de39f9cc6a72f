import type { ComponentType } from 'react';

/** One call into the page, as data: what a host that cannot run script in the page sends instead. */
export type PageCallData =
  | { fn: 'appUserToken' | 'userAgent'; arg: string }
  | { fn: 'appDarkMode'; arg: boolean }
  | { fn: 'invalidateMeQuery' }
  /** `localStorage.setItem(key, JSON.stringify(value))`. */
  | { fn: 'setLocalStorage'; key: string; value: string };

/** A call into the page: its script text, and the same call as data. Built above the port. */
export interface PageCall {
  readonly script: string;
  readonly data: PageCallData;
}

export interface NavigationDelegate {
  /**
   * Whether the web view goes to this address, any scheme: the page's own navigation, or a frame's
   * (`frame`), which stays in its frame. Hosts that cannot ask never call it.
   */
  onNavigationRequest(url: string, frame: boolean): boolean;
  /** Every finished page load, with the page's address when the host knows it. */
  onPageFinished(url: string | undefined): void;
  /**
   * The page's own load failed, or the view could not be kept (hosts that are told so). The host
   * shows nothing of its own; `reload` tries again.
   */
  onPageFailed?(url: string | undefined): void;
  /**
   * The view shows a page of its own again: a new document in its main frame, or a new view in
   * place of one whose renderer died. A failure before it is over.
   */
  onPageShown?(): void;
  /** What the host dropped by itself (a post that is not the page's), for the report. */
  onRefused?(what: string): void;
  onUrlChange(url: string | undefined): void;
}

/** The web view's controller: made before the view, which binds to it once shown. */
export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** The page's posts on a channel; `origin` is the sending page's origin as the host saw it. */
  addJavaScriptChannel(name: string, onMessage: (text: string, origin: string) => void): void;
  /** Nothing loads before this. Headers go with the first request only (where the host can send any). */
  loadRequest(url: string, headers: Record<string, string>): void;
  /** Runs a call in the page shown now; dropped while no page is shown. Waits for nothing. */
  runJavaScript(call: PageCall): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Loads the page shown now again (after a failed load: the address that failed). */
  reload(): void;
  /** The address of the page shown now, as far as the host knows it. */
  currentUrl(): string | undefined;
}

export interface WebViewHostProps {
  controller: WebViewController;
  testID?: string;
  /**
   * Whether the reader sees this view's page (it is the top page; true when not given). A view not
   * seen puts off the work it can (a new view after its renderer died).
   */
  active?: boolean;
}

/** The platform web view: a controller factory and the view that shows a controller's page. */
export interface WebViewPort {
  createController(): WebViewController;
  WebViewHost: ComponentType<WebViewHostProps>;
}
