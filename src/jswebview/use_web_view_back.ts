import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useSystemBack } from '../navigation/use_system_back';
import type { WebViewController } from '../platform/web_view_port';

/**
 * Back for a page that embeds a web view: one page back in the web view's own history while it has
 * one, else `otherwise`. The app-bar button and the system back run the same steps.
 *
 * A page that shows whether there is history passes `onUrlChange` to the web view and reads
 * `canGoBack` (undefined until the web view reports its first address).
 */
export function useWebViewBack(otherwise: () => void) {
  const controller = useRef<WebViewController | null>(null);
  const fallback = useRef(otherwise);
  const [canGoBack, setCanGoBack] = useState<boolean | undefined>(undefined);
  useLayoutEffect(() => {
    fallback.current = otherwise;
  });
  const back = useCallback(async () => {
    const c = controller.current;
    // A view that cannot answer counts as one without history.
    if (c && (await c.canGoBack().catch(() => false))) await c.goBack().catch(() => undefined);
    else fallback.current();
  }, []);
  useSystemBack(() => void back());
  const onWebViewCreated = useCallback((c: WebViewController) => {
    controller.current = c;
  }, []);
  // Answers can arrive out of order: only the one for the latest address counts.
  const asked = useRef(0);
  const onUrlChange = useCallback(() => {
    const c = controller.current;
    if (!c) return;
    const n = ++asked.current;
    c.canGoBack().then(
      (can) => {
        if (n === asked.current) setCanGoBack(can);
      },
      () => undefined,
    );
  }, []);
  return { back, onWebViewCreated, onUrlChange, canGoBack };
}
