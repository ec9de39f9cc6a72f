import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { keepFocus } from './keep_focus';

export interface FieldActionProps {
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A text button of a field (cancel, send): pressing it leaves the field focused, as on Android. */
export function FieldAction({ testID, onPress, disabled = false, style, children }: FieldActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
      {...keepFocus}
    >
      {children}
    </Pressable>
  );
}
