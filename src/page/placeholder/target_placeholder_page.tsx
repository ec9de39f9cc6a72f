// A plain page standing for a screen that a later step builds: it shows the screen's name and the
// arguments it was opened with, and has a way back.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../components/icon/app_icon';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { usePageRoute } from '../../app/navigation/page_route_context';

/**
 * Turns one argument into a line of text. The order matters: JSON.stringify gives undefined for a
 * function or for undefined, so both are caught first. The null test has to come before the in
 * operator, which throws on null. An object with a name, such as an Error, goes through String
 * because JSON would show an Error as {}. The rest is JSON, so the text abc appears in quotes.
 */
function describe(v: unknown): string {
  if (typeof v === 'function') return 'callback';
  if (v === undefined) return 'none';
  if (typeof v === 'object' && v !== null && 'name' in v) return String(v);
  return JSON.stringify(v);
}

/**
 * The name serves as heading and as the stem of the test ids: SettingsView gives
 * placeholder-SettingsView and SettingsView-back. With args left out or empty, only the heading
 * shows.
 */
export function TargetPlaceholderPage({
  name,
  args = {},
  onBack,
}: {
  name: string;
  args?: Record<string, unknown>;
  /** Run after the page's own back button closed it. */
  onBack?: () => void;
}) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={`placeholder-${name}`}
      style={[styles.page, { backgroundColor: theme.neutral.step0, paddingTop: insets.top }]}
    >
      <Pressable
        testID={`${name}-back`}
        accessibilityRole="button"
        onPress={() => {
          // The route is popped before onBack runs, so a callback that navigates acts after this
          // page was told to close.
          route.pop();
          onBack?.();
        }}
        style={styles.back}
      >
        <AppIcon codePoint={AppIcons.back} size={24} color={theme.neutral.step8} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.body}>
        <FYText style={FYTextStyle.style(FYFont.title20, theme.neutral.step8)}>{name}</FYText>
        {Object.entries(args).map(([k, v]) => (
          <FYText
            key={k}
            testID={`${name}-arg-${k}`}
            style={FYTextStyle.style(FYFont.body, theme.neutral.step6)}
          >
            {`${k}: ${describe(v)}`}
          </FYText>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
});
