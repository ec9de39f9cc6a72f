/*
 * Draws a checkbox that keeps no state of its own: the box is painted from value, and a tap only
 * calls onChanged. The tick therefore changes when the caller renders again with the new value.
 * Box and label share one Pressable, so a tap on either counts.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import { Space } from '../space/space';
import { withOpacity, WHITE } from '../style/box_shadow';
import { FYText } from '../text/fy_text';

export interface FableCheckboxProps {
  value: boolean;
  /** May be empty: then only the box shows. */
  label: string;
  /**
   * Gets the wanted value, not the current one: with value true, a tap calls onChanged(false).
   */
  onChanged: (value: boolean) => void;
  /**
   * Also the stem of the box's own id: the default gives "fable-checkbox-box".
   */
  testID?: string;
}

/** A checkbox that always shows the caller's value; a tap asks for the other one. */
export const FableCheckbox = memo(function FableCheckbox({
  value,
  label,
  onChanged,
  testID = 'fable-checkbox',
}: FableCheckboxProps) {
  const theme = useFYTheme();
  const accent = theme.primary.step5;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      // The browser build reads only the aria form.
      aria-checked={value}
      onPress={() => onChanged(!value)}
      android_ripple={{ color: withOpacity(accent, 0.12) }}
      style={styles.area}
    >
      <View style={styles.row}>
        <View
          testID={`${testID}-box`}
          style={[styles.box, { borderColor: accent, backgroundColor: value ? accent : 'transparent' }]}
        >
          {value ? <AppIcon codePoint={AppIcons.tick} size={18} color={WHITE} /> : null}
        </View>
        {label ? (
          <>
            <Space size={SpaceSize.sp2} />
            <FYText style={[FYTextStyle.style(FYFont.label, accent), { textAlign: 'center' }]}>
              {label}
            </FYText>
          </>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The padding belongs to the Pressable and so enlarges the touch target: without a label it is 8 +
 * 20 + 16 = 44 wide and 16 + 20 + 16 = 52 high.
 */
const styles = StyleSheet.create({
  area: {
    borderRadius: 12,
    overflow: 'hidden',
    paddingLeft: 8,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 16,
    alignSelf: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
