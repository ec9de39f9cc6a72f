import { memo } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcon } from '../icon/app_icon';
import { Space } from '../space/space';
import { FYText } from '../text/fy_text';

export interface BtnSize {
  width: DimensionValue;
  height: number;
}

export const LARGE_BTN_SIZE: BtnSize = { width: 256, height: 48 };

export interface LargeFilledBtnProps {
  text: string;
  backgroundColor: string;
  /** Label and icon colour; neutral step 0 by default. */
  textColor?: string;
  /** Code point of an icon after the label. */
  icon?: number;
  iconSize?: number;
  /** Without it the button ignores taps and looks the same. */
  onPressed?: () => void;
  fixedSize?: BtnSize;
  testID?: string;
}

export const LargeFilledBtn = memo(function LargeFilledBtn({
  text,
  backgroundColor,
  textColor,
  icon,
  iconSize = 24,
  onPressed,
  fixedSize = LARGE_BTN_SIZE,
  testID,
}: LargeFilledBtnProps) {
  const theme = useFYTheme();
  const color = textColor ?? theme.neutral.step0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      disabled={!onPressed}
      android_ripple={onPressed ? { color: 'rgba(255,255,255,0.24)', borderless: false } : undefined}
      style={[styles.btn, { width: fixedSize.width, height: fixedSize.height, backgroundColor }]}
    >
      <View style={styles.row}>
        <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.button, color)}>
          {text}
        </FYText>
        {icon !== undefined ? (
          <>
            <Space size={SpaceSize.sp2} />
            <AppIcon codePoint={icon} size={iconSize} color={color} />
          </>
        ) : null}
      </View>
    </Pressable>
  );
});

export const btnStyles = StyleSheet.create({
  btn: { borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
const styles = btnStyles;
