import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcon } from '../icon/app_icon';
import { withOpacity } from '../style/box_shadow';
import { Space } from '../space/space';
import { FYText } from '../text/fy_text';
import { btnStyles, LARGE_BTN_SIZE, type BtnSize } from './large_filled_btn';

export interface LargeOutlineBtnProps {
  text: string;
  leadingIcon?: number;
  trailingIcon?: number;
  iconSize?: number;
  onPressed?: () => void;
  fixedSize?: BtnSize;
  testID?: string;
}

export const LargeOutlineBtn = memo(function LargeOutlineBtn({
  text,
  leadingIcon,
  trailingIcon,
  iconSize = 24,
  onPressed,
  fixedSize = LARGE_BTN_SIZE,
  testID,
}: LargeOutlineBtnProps) {
  const theme = useFYTheme();
  const color = theme.primary.step5;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      disabled={!onPressed}
      android_ripple={onPressed ? { color: withOpacity(color, 0.12) } : undefined}
      style={[
        btnStyles.btn,
        {
          width: fixedSize.width,
          height: fixedSize.height,
          borderWidth: 1,
          borderColor: color,
          backgroundColor: 'transparent',
        },
      ]}
    >
      <View style={btnStyles.row}>
        {leadingIcon !== undefined ? (
          <>
            <AppIcon codePoint={leadingIcon} size={iconSize} color={color} />
            <Space size={SpaceSize.sp2} />
          </>
        ) : null}
        <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.button, color)}>
          {text}
        </FYText>
        {trailingIcon !== undefined ? (
          <>
            <Space size={SpaceSize.sp2} />
            <AppIcon codePoint={trailingIcon} size={iconSize} color={color} />
          </>
        ) : null}
      </View>
    </Pressable>
  );
});
