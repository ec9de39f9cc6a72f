import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppLocale } from './app_locale';
import { localization } from './localization';

const LocaleContext = createContext<AppLocale | null>(null);

const subscribe = (cb: () => void) => localization.subscribe(cb);
const get = () => localization.locale;

/** Rebuilds what shows translated texts when the interface locale changes. */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const locale = useSyncExternalStore(subscribe, get, get);
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The current interface locale; a component that calls it re-renders on a locale change. */
export function useLocale(): AppLocale {
  return useContext(LocaleContext) ?? localization.locale;
}
