import { useCallback, useSyncExternalStore } from 'react';

import type { TabController } from './tab_controller';

/** The controller's selected tab; the component re-renders when it changes. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.index,
    () => controller.index,
  );
}
