import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import { PageTable } from '../../navigation/page_table';
import { FYLottie } from '../../components/lottie/fy_lottie';
import { lottieAssetFor, lottieDurationMs } from '../../components/lottie/lottie_asset';
import { FYText } from '../../components/text/fy_text';
import { appSettings } from '../../config/app_settings';
import { Env } from '../../config/env';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AttributionClient } from '../../platform/install_attribution';
import { readPackageInfo } from '../../platform/package_info';
import { useContainer } from '../../provider/core/hooks';
import type { VersionCheckResult } from '../../enums/version_check_result';
import { FYImage } from '../../utils/fy_image';

/** The attribution start gates only the logo, and never for longer than this. */
export const ATTRIBUTION_WAIT_MS = 3000;
const FADE = { transition: 'fade', durationMs: 500 } as const;

function attributionClient(): AttributionClient {
  return AttributionClient.create({
    devKey: appSettings().attributionDevKey,
    showDebug: false,
    disableAdvertisingIdentifier: false,
    manualStart: false,
    appInviteOneLink: null,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    facebookDeferredAppLinks: true,
  });
}

function versionLine(version: string | null): string {
  if (version === null) return 'v ...';
  return Env.envMode.index > 1 ? `v ${version}.2` : `v ${version}`;
}

/** What the launch screen runs once shown; it comes with the chunk of everything after this page. */
export type LaunchFlow = Pick<typeof import('./launch_flow'), 'checkVersion' | 'nextPage'>;

/**
 * The first page: the theme's logo animation over the version line while the version check runs;
 * it moves on once, when both the animation and the check have finished.
 */
export function LaunchView({ loadFlow }: { loadFlow: () => Promise<LaunchFlow> }) {
  const theme = useFYTheme();
  const ref = useContainer();
  const routeId = usePageRoute().id;
  const [logoShown, setLogoShown] = useState(false);
  const [version, setVersion] = useState<string | null>(null);
  const logoPath = FYImage.lottie(`${theme.name}/logo`);
  // The theme's logo is chosen when the visit starts.
  const [logoMs] = useState(() => lottieDurationMs(lottieAssetFor(logoPath)));
  const flow = useRef({
    animationDone: false,
    result: null as VersionCheckResult | null,
    movedOn: false,
    logoTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    moveOn: () => {},
    startCheck: () => {},
  });

  // "Completed" is the end of the logo's own length from its first frame, the same on every build: a
  // player whose engine arrives late (the browser's, on a first visit) does not cut the logo short.
  const onLogoShown = useCallback(() => {
    const state = flow.current;
    if (state.logoTimer !== undefined) return;
    state.logoTimer = setTimeout(() => {
      state.animationDone = true;
      state.moveOn();
    }, logoMs);
    state.startCheck();
  }, [logoMs]);

  useEffect(() => {
    let mounted = true;
    const state = flow.current;

    // The flow's chunk is asked for once the logo has drawn its first frame: evaluating it earlier
    // holds that frame back (the browser's first visit), and the check needs nothing sooner.
    let core: Promise<LaunchFlow> | null = null;

    const moveOn = async () => {
      if (!state.animationDone || !state.result || state.movedOn || !mounted || !core) return;
      state.movedOn = true;
      // The bench's figure: the fade to the next page starts now.
      globalThis.performance?.mark?.('fy-launch-moved-on');
      const next = await (await core).nextPage(state.result);
      void PageTable.replaceWith(routeId, next, { ...FADE, opaque: false });
    };
    state.moveOn = () => void moveOn();

    // One check per visit.
    state.startCheck = () => {
      if (core) return;
      core = loadFlow();
      void core
        .then((c) => c.checkVersion(ref, () => mounted))
        .then((r) => {
          state.result = r;
          void moveOn();
        });
    };

    // The logo waits for the attribution start, at most ATTRIBUTION_WAIT_MS; a failed start is silent.
    let attributionTimer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((r) => (attributionTimer = setTimeout(r, ATTRIBUTION_WAIT_MS)));
    void Promise.race([
      attributionClient()
        .start()
        .catch(() => undefined),
      bound,
    ]).then(() => {
      clearTimeout(attributionTimer);
      if (mounted) setLogoShown(true);
    });

    void readPackageInfo().then(
      (p) => mounted && setVersion(p.version),
      () => undefined,
    );

    return () => {
      mounted = false;
      clearTimeout(attributionTimer);
      clearTimeout(state.logoTimer);
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="launch-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      {logoShown ? (
        <>
          <FYLottie
            testID="launch-logo"
            path={logoPath}
            loop={false}
            style={styles.logo}
            onShown={onLogoShown}
          />
          <FYText
            testID="launch-version"
            style={[FYTextStyle.style(FYFont.title20, theme.neutral.step5), styles.version]}
          >
            {versionLine(version)}
          </FYText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 240, height: 240 },
  version: { position: 'absolute', bottom: 64, left: 0, right: 0, textAlign: 'center' },
});
