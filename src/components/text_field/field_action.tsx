import { Pressable } from 'react-native';

import type { FieldActionProps } from './field_action_props';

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
    >
      {children}
    </Pressable>
  );
}
