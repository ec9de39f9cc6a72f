import type { MouseEvent } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import type { FieldActionProps } from './field_action_props';

// A browser moves the focus to a pressed button, and a blurred text area drops the selection that
// cancel puts back; keeping the mouse from taking the focus keeps the field as it is on Android.
const keepFocus = { onMouseDown: (e: MouseEvent) => e.preventDefault() } as unknown as PressableProps;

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
