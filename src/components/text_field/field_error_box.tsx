/*
 * Draws a themed row with an error icon and the given text. It brings its own gap above, so a
 * caller places it straight after an input and adds no spacing.
 */
import { StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import { Space } from '../space/space';
import { ERROR_ICON_COLOR } from '../style/box_shadow';
import { FYText } from '../text/fy_text';

/** The box under an e-mail or password field that shows the caller's error text. */
export function FieldErrorBox({ text, testID }: { text: string; testID?: string }) {
  const theme = useFYTheme();
  return (
    <>
      <Space size={SpaceSize.sp3} />
      <View testID={testID} style={[styles.box, { backgroundColor: theme.alert.errorBackground }]}>
        <AppIcon codePoint={AppIcons.error} size={24} color={ERROR_ICON_COLOR} />
        <Space size={SpaceSize.sp2} />
        <FYText style={[FYTextStyle.style(FYFont.body, ERROR_ICON_COLOR), styles.text]}>{text}</FYText>
      </View>
    </>
  );
}

/**
 * The text takes the width that the 24-wide icon and the gap leave, so a long message wraps inside
 * the box instead of running past its edge.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, padding: 16 },
  text: { flex: 1 },
});
