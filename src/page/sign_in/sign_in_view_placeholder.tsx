// Stand-in for the sign-in screen: a page with a way back.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../../app/navigation/page_route_context';
import { RootFinder } from '../../app/navigation/root_finder';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';

/**
 * Keeps no state and signs nobody in. Its one button pops the route and falls back to the main
 * screen only when pop returns false, so a single label serves both cases.
 */
export function SignInViewPlaceholder() {
  const theme = useFYTheme();
  const route = usePageRoute();
  // The top inset is added to the fixed margin so that the title clears the status bar or notch:
  // an inset of 47 gives 63, and no inset gives 16.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="sign-in-view"
      style={[styles.page, { backgroundColor: theme.neutral.step0, paddingTop: insets.top + 16 }]}
    >
      <FYText style={FYTextStyle.style(FYFont.title20, theme.neutral.step8)}>{I18n.loginTitle}</FYText>
      <Pressable
        testID="sign-in-view-back"
        accessibilityRole="button"
        onPress={() => {
          // As the only page (after a sign-out) there is nothing to go back to: the main screen.
          if (!route.pop()) void RootFinder.routeToRoot();
        }}
        style={styles.back}
      >
        <FYText style={FYTextStyle.style(FYFont.button, theme.primary.step5)}>{I18n.goHomeBtnText}</FYText>
      </Pressable>
    </View>
  );
}

/**
 * Aligning the button to the start keeps its touch area as wide as its text; by default it would
 * stretch across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  back: { marginTop: 16, height: 48, justifyContent: 'center', alignSelf: 'flex-start' },
});
