/*
 * Draws one pressable row whose data and tap handler come from its props, while the background,
 * divider and ripple colours come from the theme. The row holds no state. It is memoised on a
 * shallow comparison of its props, so a parent that passes a new onTap function on each render
 * makes the row render again too.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import { withOpacity } from '../style/box_shadow';
import { FYText } from '../text/fy_text';

export interface SidebarSheetProps {
  /**
   * Code point handed to AppIcon, not an image source.
   */
  icon: number;
  title: string;
  /** Colour of the icon and the title. */
  color: string;
  chevronColor: string;
  /**
   * Draws the 1-pixel divider under the row; leaving it out counts as true, so a row without a
   * divider must pass false.
   */
  hasBottomSide?: boolean;
  onTap: () => void;
  testID?: string;
}

/** A menu row: icon, title and chevron. */
export const SidebarSheet = memo(function SidebarSheet({
  icon,
  title,
  color,
  chevronColor,
  hasBottomSide = true,
  onTap,
  testID = 'sidebar-sheet',
}: SidebarSheetProps) {
  const theme = useFYTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: withOpacity(theme.neutral.step8, 0.08) }}
      style={[
        styles.row,
        { backgroundColor: theme.neutral.step0 },
        hasBottomSide ? { borderBottomWidth: 1, borderBottomColor: theme.neutral.step2 } : null,
      ]}
    >
      <View style={styles.box}>
        <AppIcon codePoint={icon} size={24} color={color} />
      </View>
      <FYText style={[FYTextStyle.style(FYFont.label, color), styles.title]}>{title}</FYText>
      <View style={styles.box}>
        <AppIcon codePoint={AppIcons.chevron} size={24} color={chevronColor} />
      </View>
    </Pressable>
  );
});

/**
 * The title's flex of 1 takes the width left between the two fixed 48-point boxes, which keeps the
 * chevron at the right edge however short the title is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 4, alignSelf: 'stretch' },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
