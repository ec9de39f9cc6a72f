// Renders kit components on a page of the real frame and navigator, in the light or dark theme,
// on a fresh container and fresh preferences.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MyApp } from '../src/app/my_app';
import { loadPageRegistration } from '../src/navigation/page_table';
import { FYThemesStore, type FYTheme } from '../src/config/theme/fy_theme';
import { LocalizationScope } from '../src/localization/localization_scope';
import type { ProviderContainer } from '../src/provider/core/container';
import { ProviderScope } from '../src/provider/core/hooks';
import { setUpApp, type AppSetupOptions } from './app_setup';

export type ThemeName = 'light' | 'dark';

export interface KitRender {
  container: ProviderContainer;
  theme: FYTheme;
  view: ReturnType<typeof render>;
}

export async function renderKit(
  element: () => ReactElement,
  { theme = 'light', ...options }: AppSetupOptions & { theme?: ThemeName } = {},
): Promise<KitRender> {
  // An empty table by default: every text shows as its key.
  const container = await setUpApp({
    table: 'key,zh_Hant,zh_Hans\n',
    ...options,
    prefs: { themeId: theme, ...options.prefs },
  });
  // In the application every page but the first comes from the registration, loaded by then.
  await loadPageRegistration();
  const view = render(
    <ProviderScope container={container}>
      <LocalizationScope>
        <MyApp firstPage={element} />
      </LocalizationScope>
    </ProviderScope>,
  );
  await act(async () => {});
  return { container, theme: theme === 'dark' ? FYThemesStore.darkTheme : FYThemesStore.lightTheme, view };
}

/**
 * Moves Jest's fake clock (page tests call `jest.useFakeTimers()`), inside act: transitions, frames
 * and answers held by `delayMs` run where a test says, never between its steps or after it.
 */
export const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** Longer than any page transition of the application (the longest fades for 500 ms). */
export const TRANSITION_MS = 600;

/** Lets the answers due now, what they set off and the transitions they start run to their end. */
export const settle = () => advance(TRANSITION_MS);

/** Flattened style of a host element. */
export function styleOf(el: { props: { style?: unknown } }): Record<string, unknown> {
  const flat = (s: unknown): Record<string, unknown> =>
    Array.isArray(s)
      ? Object.assign({}, ...s.map(flat))
      : s && typeof s === 'object'
        ? (s as Record<string, unknown>)
        : {};
  return flat(el.props.style);
}

export const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
