/*
 * Shows package details and a stored debug flag, both read asynchronously once the page is
 * mounted. Two pure functions turn the package record, or null while there is none, into text
 * lines. Flipping the switch writes the flag first and then raises a counter on which the reading
 * effect depends, so the switch shows what was read back, not what was tapped. A mounted ref keeps
 * late answers from setting state after the page is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../../navigation/page_route_context';
import { TitleBar } from '../../../components/app_bar/title_bar';
import { Headlines } from '../../../components/headline/headlines';
import { FYText } from '../../../components/text/fy_text';
import { Env } from '../../../config/env';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { DebugHelper } from '../../../helpers/debug_helper';
import { I18n } from '../../../localization/i18n';
import { readPackageInfo, type PackageInfo } from '../../../platform/package_info';
import { reportUncaught } from '../../../utils/report';
import { SwitchRow } from '../account_rows';

/** "version：1.4.0.2" in the china mode; "version：..." until the version is known. */
export function versionLine(info: PackageInfo | null, china: boolean): string {
  if (!info) return `${I18n.version}：...`;
  return `${I18n.version}：${info.version}${china ? '.2' : ''}`;
}

/** "versionBuild: 57 versionBuild64bits"; "versionBuild: ..." until the build is known. */
export function buildLine(info: PackageInfo | null): string {
  if (!info) return `${I18n.versionBuild}: ...`;
  return `${I18n.versionBuild}: ${info.buildNumber} ${I18n.versionBuild64bits}`;
}

/** The application's name, version, build and legal line, and the debug-mode switch. */
export function VersionInfoView() {
  const theme = useFYTheme();
  const route = usePageRoute();
  const [info, setInfo] = useState<PackageInfo | null>(null);
  const [debug, setDebug] = useState(false);
  // Each completed flip builds the page again, which reads both anew.
  const [build, setBuild] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on setup because React Strict Mode runs an effect's cleanup and setup once more in
    // development; with the initial true alone the ref would stay false and the answers would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The two reads are independent: whichever settles first is shown first, and a failure of one
  // leaves the other alone. If a repeated package read fails, the details already shown stay.
  useEffect(() => {
    // Unreadable package information leaves the "..." lines; an unreadable flag shows off.
    readPackageInfo().then(
      (i) => mounted.current && setInfo(i),
      () => undefined,
    );
    DebugHelper.isDebugMode().then(
      (on) => mounted.current && setDebug(on),
      () => mounted.current && setDebug(false),
    );
  }, [build]);

  // The switch keeps its old value until the write and the read after it are done. A failed write
  // is reported and leaves build unchanged, so nothing is read again.
  const flip = (on: boolean) => {
    DebugHelper.setIsDebugMode(on).then(() => {
      if (mounted.current) setBuild((n) => n + 1);
    }, reportUncaught);
  };

  const secondary = FYTextStyle.style(FYFont.body, theme.neutral.step6);
  return (
    <View testID="version-info-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <TitleBar leadingTitle title={I18n.versionInfo} onBack={() => route.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Headlines title={I18n.appName} />
        <FYText testID="version-info-version" style={secondary}>
          {versionLine(info, Env.envMode.index > 1)}
        </FYText>
        <FYText testID="version-info-build" style={secondary}>
          {buildLine(info)}
        </FYText>
        <View style={styles.gap} />
        <FYText style={secondary}>{I18n.copyRight}</FYText>
        <View style={styles.fill} />
        <SwitchRow testID="version-info-debug" title={I18n.debugMode} value={debug} onChanged={flip} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, padding: 16, alignItems: 'flex-start' },
  gap: { height: 16 },
  fill: { flex: 1 },
});
