/*
 * Shows a short text on one line in a rounded chip, coloured from the theme's neutral steps.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FYText } from '../text/fy_text';

/** A label chip. */
export const Tag = memo(function Tag({ text, testID = 'tag' }: { text: string; testID?: string }) {
  const theme = useFYTheme();
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: theme.neutral.step2 }]}>
      <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.small, theme.neutral.step6)}>
        {text}
      </FYText>
    </View>
  );
});

/**
 * `alignSelf` keeps the chip as wide as its text in a column; without it a stretching parent would
 * widen it.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 8, paddingHorizontal: 8, alignSelf: 'flex-start' },
});
