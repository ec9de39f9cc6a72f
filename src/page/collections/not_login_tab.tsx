/*
 * Draws a fixed column with a picture, a title, a text and one button that leads to the login
 * page. It has no state and reads no list provider, so showing it loads no library data.
 */
import { StyleSheet, View } from 'react-native';

import { RootFinder } from '../../navigation/root_finder';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { FYSvg } from '../../components/image/fy_svg';
import { Space } from '../../components/space/space';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { FYImage } from '../../utils/fy_image';

/** The library's sign-in prompt, in place of each tab for anyone who is not a member. */
export function NotLoginTab() {
  // The theme supplies more than colours here: its name is part of the picture's path, so each
  // theme needs its own notice_login2 picture.
  const theme = useFYTheme();
  return (
    <View testID="not-login-tab" style={styles.tab}>
      <Space size={SpaceSize.sp4} />
      <FYSvg path={FYImage.svg(`${theme.name}/notice_login2`)} width={128} height={128} />
      <Space size={SpaceSize.sp3} />
      <FYText style={[styles.title, FYTextStyle.style(FYFont.title16, theme.neutral.step9)]}>
        {I18n.myNovelNotLoginTitleText}
      </FYText>
      <FYText style={[styles.center, FYTextStyle.style(FYFont.body, theme.neutral.step6)]}>
        {I18n.myNovelNotLoginContentText}
      </FYText>
      <Space size={SpaceSize.sp4} />
      <LargeFilledBtn
        testID="not-login-tab-login"
        text={I18n.myNovelGoLoginbtn}
        backgroundColor={theme.primary.step5}
        onPressed={() => void RootFinder.routeToLogin({ canPop: true })}
      />
    </View>
  );
}

/**
 * Centring the column's items places the text boxes only; textAlign is needed as well to centre
 * the lines inside them when a text wraps.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', padding: 16 },
  title: { margin: 16, textAlign: 'center' },
  center: { textAlign: 'center' },
});
