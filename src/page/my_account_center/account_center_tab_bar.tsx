/*
 * Draws three tabs of equal width and underlines the one equal to `tab`. It keeps no state: a tap
 * only calls `onTap`, and the underline moves when the caller passes a new `tab`. Labels and tab
 * values are paired by index, so their orders have to agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AccountCenterTab } from '../../enums/account_center_tab';
import { I18n } from '../../localization/i18n';

/**
 * A function, so the texts are read at each render and not once when the module loads. The order
 * is that of `AccountCenterTab.values`: gained, used, reading tickets.
 */
const labels = () => [
  I18n.gainedFPointHistoryTabText,
  I18n.usedFPointHistoryTabText,
  I18n.usedReadingTicketHistoryTabText,
];

/**
 * The histories' tabs, sharing the width. It shows the tab it is given (the holder's), so a tab set
 * from outside while the page is open moves it too; the labels share one colour.
 */
export function AccountCenterTabBar({
  tab,
  onTap,
}: {
  tab: AccountCenterTab;
  onTap: (tab: AccountCenterTab) => void;
}) {
  const theme = useFYTheme();
  const text = FYTextStyle.style(FYFont.label, theme.neutral.step8);
  return (
    <View testID="account-center-tabs" style={[styles.bar, { borderBottomColor: theme.neutral.step2 }]}>
      {labels().map((label, i) => {
        const t = AccountCenterTab.values[i];
        // Compared by identity, so `tab` has to be one of the objects in
        // `AccountCenterTab.values`.
        const selected = t === tab;
        return (
          <Pressable
            key={t.name}
            testID={`account-center-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onTap(t)}
            style={styles.tab}
          >
            <FYText numberOfLines={1} style={[text, styles.label]}>
              {label}
            </FYText>
            <View
              style={[styles.indicator, { backgroundColor: selected ? theme.primary.step5 : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline is positioned absolutely and turns transparent when unselected, so a change of tab
 * moves no layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  label: { textAlign: 'center', paddingHorizontal: 4 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
