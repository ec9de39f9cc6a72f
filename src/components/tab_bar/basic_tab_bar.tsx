import { memo, useCallback, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FYText } from '../text/fy_text';
import type { TabController } from './tab_controller';

export interface BasicTabBarProps {
  controller: TabController;
  /** Called with the tapped index (after the controller moved there). */
  onTap: (index: number) => void;
  /** The tab labels. */
  tabs: readonly string[];
  testID?: string;
}

export const TAB_INDICATOR_HEIGHT = 2;

/** A scrollable tab bar aligned to the start, with an indicator as wide as the selected tab. */
export const BasicTabBar = memo(function BasicTabBar({
  controller,
  onTap,
  tabs,
  testID = 'basic-tab-bar',
}: BasicTabBarProps) {
  const theme = useFYTheme();
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const index = useSyncExternalStore(
    subscribe,
    () => controller.index,
    () => controller.index,
  );
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {tabs.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={i}
            testID={`${testID}-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => {
              controller.animateTo(i);
              onTap(i);
            }}
            style={styles.tab}
          >
            <FYText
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
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  tab: { paddingHorizontal: 16, paddingVertical: 8 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_INDICATOR_HEIGHT },
});
