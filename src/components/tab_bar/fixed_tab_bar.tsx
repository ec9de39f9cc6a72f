/*
 * Draws a row of equally wide tabs whose selection lives in the controller, not in the component.
 * A tap calls `animateTo`, the controller notifies its subscribers, and `useTabIndex` re-renders
 * the bar with the new index. A `TabSwipeArea` given the same controller therefore moves the
 * underline too.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FYText } from '../text/fy_text';
import { TAB_INDICATOR_HEIGHT } from './basic_tab_bar';
import type { TabController } from './tab_controller';
import { useTabIndex } from './use_tab_index';

export interface FixedTabBarProps {
  /**
   * Its `length` has to match `tabs.length`: `animateTo` ignores an index at or above it, so with
   * length 3 a fourth tab would be drawn but not react to taps.
   */
  controller: TabController;
  tabs: readonly string[];
  testID?: string;
}

/** A tab bar whose tabs share the width equally; the selected one is underlined across its whole width. */
export const FixedTabBar = memo(function FixedTabBar({
  controller,
  tabs,
  testID = 'fixed-tab-bar',
}: FixedTabBarProps) {
  const theme = useFYTheme();
  const index = useTabIndex(controller);
  return (
    <View testID={testID} accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={i}
            testID={`${testID}-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => controller.animateTo(i)}
            style={styles.tab}
          >
            <FYText
              numberOfLines={1}
              style={FYTextStyle.style(FYFont.label, selected ? theme.primary.step5 : theme.neutral.step6)}
            >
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
});

/**
 * The indicator is positioned absolutely, so it ignores the tab's padding and never shifts the
 * label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_INDICATOR_HEIGHT },
});
