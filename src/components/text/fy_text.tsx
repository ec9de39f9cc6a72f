// The only place that renders React Native's Text and TextInput: font scaling is switched off so
// the system font-size setting never changes a text's size.
import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

export type FYTextProps = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'>;
/** The handle of an `FYTextInput` (focus, blur). */
export type FYTextInputRef = TextInput;
export type FYTextInputProps = Omit<TextInputProps, 'allowFontScaling' | 'maxFontSizeMultiplier'>;

export function FYText(props: FYTextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

export const FYTextInput = forwardRef<TextInput, FYTextInputProps>(function FYTextInput(props, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});
