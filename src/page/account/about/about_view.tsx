import { ScrollView, StyleSheet, View } from 'react-native';

import { RootFinder } from '../../../app/navigation/root_finder';
import { BackAppBar } from '../../../components/app_bar/back_app_bar';
import { HeadlineWithBtn } from '../../../components/headline/headline_with_btn';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import { I18n } from '../../../localization/i18n';

const ROWS = [
  { testID: 'about-member-service', label: () => I18n.memberService, open: RootFinder.routeToUs },
  { testID: 'about-privacy-policy', label: () => I18n.privacyPolicy, open: RootFinder.routeToPrivacyPolicy },
  { testID: 'about-version-info', label: () => I18n.versionInfo, open: RootFinder.routeToVersionInfoView },
];

/** The terms, the privacy policy and the version page. */
export function AboutView() {
  const theme = useFYTheme();
  const body = theme.neutral.step8;
  return (
    <View testID="about-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <BackAppBar title={I18n.about} />
      <ScrollView contentContainerStyle={styles.body}>
        {ROWS.map((row, i) => {
          const open = () => void row.open();
          return (
            <View key={row.testID}>
              {i > 0 ? <View style={[styles.divider, { backgroundColor: theme.neutral.step2 }]} /> : null}
              <HeadlineWithBtn
                testID={row.testID}
                title={row.label()}
                titleStyle={FYTextStyle.style(FYFont.body, body)}
                btnIcon={AppIcons.chevron}
                btnIconSize={24}
                btnColor={body}
                onTap={open}
                onBtnTap={open}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  divider: { height: 1 },
});
