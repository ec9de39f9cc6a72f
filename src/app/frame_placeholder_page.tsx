import { StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../config/theme/fy_font';
import { useFYTheme } from '../config/theme/theme_context';
import { FYText } from '../components/text/fy_text';
import { I18n } from '../localization/i18n';

/** The frame's first page until the launch screen exists: the theme's background and the app name. */
export function FramePlaceholderPage() {
  const theme = useFYTheme();
  return (
    <View testID="frame-first-page" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <FYText testID="frame-app-name" style={FYTextStyle.style(FYFont.title20, theme.neutral.step8)}>
        {I18n.appName}
      </FYText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
