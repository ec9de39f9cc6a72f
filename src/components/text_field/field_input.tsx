import { forwardRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';
import { FYTextInput, type FYTextInputProps, type FYTextInputRef } from '../text/fy_text';
import { fieldLook, fieldStyles } from './field_look';

export interface FieldInputProps extends Omit<
  FYTextInputProps,
  'testID' | 'style' | 'placeholderTextColor' | 'cursorColor' | 'selectionColor'
> {
  /** The input's test id; its box is `${testID}-box`. */
  testID: string;
  /** The accent border even while unfocused, and the error fill unless `fill` is given. */
  hasError?: boolean;
  /** A fill that stays the same whatever the state. */
  fill?: string;
  /** Corner radius of the box (the kit's 4 by default). */
  radius?: number;
  /** Added to the input's own style (vertical padding, a fixed height). */
  inputStyle?: StyleProp<TextStyle>;
  /** Drawn after the input inside the box (the password eye). */
  trailing?: ReactNode;
}

/**
 * The input box under every text field: the theme's text, hint, cursor and selection colours, and
 * a border that shows focus or an error. Fields add their own limits, counters and buttons.
 */
export const FieldInput = forwardRef<FYTextInputRef, FieldInputProps>(function FieldInput(
  { testID, hasError = false, fill, radius, inputStyle, trailing, onFocus, onBlur, ...input },
  ref,
) {
  const theme = useFYTheme();
  const [focused, setFocused] = useState(false);
  const look = fieldLook(theme, { focused, hasError, fill });
  return (
    <View
      style={[fieldStyles.row, look.box, radius !== undefined && { borderRadius: radius }]}
      testID={`${testID}-box`}
    >
      <FYTextInput
        ref={ref}
        testID={testID}
        {...input}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        placeholderTextColor={look.hint}
        // The browser build ignores both colours: the browser keeps its own caret and highlight.
        cursorColor={look.cursor}
        selectionColor={look.cursor}
        style={[look.input, fieldStyles.input, inputStyle, fieldStyles.web]}
      />
      {trailing}
    </View>
  );
});
