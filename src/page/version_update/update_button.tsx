/*
 * Draws a one-line label on a rounded button in the theme's primary colour and passes presses
 * straight to the caller, keeping no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';

/** The 256 × 48 primary button of the update screen and the e-mail notice (label 14/500/0.7/1.5). */
export function UpdateButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useFYTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
      style={[styles.btn, { backgroundColor: theme.primary.step5 }]}
    >
      <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.label, theme.neutral.step0)}>
        {text}
      </FYText>
    </Pressable>
  );
}

/**
 * The radius of 24 is half the height of 48, which makes both ends half circles. The hidden
 * overflow clips the content to that outline.
 */
const styles = StyleSheet.create({
  btn: {
    width: 256,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
