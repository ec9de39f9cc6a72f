import type { ReactElement } from 'react';

import { push } from '../../navigation/global_navigator';
import type { PageOptions } from '../../navigation/page_registry';
import { FYThemesStore } from '../../config/theme/fy_theme';

export interface ShowDialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The back action closes the dialog (true unless said otherwise). */
  backDismissible?: boolean;
  name?: string;
  /** Barrier colour; the theme's filter colour by default. */
  barrierColor?: string;
}

/** Dialog routes: a fade over the page below, behind a barrier. */
export function dialogOptions(
  options: ShowDialogOptions = {},
  kind: 'dialog' | 'sheet' = 'dialog',
): PageOptions {
  return {
    name: options.name ?? kind,
    kind,
    opaque: false,
    transition: 'fade',
    durationMs: 150,
    // The filter colour is the same in both themes.
    barrierColor: options.barrierColor ?? FYThemesStore.lightTheme.filter.color,
    barrierDismissible: options.barrierDismissible ?? false,
    popDisabled: options.backDismissible === false,
  };
}

/**
 * Shows a dialog as a route above the current page; `pop()` (or the dialog's own
 * `usePageRoute().pop()`) closes it. Settles with the result it was closed with.
 */
export function showDialog<T = unknown>(
  content: ReactElement,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return push<T>(content, dialogOptions(options));
}
