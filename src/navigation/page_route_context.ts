import { createContext, useContext } from 'react';

import { popPage, stackPageIds } from './global_navigator';

export interface PageRoute {
  id: string;
  /** Closes this page (wherever it is on the stack) with a result. */
  pop(result?: unknown): boolean;
  /** Whether a page lies below this one (it was pushed, it is not the bottom page). */
  canPop(): boolean;
}

export const PageRouteContext = createContext<PageRoute | null>(null);

export function makePageRoute(id: string): PageRoute {
  return {
    id,
    pop: (result?: unknown) => popPage(id, result),
    canPop: () => stackPageIds().indexOf(id) > 0,
  };
}

/** The route of the page this component is on. */
export function usePageRoute(): PageRoute {
  const r = useContext(PageRouteContext);
  if (!r) throw new Error('usePageRoute outside a page');
  return r;
}
