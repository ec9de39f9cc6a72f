// The one navigator of the application, reachable from anywhere. Pages are React elements kept in a
// registry; route params carry only the page id. `push` settles with the page's result when it goes.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import {
  attachOverlay,
  detachOverlay,
  isOverlay,
  overlaysOf,
  popOverlay,
  setOverlaySettler,
} from './overlay_routes';
import { discardPage, pageEntry, registerPage, settlePage, type PageOptions } from './page_registry';

setOverlaySettler(settlePage);

export type RootParamList = { Page: { pageId: string } };

export const globalNavigatorKey = createNavigationContainerRef<RootParamList>();

export const PAGE_ROUTE = 'Page' as const;

function ready(): boolean {
  return globalNavigatorKey.isReady();
}

/**
 * Pushes a page; settles with its result when it is removed (undefined when there is none).
 * A toast (`kind: 'toast'`) is laid over the top page (see overlay_routes).
 */
export function push<T = unknown>(element: ReactElement, options: PageOptions = {}): Promise<T | undefined> {
  const entry = registerPage(element, options);
  options.onRegistered?.(entry.id);
  if (!ready()) {
    discardPage(entry.id);
    return Promise.resolve(undefined);
  }
  if (options.kind === 'toast') {
    const host = topPageId();
    if (!host) {
      discardPage(entry.id);
      return Promise.resolve(undefined);
    }
    attachOverlay(host, entry.id);
    return entry.done as Promise<T | undefined>;
  }
  globalNavigatorKey.dispatch(StackActions.push(PAGE_ROUTE, { pageId: entry.id }));
  return entry.done as Promise<T | undefined>;
}

/** `push`, also giving the new route's id (to close that route later with `popPage`). */
export function pushRoute<T = unknown>(
  element: ReactElement,
  options: PageOptions = {},
): { id: string | null; done: Promise<T | undefined> } {
  let id: string | null = null;
  const done = push<T>(element, { ...options, onRegistered: (pid) => (id = pid) });
  return { id, done };
}

/** Replaces one given route (a page moving itself on) with a new page, wherever it is on the stack. */
export function replacePage<T = unknown>(
  pageId: string,
  element: ReactElement,
  options: PageOptions = {},
): Promise<T | undefined> {
  const entry = registerPage(element, options);
  const state = ready() ? globalNavigatorKey.getRootState() : undefined;
  const route = state?.routes.find((r) => (r.params as { pageId?: string } | undefined)?.pageId === pageId);
  if (!state || !route) {
    discardPage(entry.id);
    return Promise.resolve(undefined);
  }
  globalNavigatorKey.dispatch({
    ...StackActions.replace(PAGE_ROUTE, { pageId: entry.id }),
    source: route.key,
    target: state.key,
  });
  return entry.done as Promise<T | undefined>;
}

/** Replaces every page, dialogs and toasts included, with one page. */
export function replaceAll<T = unknown>(
  element: ReactElement,
  options: PageOptions = {},
): Promise<T | undefined> {
  const entry = registerPage(element, options);
  if (!ready()) {
    discardPage(entry.id);
    return Promise.resolve(undefined);
  }
  globalNavigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: PAGE_ROUTE, params: { pageId: entry.id } }] }),
  );
  return entry.done as Promise<T | undefined>;
}

/** Pops the top route with a result; false when there is nothing below it. */
export function pop(result?: unknown): boolean {
  if (!ready()) return false;
  const top = topPageId();
  const overlays = top ? overlaysOf(top) : [];
  if (overlays.length) {
    const id = overlays[overlays.length - 1];
    const e = pageEntry(id);
    if (e) e.result = result;
    return popOverlay(id);
  }
  if (!globalNavigatorKey.canGoBack()) return false;
  if (top) {
    const e = pageEntry(top);
    if (e) e.result = result;
  }
  globalNavigatorKey.dispatch(StackActions.pop());
  return true;
}

/** Pops one given route (a page closing itself), wherever it is on the stack. */
export function popPage(pageId: string, result?: unknown): boolean {
  if (isOverlay(pageId)) {
    const e = pageEntry(pageId);
    if (e) e.result = result;
    return detachOverlay(pageId);
  }
  if (!ready()) return false;
  const state = globalNavigatorKey.getRootState();
  const route = state?.routes.find((r) => (r.params as { pageId?: string } | undefined)?.pageId === pageId);
  if (!state || !route || state.routes.indexOf(route) === 0) return false;
  const e = pageEntry(pageId);
  if (e) e.result = result;
  globalNavigatorKey.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  return true;
}

/** Pops every page above the first; false when the first page is already on top. */
export function popToFirst(): boolean {
  if (!ready() || !globalNavigatorKey.canGoBack()) return false;
  globalNavigatorKey.dispatch(StackActions.popToTop());
  return true;
}

export function stackPageIds(): string[] {
  if (!ready()) return [];
  return (globalNavigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as { pageId: string } | undefined)?.pageId ?? '',
  );
}

export function topPageId(): string | undefined {
  const ids = stackPageIds();
  return ids[ids.length - 1];
}

/** Names of the routes on the stack, bottom first, overlays after their page (tests, e2e hook). */
export function stackNames(): string[] {
  return stackPageIds().flatMap((id) =>
    [id, ...overlaysOf(id)].map((x) => pageEntry(x)?.options.name ?? 'page'),
  );
}
