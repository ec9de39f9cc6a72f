// Stand-in for the reading page: shows the address and the title it was opened with.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../../app/navigation/page_route_context';
import { AppIcon } from '../../components/icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';

/**
 * Shows the address and title as text and loads nothing, so back has no history to walk and pops
 * the route directly. It keeps the test IDs for the page, its back button and its title that the
 * reading page's tests look up.
 */
export function FYWebViewPlaceholder({ url, title }: { url: string; title: string }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  // The top inset is added to a fixed 8, so an inset of 24 starts the content at 32, below the
  // status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="fy-web-view"
      style={[styles.page, { backgroundColor: theme.neutral.step0, paddingTop: insets.top + 8 }]}
    >
      <Pressable
        testID="fy-web-view-back"
        accessibilityRole="button"
        onPress={() => route.pop()}
        style={styles.back}
      >
        <View style={{ transform: [{ rotate: '180deg' }] }}>
          <AppIcon codePoint={AppIcons.chevron} size={24} color={theme.neutral.step8} />
        </View>
      </Pressable>
      <FYText testID="fy-web-view-title" style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>
        {title}
      </FYText>
      <FYText testID="fy-web-view-url" style={FYTextStyle.style(FYFont.body, theme.neutral.step6)}>
        {url}
      </FYText>
    </View>
  );
}

/**
 * The 24-wide icon centred in a 48 box leaves 12 on each side; the margin of -12 takes that back,
 * so the chevron lines up with the text at the page's padding of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: -12 },
});
