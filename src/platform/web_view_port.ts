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
  /** Whether the web view itself goes to this address (top frame only). */
  onNavigationRequest(url: string): boolean;
  /** Every finished page load, with the page's address when the host knows it. */
  onPageFinished(url: string | undefined): void;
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
  /** The address of the page shown now, as far as the host knows it. */
  currentUrl(): string | undefined;
}

export interface WebViewHostProps {
  controller: WebViewController;
  testID?: string;
}

/** The platform web view: a controller factory and the view that shows a controller's page. */
export interface WebViewPort {
  createController(): WebViewController;
  WebViewHost: ComponentType<WebViewHostProps>;
}
