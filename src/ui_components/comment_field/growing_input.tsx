// The bar's text input: one line at first, growing with its text up to `maxHeight`, then scrolling.
// Android's multi-line input grows by itself; its action key inserts a line break.
import { StyleSheet } from 'react-native';

import { FieldInput } from '../../components/text_field/field_input';
import type { GrowingInputProps } from './growing_input_props';

export function GrowingInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  maxHeight,
  testID,
}: GrowingInputProps) {
  return (
    <FieldInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      maxLength={maxLength}
      multiline
      radius={8}
      textAlignVertical="top"
      inputStyle={[styles.input, { maxHeight }]}
    />
  );
}

const styles = StyleSheet.create({ input: { paddingVertical: 6 } });
