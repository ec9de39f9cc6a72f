// Hand-written: React Native's Switch dims itself when disabled and looks different per platform.
import { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import type { FYTheme } from '../../config/theme/fy_theme';
import { useFYTheme } from '../../config/theme/theme_context';
import { animationDriver } from '../../platform/animation_driver';

export const SWITCH_TRACK = { width: 52, height: 32 };
export const SWITCH_THUMB = 24;
const TRAVEL = SWITCH_TRACK.width - SWITCH_THUMB - 8;

export function switchColors(
  theme: FYTheme,
  isEnabled: boolean,
  value: boolean,
): { thumb: string; track: string } {
  if (!isEnabled) return { thumb: theme.neutral.step4, track: theme.neutral.step3 };
  return value
    ? { thumb: theme.primary.step0, track: theme.primary.step5 }
    : { thumb: theme.neutral.step6, track: theme.neutral.step2 };
}

export interface CustomSwitchProps {
  isEnabled: boolean;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A themed switch; disabled it ignores taps without looking disabled. */
export const CustomSwitch = memo(function CustomSwitch({
  isEnabled,
  value,
  onChanged,
  testID = 'custom-switch',
}: CustomSwitchProps) {
  const theme = useFYTheme();
  const x = useRef(new Animated.Value(value ? TRAVEL : 0)).current;
  useEffect(() => {
    Animated.timing(x, {
      toValue: value ? TRAVEL : 0,
      duration: 200,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start();
  }, [value, x]);
  const c = switchColors(theme, isEnabled, value);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      // react-native-web reads the state from the aria prop only.
      aria-checked={value}
      onPress={isEnabled ? () => onChanged(!value) : undefined}
      style={[styles.track, { backgroundColor: c.track }]}
    >
      {/* The thumb always carries an (invisible) icon, so it keeps its full size in both states. */}
      <Animated.View
        testID={`${testID}-thumb`}
        style={[styles.thumb, { backgroundColor: c.thumb, transform: [{ translateX: x }] }]}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  track: {
    width: SWITCH_TRACK.width,
    height: SWITCH_TRACK.height,
    borderRadius: SWITCH_TRACK.height / 2,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  thumb: { width: SWITCH_THUMB, height: SWITCH_THUMB, borderRadius: SWITCH_THUMB / 2 },
});
