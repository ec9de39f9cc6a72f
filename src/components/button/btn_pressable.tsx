import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface BtnPressableProps {
  /** Without it the button ignores taps and looks the same (no ripple either). */
  onPressed?: () => void;
  /** The touch ripple on Android. */
  rippleColor: string;
  style: StyleProp<ViewStyle>;
  /** For a button that toggles (a chip): told to assistive technology. */
  selected?: boolean;
  testID?: string;
  children: ReactNode;
}

/** The pressable under every button of the kit: its role, its ripple, and inert without an action. */
export function BtnPressable({
  onPressed,
  rippleColor,
  style,
  selected,
  testID,
  children,
}: BtnPressableProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPressed}
      disabled={!onPressed}
      android_ripple={onPressed ? { color: rippleColor, borderless: false } : undefined}
      style={style}
    >
      {children}
    </Pressable>
  );
}
