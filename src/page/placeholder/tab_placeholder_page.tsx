// A tab's page until that page is built: the background colour and the page's name.
import { StyleSheet, View } from 'react-native';

import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';

export function TabPlaceholderPage({ name }: { name: string }) {
  const theme = useFYTheme();
  return (
    <View testID={`tab-${name}`} style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <FYText style={FYTextStyle.style(FYFont.title16, theme.neutral.step6)}>{name}</FYText>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
