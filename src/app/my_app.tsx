import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeScope } from '../config/theme/theme_context';
import { I18n } from '../localization/i18n';
import { LanguageChecker } from '../localization/language_checker';
import { useLocale } from '../localization/localization_scope';
import { LaunchView } from '../page/launch/launch_view';
import { documentHead } from '../platform/document_head';
import { useWatch } from '../provider/core/hooks';
import { themesProvider } from '../provider/theme_provider/themes_provider';
import { GestureRoot } from './gesture_root';
import { loadAppCore } from './load_app_core';
import { NavigatorHost } from '../navigation/navigator_host';
import type { PageOptions } from '../navigation/page_registry';
import { loadPageRegistration, setPageRegistrationLoader } from '../navigation/page_table';

export const THEME_ANIMATION_MS = 200;

// Every page after the first comes with one chunk, which also carries the launch screen's flow.
setPageRegistrationLoader(() => loadAppCore().then((m) => m.pageRegistration));
const loadLaunchFlow = () => loadAppCore().then((m) => m.launchFlow);

export interface MyAppProps {
  /** The first page; the launch screen unless given. */
  firstPage?: () => ReactElement;
  firstPageOptions?: PageOptions;
}

/**
 * The application frame. A theme change shows the new colours when the 200 ms theme animation ends
 * (components keep the old theme until then); neither a theme nor a locale change remounts the
 * navigator, so the page stack stays.
 */
export function MyApp({ firstPage, firstPageOptions }: MyAppProps) {
  const watched = useWatch(themesProvider);
  const [shown, setShown] = useState(watched);
  const locale = useLocale();

  useLayoutEffect(() => {
    LanguageChecker.checkLanguage();
  });

  // Loaded while the first page shows, so later pages open at once; a failed load is tried again
  // by the next page that opens. The launch screen asks for it itself, after its logo's first frame.
  useEffect(() => {
    if (firstPage) loadPageRegistration().catch(() => undefined);
    // Once, for the first page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (shown === watched) return;
    const t = setTimeout(() => setShown(watched), THEME_ANIMATION_MS);
    return () => clearTimeout(t);
  }, [watched, shown]);

  useEffect(() => {
    documentHead.describe(I18n.appName, locale.scriptCode === 'Hans' ? 'zh-Hans' : 'zh-Hant');
  }, [locale]);

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeScope theme={shown}>
          <NavigatorHost
            firstPage={firstPage ?? (() => <LaunchView loadFlow={loadLaunchFlow} />)}
            firstPageOptions={firstPage ? firstPageOptions : { name: 'LaunchView' }}
          />
        </ThemeScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
