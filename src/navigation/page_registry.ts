import type { ReactElement } from 'react';

import { onAppReset } from '../helpers/app_reset';

export type TransitionKind = 'platform' | 'fade' | 'none';

export interface PageOptions {
  /** A name for the route (observers, tests); a page opened by name has its table name. */
  name?: string;
  /** The arguments of a page opened by name (tests, the e2e hook). */
  args?: unknown;
  /** How the page comes in; the platform's page transition by default. */
  transition?: TransitionKind;
  /** Length of a fade, ms. */
  durationMs?: number;
  /** false: the page below stays visible (dialogs, sheets, toasts, the error card). */
  opaque?: boolean;
  /** Colour drawn over the page below (dialog barriers). */
  barrierColor?: string;
  /** A tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** The back button does nothing while this route is on top. */
  popDisabled?: boolean;
  /** Touches outside the route's content reach the page below (the toast). */
  passThrough?: boolean;
  /**
   * What kind of route this is: dialogs, sheets and toasts are routes above the page. A toast lies
   * over the top page inside its card (touches outside it reach the page; a page pushed later
   * covers it; back and `pop` close it first).
   */
  kind?: 'page' | 'dialog' | 'sheet' | 'toast';
  /** Told the route's id as soon as it is made. */
  onRegistered?: (pageId: string) => void;
}

export interface PageEntry {
  readonly id: string;
  readonly element: ReactElement;
  readonly options: PageOptions;
  result: unknown;
  readonly settle: (value: unknown) => void;
  readonly done: Promise<unknown>;
}

const entries = new Map<string, PageEntry>();
let seq = 0;

onAppReset(() => {
  entries.clear();
  seq = 0;
});

export function registerPage(element: ReactElement, options: PageOptions = {}): PageEntry {
  seq += 1;
  const id = `p${seq}`;
  let settle!: (v: unknown) => void;
  const done = new Promise<unknown>((r) => {
    settle = r;
  });
  const entry: PageEntry = { id, element, options, result: undefined, settle, done };
  entries.set(id, entry);
  return entry;
}

export function pageEntry(id: string): PageEntry | undefined {
  return entries.get(id);
}

/** Settles every page that is no longer on the stack with its result. */
export function settleRemoved(liveIds: Set<string>): void {
  for (const [id, e] of entries) {
    if (!liveIds.has(id)) {
      entries.delete(id);
      e.settle(e.result);
    }
  }
}

/** Settles and forgets a page that never reached the stack (the navigator was not ready). */
export function discardPage(id: string): void {
  const e = entries.get(id);
  if (!e) return;
  entries.delete(id);
  e.settle(undefined);
}

/** Settles and forgets one page with its result (an overlay that was removed). */
export function settlePage(id: string): void {
  const e = entries.get(id);
  if (!e) return;
  entries.delete(id);
  e.settle(e.result);
}
