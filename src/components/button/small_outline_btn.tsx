import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageTable } from '../../navigation/page_table';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { BLACK, withOpacity } from '../style/box_shadow';
import { FYText } from '../text/fy_text';

export interface SmallOutlineBtnProps {
  displayName: string;
  /** Opened in the reading page on a tap; without it the chip does nothing. */
  url?: string;
  /** A loading placeholder: black fill (callers pass "＊＊＊＊" and wrap it in a Shimmer). */
  isLoading?: boolean;
  testID?: string;
}

export const SmallOutlineBtn = memo(function SmallOutlineBtn({
  displayName,
  url,
  isLoading = false,
  testID,
}: SmallOutlineBtnProps) {
  const theme = useFYTheme();
  const chip = (
    <View
      style={[
        styles.chip,
        { borderColor: theme.neutral.step4, backgroundColor: isLoading ? BLACK : 'transparent' },
      ]}
    >
      <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>
        {displayName}
      </FYText>
    </View>
  );
  if (!url) {
    return (
      <View testID={testID} style={styles.margin}>
        {chip}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => void PageTable.push('FYWebView', { url, title: '' })}
      android_ripple={{ color: withOpacity(theme.neutral.step8, 0.12), borderless: false, radius: 800 }}
      style={[styles.margin, styles.pill]}
    >
      {chip}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The margin is part of the touch target.
  margin: { padding: 4, alignSelf: 'flex-start' },
  pill: { borderRadius: 800, overflow: 'hidden' },
  chip: { borderRadius: 800, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 4 },
});
