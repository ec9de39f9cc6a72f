import { createContext, useContext } from 'react';

import { popPage } from './global_navigator';

export interface PageRoute {
  id: string;
  /** Closes this page (wherever it is on the stack) with a result. */
  pop(result?: unknown): boolean;
}

export const PageRouteContext = createContext<PageRoute | null>(null);

export function makePageRoute(id: string): PageRoute {
  return { id, pop: (result?: unknown) => popPage(id, result) };
}

/** The route of the page this component is on. */
export function usePageRoute(): PageRoute {
  const r = useContext(PageRouteContext);
  if (!r) throw new Error('usePageRoute outside a page');
  return r;
}
