/*
 * Draws a button that is just a label in the primary colour. It sits directly on BtnPressable, not
 * on the large button's shell, so it has no icons, border or fill; the ripple and the inert state
 * without an action come from BtnPressable.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { withOpacity } from '../style/box_shadow';
import { FYText } from '../text/fy_text';
import { BtnPressable } from './btn_pressable';
import type { BtnSize } from './large_btn_shell';

export interface TextBtnProps {
  text: string;
  /** Without it the toolkit's minimum button size applies (64 × 40). */
  fixedSize?: BtnSize;
  onPressed?: () => void;
  testID?: string;
}

export const TextBtn = memo(function TextBtn({ text, fixedSize, onPressed, testID }: TextBtnProps) {
  const theme = useFYTheme();
  return (
    <BtnPressable
      testID={testID}
      onPressed={onPressed}
      rippleColor={withOpacity(theme.primary.step5, 0.12)}
      style={[styles.btn, fixedSize ? { width: fixedSize.width, height: fixedSize.height } : styles.min]}
    >
      <FYText style={FYTextStyle.style(FYFont.button, theme.primary.step5)}>{text}</FYText>
    </BtnPressable>
  );
});

/**
 * The min sizes are lower bounds, so a long label can widen the button past 64; a fixedSize
 * replaces them with an exact width and height.
 */
const styles = StyleSheet.create({
  btn: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  min: { minWidth: 64, minHeight: 40 },
});
