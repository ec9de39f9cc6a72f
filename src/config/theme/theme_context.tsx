/*
 * Hands the current `ThemeData` down the React tree: `ThemeScope` provides it and the two hooks
 * read the nearest one. Outside a scope `useThemeData` returns null, while `useFYTheme` throws.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { FYTheme, ThemeData } from './fy_theme';

const ThemeContext = createContext<ThemeData | null>(null);

export function ThemeScope({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme extension of the current theme; components require it. */
export function useFYTheme(): FYTheme {
  const ext = useContext(ThemeContext)?.extension();
  if (!ext) throw new Error("ThemeData.extension() isn't type of FYTheme");
  return ext;
}

export function useThemeData(): ThemeData | null {
  return useContext(ThemeContext);
}
