/*
 * Shows the update card and leads either to the new version or, when the update is optional, on
 * into the application. The `result` prop picks the title and decides whether the card gets a
 * close handler. The button opens the configured download address by one of three routes, and a
 * failed launch ends in an error card if the page is still there. Closing replaces this page's
 * route with the root page.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import { PageTable } from '../../navigation/page_table';
import { RootFinder } from '../../navigation/root_finder';
import { ErrorCard } from '../../components/card/error_card';
import { FilterBackdropCard } from '../../components/card/filter_backdrop_card';
import { FYText } from '../../components/text/fy_text';
import { Env } from '../../config/env';
import { appSettings } from '../../config/app_settings';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { VersionCheckResult } from '../../enums/version_check_result';
import { I18n } from '../../localization/i18n';
import { urlLauncher } from '../../platform/url_launcher';
import { UpdateButton } from '../../components/button/update_button';

const FADE = { transition: 'fade', durationMs: 500 } as const;

/**
 * The root is found asynchronously, so the page to replace is named by the id passed in.
 */
async function routeToRoot(routeId: string): Promise<void> {
  const root = await RootFinder.root();
  void PageTable.replace(routeId, root, undefined, { ...FADE, opaque: false });
}

/** The update screen: forced (no way past) or optional (a close icon leads on to the main screen). */
export function VersionUpdateView({ result }: { result: VersionCheckResult }) {
  const theme = useFYTheme();
  const routeId = usePageRoute().id;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just by useRef: React's Strict Mode runs cleanup
    // and setup once more in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Any other result leaves onClose undefined, so only optionalUpgrade can be closed. The title
  // tests forcedUpgrade instead.
  const optional = result === VersionCheckResult.optionalUpgrade;

  const routeToUpdate = async () => {
    const url = Env._getEnvConfig().downloadPageUrl;
    try {
      // Above index 1 the address is launched in an external application without asking canLaunch
      // first. Index 0 or 1 takes the branches below.
      if (Env.envMode.index > 1) {
        await urlLauncher.launch(url, 'externalApplication');
      } else if (await urlLauncher.canLaunch(url)) {
        await urlLauncher.launch(url);
      } else {
        // Used when the address cannot be launched. Without a store listing in the settings (null
        // or undefined), the same address is tried anyway, and a failure then reaches the catch.
        await urlLauncher.launch(appSettings().storeListingUrl ?? url);
      }
    } catch {
      // The launch is awaited, so the page may be gone by the time it fails; no card is opened
      // then.
      if (!mounted.current) return;
      void ErrorCard.internalFailure().show();
    }
  };

  return (
    <FilterBackdropCard
      testID="version-update-view"
      closeTestID="version-update-close"
      onClose={optional ? () => void routeToRoot(routeId) : undefined}
      cardStyle={styles.card}
    >
      <View style={styles.gap20} />
      <FYText testID="version-update-title" style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>
        {result === VersionCheckResult.forcedUpgrade ? I18n.forcedUpgradeTitle : I18n.optionalUpgradeTitle}
      </FYText>
      <View style={styles.gap20} />
      <FYText style={[FYTextStyle.style(FYFont.title16, theme.neutral.step8), styles.centre]}>
        {I18n.versionUpdateContent}
      </FYText>
      <View style={styles.gap32} />
      <UpdateButton
        testID="version-update-button"
        text={I18n.versionUpdateBtn}
        onPress={() => void routeToUpdate()}
      />
      <View style={styles.gap16} />
    </FilterBackdropCard>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16 },
  centre: { textAlign: 'center' },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap32: { height: 32 },
});
