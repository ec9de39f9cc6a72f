// The bar's text input: one line at first, growing with its text up to `maxHeight`, then scrolling;
// its action key inserts a line break.
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { FYTextInputRef } from '../../components/text/fy_text';
import { FieldInput } from '../../components/text_field/field_input';
import { useGrowingHeight } from './growing_height';

export interface GrowingInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  /** The input's height stops growing here; longer texts scroll inside it. */
  maxHeight: number;
  testID: string;
}

export function GrowingInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  maxHeight,
  testID,
}: GrowingInputProps) {
  const ref = useRef<FYTextInputRef>(null);
  useGrowingHeight(ref, value, maxHeight);
  return (
    <FieldInput
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      maxLength={maxLength}
      multiline
      numberOfLines={1}
      radius={8}
      textAlignVertical="top"
      inputStyle={[styles.input, { maxHeight }]}
    />
  );
}

const styles = StyleSheet.create({ input: { paddingVertical: 6 } });
