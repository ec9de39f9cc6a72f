// The ranking tab: the platform's charts page in a web view. A back bar shows while the page has
// history; back never leaves the tab.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stackPageIds } from '../../app/navigation/global_navigator';
import { useSystemBack } from '../../app/navigation/use_system_back';
import { FYAppBar } from '../../components/app_bar/fy_app_bar';
import { Env } from '../../config/env';
import { useFYTheme } from '../../config/theme/theme_context';
import { JSWebView, type WebViewController } from '../../jswebview/js_web_view';

export function RankingView() {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  // The configuration current when the page is made.
  const [address] = useState(() => `${Env._getEnvConfig().webBaseUrl}/charts?tab=MostViewed`);
  const [canGoBack, setCanGoBack] = useState(false);
  const controller = useRef<WebViewController | null>(null);

  const back = async () => {
    const c = controller.current;
    if (c && (await c.canGoBack())) await c.goBack();
  };
  useSystemBack(() => void back());

  const onUrlChange = async () => {
    const c = controller.current;
    if (!c) return;
    const next = await c.canGoBack();
    setCanGoBack((was) => (was === next ? was : next));
  };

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
      {navigatorCanPop || canGoBack ? <FYAppBar testID="ranking" onBack={() => void back()} /> : null}
      <JSWebView
        url={address}
        onWebViewCreated={(c) => (controller.current = c)}
        onUrlChange={() => void onUrlChange()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
