// The ranking tab: the platform's charts page in a web view. A back bar shows while the page has
// history; back never leaves the tab.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stackPageIds } from '../../navigation/global_navigator';
import { FYAppBar } from '../../components/app_bar/fy_app_bar';
import { Env } from '../../config/env';
import { useFYTheme } from '../../config/theme/theme_context';
import { JSWebView } from '../../jswebview/js_web_view';
import { useWebViewBack } from '../../jswebview/use_web_view_back';

export function RankingView() {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  // The configuration current when the page is made.
  const [address] = useState(() => `${Env._getEnvConfig().webBaseUrl}/charts?tab=MostViewed`);
  // With no history left, back does nothing: it never leaves the tab.
  const { back, onWebViewCreated, onUrlChange, canGoBack } = useWebViewBack(() => undefined);

  const navigatorCanPop = stackPageIds().length > 1;
  return (
    <View
      testID="tab-RankingView"
      style={[
        styles.page,
        {
          backgroundColor: theme.neutral.step0,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {navigatorCanPop || canGoBack === true ? (
        <FYAppBar testID="ranking" onBack={() => void back()} />
      ) : null}
      <JSWebView url={address} onWebViewCreated={onWebViewCreated} onUrlChange={onUrlChange} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
