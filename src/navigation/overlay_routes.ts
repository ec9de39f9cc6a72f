// Overlay routes (the toast): they lie over the top page inside that page's own card, so a page
// pushed later covers them, "replace every page" removes them with their page, and touches outside
// their content reach the page. The stack navigator's cards take every touch, hence this layer.

import { onAppReset } from '../helpers/app_reset';

type Listener = () => void;

const hosts = new Map<string, string[]>();
const hostOfOverlay = new Map<string, string>();
const exits = new Map<string, () => void>();
const listeners = new Map<string, Set<Listener>>();
let settle: (id: string) => void = () => {};

onAppReset(() => {
  hosts.clear();
  hostOfOverlay.clear();
  exits.clear();
  listeners.clear();
});

/** Set by the navigator: settles a removed overlay's push with its result. */
export function setOverlaySettler(fn: (id: string) => void): void {
  settle = fn;
}

function notify(hostId: string): void {
  for (const l of [...(listeners.get(hostId) ?? [])]) l();
}

export function attachOverlay(hostId: string, id: string): void {
  hosts.set(hostId, [...(hosts.get(hostId) ?? []), id]);
  hostOfOverlay.set(id, hostId);
  notify(hostId);
}

/** Removes an overlay at once; false when it is not shown. */
export function detachOverlay(id: string): boolean {
  const hostId = hostOfOverlay.get(id);
  if (hostId === undefined) return false;
  hostOfOverlay.delete(id);
  exits.delete(id);
  const rest = (hosts.get(hostId) ?? []).filter((x) => x !== id);
  if (rest.length) hosts.set(hostId, rest);
  else hosts.delete(hostId);
  notify(hostId);
  settle(id);
  return true;
}

export function isOverlay(id: string): boolean {
  return hostOfOverlay.has(id);
}

/** Overlays of a page, oldest first. */
export function overlaysOf(hostId: string): readonly string[] {
  return hosts.get(hostId) ?? EMPTY;
}
const EMPTY: readonly string[] = [];

/** An overlay's own way of leaving (its exit animation, then `detachOverlay`). */
export function setOverlayExit(id: string, exit: (() => void) | null): void {
  if (exit) exits.set(id, exit);
  else exits.delete(id);
}

/** Closes an overlay the way a pop does: with its exit animation when it has one. */
export function popOverlay(id: string): boolean {
  if (!hostOfOverlay.has(id)) return false;
  const exit = exits.get(id);
  if (exit) exit();
  else detachOverlay(id);
  return true;
}

export function subscribeOverlays(hostId: string, l: Listener): () => void {
  let set = listeners.get(hostId);
  if (!set) {
    set = new Set();
    listeners.set(hostId, set);
  }
  set.add(l);
  return () => {
    set.delete(l);
    if (set.size === 0) listeners.delete(hostId);
  };
}

/** Forgets the overlays of pages that left the stack; returns the ids that are still shown. */
export function pruneOverlays(livePageIds: Set<string>): string[] {
  const live: string[] = [];
  for (const [hostId, ids] of [...hosts]) {
    if (livePageIds.has(hostId)) live.push(...ids);
    else for (const id of ids) detachOverlay(id);
  }
  return live;
}
