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
  /** One colour for every label, so only the indicator marks the selected tab. */
  labelColor?: string;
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
  testID = 'basic-tab-bar',
}: BasicTabBarProps) {
  const theme = useFYTheme();
  const index = useTabIndex(controller);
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
        style={fill ? styles.fillTab : styles.tab}
      >
        <FYText
          numberOfLines={1}
          style={FYTextStyle.style(
            FYFont.label,
            labelColor ?? (selected ? theme.primary.step5 : theme.neutral.step6),
          )}
        >
          {label}
        </FYText>
        <View
          style={[styles.indicator, { backgroundColor: selected ? theme.primary.step5 : 'transparent' }]}
        />
      </Pressable>
    );
  });
  if (fill)
    return (
      <View testID={testID} accessibilityRole="tablist" style={styles.fill}>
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
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_INDICATOR_HEIGHT },
});
