import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';
import { BtnPressable } from '../button/btn_pressable';
import { AppIcon } from '../icon/app_icon';
import { withOpacity } from '../style/box_shadow';

export interface BarIconButtonProps {
  testID?: string;
  /** A glyph of the "AppIcons" font, drawn at 24. */
  codePoint: number;
  onPress: () => void;
  /** Where the bar places it. */
  style?: StyleProp<ViewStyle>;
}

/** A bar's round 48 × 48 button with one glyph (back, close). */
export function BarIconButton({ testID, codePoint, onPress, style }: BarIconButtonProps) {
  const theme = useFYTheme();
  return (
    <BtnPressable
      testID={testID}
      onPressed={onPress}
      rippleColor={withOpacity(theme.neutral.step8, 0.12)}
      style={[styles.button, style]}
    >
      <AppIcon codePoint={codePoint} size={24} color={theme.neutral.step8} />
    </BtnPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
