// The search page: the platform's search in a web view. Its title shows only on the search page
// itself; back walks the page's history first, close leaves at once.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../../app/navigation/page_route_context';
import { FYAppBar } from '../../components/app_bar/fy_app_bar';
import { Env } from '../../config/env';
import { useFYTheme } from '../../config/theme/theme_context';
import { JSWebView } from '../../jswebview/js_web_view';
import { useWebViewBack } from '../../jswebview/use_web_view_back';
import { I18n } from '../../localization/i18n';

export function SearchView() {
  const theme = useFYTheme();
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const [address] = useState(() => `${Env._getEnvConfig().webBaseUrl}/search`);
  const [title, setTitle] = useState('');
  // With no history left, the page closes (if it is still there).
  const { controller, back, onWebViewCreated } = useWebViewBack(() => route.pop());

  const onUrlChange = async () => {
    const c = controller.current;
    if (!c) return;
    setTitle((await c.canGoBack()) ? '' : I18n.searchViewTitle);
  };

  return (
    <View
      testID="search-view"
      style={[styles.page, { backgroundColor: theme.neutral.step0, paddingTop: insets.top }]}
    >
      <FYAppBar
        testID="search"
        title={title}
        centerTitle
        onBack={() => void back()}
        onClose={() => route.pop()}
      />
      <View
        style={[
          styles.page,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <JSWebView url={address} onWebViewCreated={onWebViewCreated} onUrlChange={() => void onUrlChange()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
