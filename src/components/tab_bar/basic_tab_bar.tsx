import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FYText } from '../text/fy_text';
import type { TabController } from './tab_controller';
import { useTabIndex } from './use_tab_index';

export interface BasicTabBarProps {
  controller: TabController;
  /** Called with the tapped index (after the controller moved there). */
  onTap: (index: number) => void;
  /** The tab labels. */
  tabs: readonly string[];
  /** The tabs share the whole width equally, without scrolling (the library's tab bar). */
  fill?: boolean;
  /**
   * One colour for every label, so only the indicator marks the selected tab; or one for the selected
   * label and one for the others (the accent and neutral step 6 by default).
   */
  labelColor?: string | { selected: string; unselected: string };
  /** The labels' font; `FYFont.label` by default. */
  font?: FYFont;
  /** With `fill`: the bar's height, its labels centred in it (without, each tab pads its label). */
  height?: number;
  /** A dot at the top right of each label whose entry is true. */
  dots?: readonly boolean[];
  testID?: string;
}

export const TAB_INDICATOR_HEIGHT = 2;

/**
 * A scrollable tab bar aligned to the start, with an indicator as wide as the selected tab; with
 * `fill`, a bar whose tabs share its width.
 */
export const BasicTabBar = memo(function BasicTabBar({
  controller,
  onTap,
  tabs,
  fill = false,
  labelColor,
  font = FYFont.label,
  height,
  dots,
  testID = 'basic-tab-bar',
}: BasicTabBarProps) {
  const theme = useFYTheme();
  const index = useTabIndex(controller);
  const colors =
    typeof labelColor === 'string'
      ? { selected: labelColor, unselected: labelColor }
      : (labelColor ?? { selected: theme.primary.step5, unselected: theme.neutral.step6 });
  const items = tabs.map((label, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={i}
        testID={`${testID}-tab-${i}`}
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => {
          controller.animateTo(i);
          onTap(i);
        }}
        style={fill ? (height === undefined ? styles.fillTab : styles.fixedTab) : styles.tab}
      >
        <View>
          <FYText
            numberOfLines={1}
            style={FYTextStyle.style(font, selected ? colors.selected : colors.unselected)}
          >
            {label}
          </FYText>
          {dots?.[i] ? (
            <View
              testID={`${testID}-tab-${i}-dot`}
              style={[styles.dot, { backgroundColor: theme.primary.step5 }]}
            />
          ) : null}
        </View>
        <View
          style={[styles.indicator, { backgroundColor: selected ? theme.primary.step5 : 'transparent' }]}
        />
      </Pressable>
    );
  });
  if (fill)
    return (
      <View
        testID={testID}
        accessibilityRole="tablist"
        style={[styles.fill, height === undefined ? null : { height }]}
      >
        {items}
      </View>
    );
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {items}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  tab: { paddingHorizontal: 16, paddingVertical: 8 },
  fill: { flexDirection: 'row' },
  fillTab: { flex: 1, alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  fixedTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 2, right: -8, width: 6, height: 6, borderRadius: 3 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_INDICATOR_HEIGHT },
});
