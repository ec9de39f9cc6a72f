/*
 * Shows a home section's load error with a reload button. It fetches nothing itself: the contest
 * and comment sections pass their provider's load(), the tabbed sections their tab notifier's
 * getTabViewInfo().
 */
import { StyleSheet, View } from 'react-native';

import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/space/space';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';

/** A home section's failed load: the message and a button that runs the section's fetch again. */
export function SectionErrorView({ onReload, testID }: { onReload: () => void; testID: string }) {
  const theme = useFYTheme();
  // The button's test id is built from the section's, so "recent-contest-error" gives
  // "recent-contest-error-reload".
  return (
    <View testID={testID} style={styles.box}>
      <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>{I18n.loadErrorMsg}</FYText>
      <Space size={SpaceSize.sp2} />
      <LargeFilledBtn
        testID={`${testID}-reload`}
        text={I18n.reload}
        backgroundColor={theme.primary.step5}
        onPressed={onReload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 32, marginVertical: 16 },
});
