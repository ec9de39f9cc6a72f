/*
 * Shows a scrollable notice with the given e-mail address and a button that leads on to the root
 * page. On mount it asks the auth provider to refresh the app data, independently of what is
 * drawn. The button passes the same provider container to RootFinder, which picks the next page
 * and deals with any stored return address. The layout follows the window size and the colours
 * follow the theme.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { FYSvg } from '../../components/image/fy_svg';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { RootFinder } from '../../navigation/root_finder';
import { I18n } from '../../localization/i18n';
import { useContainer } from '../../provider/core/hooks';
import { authProvider } from '../../provider/auth/auth_provider';
import { FYImage } from '../../utils/fy_image';
import { isTabletSize } from '../../utils/is_tablet';
import { UpdateButton } from '../../components/button/update_button';

/** Tells a new member that the e-mail address is not verified yet. */
export function MailUnverifyInformView({ email }: { email: string }) {
  const theme = useFYTheme();
  const ref = useContainer();
  // Read through the hook, so a rotation or resize renders again and the tablet test below uses
  // the current size.
  const { width, height } = useWindowDimensions();
  // Once per visit: the refresh is the same on every run.
  useEffect(() => {
    // The result is not awaited, so the notice appears at once. The effect depends on the
    // container alone: a theme, locale or size change renders again without another refresh.
    void ref.read(authProvider).refreshAppData();
  }, [ref]);
  // Shared by the message and the address so that both keep the same font and colour; the message
  // adds centring.
  const body = FYTextStyle.style(FYFont.body, theme.neutral.step8);
  return (
    <ScrollView
      testID="mail-unverify-inform"
      style={{ backgroundColor: theme.neutral.step0 }}
      contentContainerStyle={styles.scroll}
    >
      <View style={[styles.column, isTabletSize(width, height) ? styles.tablet : null]}>
        <View style={{ height: 82 }} />
        <FYText style={FYTextStyle.style(FYFont.title20, theme.neutral.step8)}>
          {I18n.mailUnverifyInformTitle}
        </FYText>
        <View style={styles.gap16} />
        <FYText style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>
          {I18n.mailUnverifyInformSecondTitle}
        </FYText>
        <View style={styles.gap16} />
        <FYSvg path={FYImage.svg('notice_email')} width={80} height={80} />
        <View style={styles.gap16} />
        <FYText style={[body, styles.centre]}>{I18n.mailUnverifyInformContent}</FYText>
        <View style={{ height: 8 }} />
        <FYText testID="mail-unverify-email" style={body}>
          {email}
        </FYText>
        <View style={{ height: 32 }} />
        <UpdateButton
          testID="mail-unverify-go-next"
          text={I18n.mailUnverifyInformGoNextViewBtnText}
          onPress={() => RootFinder.routeToRootWithReturnAddress(ref)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills at least the whole screen, yet can still grow and scroll when it
 * is taller. On a tablet the column keeps its full width only up to 512, so a 800 wide window
 * shows a centred 512 column.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', padding: 16 },
  column: { width: '100%', alignItems: 'center' },
  tablet: { maxWidth: 512 },
  gap16: { height: 16 },
  centre: { textAlign: 'center' },
});
