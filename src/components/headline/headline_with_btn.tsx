/*
 * Draws a setting row made of two nested pressables: the outer one covers the whole row, the inner
 * one only the icon and its optional text. A press on the enabled inner button is handled there
 * and does not also run `onTap`. Each pressable is disabled and gets no ripple while its handler
 * is missing, so a row without handlers is plain text and icon.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcon } from '../icon/app_icon';
import { Space } from '../space/space';
import { withOpacity } from '../style/box_shadow';
import { FYText } from '../text/fy_text';

export interface HeadlineWithBtnProps {
  title: string;
  /**
   * Replaces the default title style instead of adding to it, so it has to bring its own font and
   * colour.
   */
  titleStyle?: StyleProp<TextStyle>;
  /**
   * When missing or empty, only the icon is drawn, without the gap after it.
   */
  btnText?: string;
  /**
   * Code point of a glyph in the "AppIcons" font.
   */
  btnIcon: number;
  btnColor: string;
  btnIconSize?: number;
  onBtnTap?: () => void;
  onTap?: () => void;
  testID?: string;
}

/** A setting row: the whole row is tappable, with a separately tappable button at its end. */
export const HeadlineWithBtn = memo(function HeadlineWithBtn({
  title,
  titleStyle,
  btnText,
  btnIcon,
  btnColor,
  btnIconSize = 16,
  onBtnTap,
  onTap,
  testID = 'headline-with-btn',
}: HeadlineWithBtnProps) {
  const theme = useFYTheme();
  const ripple = { color: withOpacity(theme.neutral.step8, 0.08) };
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      android_ripple={onTap ? ripple : undefined}
      style={styles.full}
    >
      <Space size={SpaceSize.sp2} />
      <View style={styles.row}>
        <FYText style={[titleStyle ?? FYTextStyle.style(FYFont.title16, theme.neutral.step8), styles.title]}>
          {title}
        </FYText>
        <Pressable
          testID={`${testID}-btn`}
          accessibilityRole="button"
          onPress={onBtnTap}
          disabled={!onBtnTap}
          android_ripple={onBtnTap ? ripple : undefined}
          style={styles.btn}
        >
          <AppIcon codePoint={btnIcon} size={btnIconSize} color={btnColor} />
          {btnText ? (
            <>
              <Space size={SpaceSize.sp2} />
              <FYText style={FYTextStyle.style(FYFont.button, btnColor)}>{btnText}</FYText>
            </>
          ) : null}
        </Pressable>
      </View>
      <Space size={SpaceSize.sp2} />
    </Pressable>
  );
});

/**
 * The title may shrink, so a long one wraps instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1 },
  btn: { height: 48, flexDirection: 'row', alignItems: 'center' },
});
