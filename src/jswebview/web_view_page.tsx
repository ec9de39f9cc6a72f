// A page of one web view under an app bar with back and close, clear of the screen's insets.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../navigation/page_route_context';
import { FYAppBar } from '../components/app_bar/fy_app_bar';
import { useFYTheme } from '../config/theme/theme_context';
import { JSWebView, type JSWebViewProps } from './js_web_view';

export interface WebViewPageProps extends JSWebViewProps {
  testID: string;
  /** Prefix of the app bar's test ids. */
  barTestID: string;
  title: string;
  centerTitle?: boolean;
  /** The app bar's back (`useWebViewBack`); close leaves the page at once. */
  back: () => Promise<void>;
}

export function WebViewPage({
  testID,
  barTestID,
  title,
  centerTitle,
  back,
  url,
  onWebViewCreated,
  onUrlChange,
}: WebViewPageProps) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.neutral.step0, paddingTop: insets.top }]}
    >
      <FYAppBar
        testID={barTestID}
        title={title}
        centerTitle={centerTitle}
        onBack={() => void back()}
        onClose={() => route.pop()}
      />
      <View
        style={[
          styles.page,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <JSWebView url={url} onWebViewCreated={onWebViewCreated} onUrlChange={onUrlChange} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
