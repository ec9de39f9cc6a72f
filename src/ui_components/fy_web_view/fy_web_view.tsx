// The reading page: one platform web page under an app bar. Back walks the page's own history
// first; close leaves at once.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../../app/navigation/page_route_context';
import type { PageParamList } from '../../app/navigation/page_table';
import { FYAppBar } from '../../components/app_bar/fy_app_bar';
import { useFYTheme } from '../../config/theme/theme_context';
import { JSWebView } from '../../jswebview/js_web_view';
import { useWebViewBack } from '../../jswebview/use_web_view_back';

export function FYWebView({ url, title }: PageParamList['FYWebView']) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const { back, onWebViewCreated } = useWebViewBack(() => route.pop());

  return (
    <View
      testID="fy-web-view"
      style={[styles.page, { backgroundColor: theme.neutral.step0, paddingTop: insets.top }]}
    >
      <FYAppBar testID="fy-web-view" title={title} onBack={() => void back()} onClose={() => route.pop()} />
      <View
        style={[
          styles.body,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <JSWebView url={url} onWebViewCreated={onWebViewCreated} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, body: { flex: 1 } });
