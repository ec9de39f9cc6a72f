/*
 * Draws a page's top bar and takes the top safe-area inset into its own padding, so the bar's
 * background also fills the strip above the row. A press on the arrow runs the caller's handler
 * or, when none is given, pops the route the bar stands in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../../app/navigation/page_route_context';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { AppIcon } from '../icon/app_icon';
import { FYText } from '../text/fy_text';

export interface BackAppBarProps {
  title: string;
  /** Closes the page by default. */
  onBack?: () => void;
  testID?: string;
}

/** A page's title bar on the page background: the back arrow and the title. */
export const BackAppBar = memo(function BackAppBar({ title, onBack, testID = 'app-bar' }: BackAppBarProps) {
  const theme = useFYTheme();
  // Read on each render even when onBack is given, because a hook must not be called
  // conditionally.
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.neutral.step0, paddingTop: insets.top }]}
    >
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        onPress={onBack ?? (() => route.pop())}
        style={styles.back}
      >
        <AppIcon codePoint={AppIcons.back} size={24} color={theme.neutral.step8} />
      </Pressable>
      <FYText
        testID={`${testID}-title`}
        numberOfLines={1}
        style={[FYTextStyle.style(FYFont.title20, theme.neutral.step8), styles.title]}
      >
        {title}
      </FYText>
    </View>
  );
});

/**
 * Padding counts in the height, so the bar has a minimum and not a fixed height: with an inset of
 * 47 it grows to 47 + 48 = 95, where a fixed 56 would leave only 9 for the button.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { flex: 1, marginRight: 16 },
});
