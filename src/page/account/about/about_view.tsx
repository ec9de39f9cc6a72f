/*
 * Draws a themed page with a title bar over a scrolling column of rows, each built from one entry
 * of a constant table. A press runs the route function held in that entry, and the back button
 * pops this page's own route. The page keeps no state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { RootFinder } from '../../../navigation/root_finder';
import { usePageRoute } from '../../../navigation/page_route_context';
import { TitleBar } from '../../../components/app_bar/title_bar';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { ChevronRow, RowDivider } from '../account_rows';

/**
 * Labels are functions so that I18n is read at each render; plain strings would be fixed when the
 * module loads. The testID doubles as the React key, so it must stay unique.
 */
const ROWS = [
  { testID: 'about-member-service', label: () => I18n.memberService, open: RootFinder.routeToUs },
  { testID: 'about-privacy-policy', label: () => I18n.privacyPolicy, open: RootFinder.routeToPrivacyPolicy },
  { testID: 'about-version-info', label: () => I18n.versionInfo, open: RootFinder.routeToVersionInfoView },
];

/** The terms, the privacy policy and the version page. */
export function AboutView() {
  const theme = useFYTheme();
  const route = usePageRoute();
  return (
    <View testID="about-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <TitleBar leadingTitle title={I18n.about} onBack={() => route.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        {ROWS.map((row, i) => (
          <View key={row.testID}>
            {i > 0 ? <RowDivider /> : null}
            <ChevronRow testID={row.testID} title={row.label()} onTap={() => void row.open()} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
});
