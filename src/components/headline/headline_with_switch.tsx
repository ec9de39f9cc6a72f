/*
 * Draws a title, an optional fold button and a switch, with content below that folds by animating
 * the height of a clipping box. The content is laid out once at its natural height, `onLayout`
 * stores that height, and the effect then drives the animated value towards it or towards 0. The
 * switch is controlled by the caller through `value` and `onChanged`, while the fold state lives
 * here and is lost on unmount. The two are independent: turning the switch does not fold the
 * content.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import { Space } from '../space/space';
import { CustomSwitch } from '../switch/custom_switch';
import { FYText } from '../text/fy_text';

export const EXPAND_MS = 200;

export interface HeadlineWithSwitchProps {
  title: string;
  titleStyle: StyleProp<TextStyle>;
  isEnabled: boolean;
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Without the button nothing changes the fold state, so the content stays expanded.
   */
  hasExpandButton: boolean;
  content?: ReactNode;
  testID?: string;
}

/** A setting row with a switch and content that folds away over 200 ms. */
export const HeadlineWithSwitch = memo(function HeadlineWithSwitch({
  title,
  titleStyle,
  isEnabled,
  value,
  onChanged,
  hasExpandButton,
  content,
  testID = 'headline-with-switch',
}: HeadlineWithSwitchProps) {
  const theme = useFYTheme();
  const [isExpanded, setExpanded] = useState(true);
  // Null until the first layout; meanwhile the clipping box has no height style and takes the
  // content's natural height, which is what gets measured.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const height = useRef(new Animated.Value(0)).current;
  // True until the first measured height has been applied.
  const first = useRef(true);

  // Runs on a fold, an unfold and a change of the content's own height. With content 120 high,
  // folding animates 120 to 0; if it grows to 180 while expanded, the box animates from 120 to
  // 180. A tap during an animation starts the next one from the height reached so far.
  useEffect(() => {
    if (contentHeight === null) return;
    const target = isExpanded ? contentHeight : 0;
    // The first height is set directly; animating it would make the row unfold from 0 each time it
    // mounts.
    if (first.current) {
      first.current = false;
      height.setValue(target);
      return;
    }
    // Height has no native driver: this one runs on the JS thread.
    Animated.timing(height, { toValue: target, duration: EXPAND_MS, useNativeDriver: false }).start();
  }, [contentHeight, height, isExpanded]);

  return (
    <View testID={testID} style={styles.column}>
      <Space size={SpaceSize.sp2} />
      <View style={styles.row}>
        <View style={styles.start}>
          <FYText style={[titleStyle, styles.title]}>{title}</FYText>
          {hasExpandButton ? (
            <Pressable
              testID={`${testID}-expand`}
              accessibilityRole="button"
              accessibilityState={{ expanded: isExpanded }}
              onPress={() => setExpanded((e) => !e)}
              style={styles.expand}
            >
              <AppIcon codePoint={AppIcons.expand} size={16} color={theme.neutral.step6} />
            </Pressable>
          ) : null}
        </View>
        <Space size={SpaceSize.sp3} />
        <View style={styles.switchBox}>
          <CustomSwitch
            isEnabled={isEnabled}
            value={value}
            onChanged={onChanged}
            testID={`${testID}-switch`}
          />
        </View>
      </View>
      <Space size={SpaceSize.sp2} />
      <Animated.View
        testID={`${testID}-content`}
        style={[styles.clip, contentHeight === null ? null : { height }]}
      >
        <View onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>{content}</View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { flexShrink: 1 },
  expand: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  switchBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
});
