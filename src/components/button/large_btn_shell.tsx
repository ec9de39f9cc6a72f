import { StyleSheet, View, type DimensionValue } from 'react-native';

import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { AppIcon } from '../icon/app_icon';
import { Space } from '../space/space';
import { FYText } from '../text/fy_text';
import { BtnPressable } from './btn_pressable';

export interface BtnSize {
  width: DimensionValue;
  height: number;
}

export const LARGE_BTN_SIZE: BtnSize = { width: 256, height: 48 };

export interface LargeBtnShellProps {
  text: string;
  /** Label and icon colour. */
  color: string;
  /** The fill; none by default. */
  backgroundColor?: string;
  /** A 1 px border in this colour (outline buttons). */
  borderColor?: string;
  /** The label's font; the button font by default. */
  font?: FYFont;
  /** Code points of icons before and after the label. */
  leadingIcon?: number;
  trailingIcon?: number;
  iconSize?: number;
  /** Without it the button ignores taps and looks the same. */
  onPressed?: () => void;
  /** The touch ripple on Android. */
  rippleColor: string;
  fixedSize?: BtnSize;
  testID?: string;
}

/** The pill under every large button: size, shape, fill or border, label and icons. */
export function LargeBtnShell({
  text,
  color,
  backgroundColor,
  borderColor,
  font = FYFont.button,
  leadingIcon,
  trailingIcon,
  iconSize = 24,
  onPressed,
  rippleColor,
  fixedSize = LARGE_BTN_SIZE,
  testID,
}: LargeBtnShellProps) {
  const icon = (codePoint: number) => <AppIcon codePoint={codePoint} size={iconSize} color={color} />;
  return (
    <BtnPressable
      testID={testID}
      onPressed={onPressed}
      rippleColor={rippleColor}
      style={[
        styles.btn,
        {
          width: fixedSize.width,
          height: fixedSize.height,
          backgroundColor: backgroundColor ?? 'transparent',
        },
        borderColor !== undefined ? { borderWidth: 1, borderColor } : null,
      ]}
    >
      <View style={styles.row}>
        {leadingIcon !== undefined ? (
          <>
            {icon(leadingIcon)}
            <Space size={SpaceSize.sp2} />
          </>
        ) : null}
        <FYText numberOfLines={1} style={FYTextStyle.style(font, color)}>
          {text}
        </FYText>
        {trailingIcon !== undefined ? (
          <>
            <Space size={SpaceSize.sp2} />
            {icon(trailingIcon)}
          </>
        ) : null}
      </View>
    </BtnPressable>
  );
}

const styles = StyleSheet.create({
  btn: { borderRadius: 24, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
