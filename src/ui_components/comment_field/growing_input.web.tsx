// The browser build of the bar's input: a text area keeps the height it was given, so its height
// follows the text's own (measured with the height collapsed) up to `maxHeight`.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FieldInput } from '../../components/text_field/field_input';
import type { FYTextInputRef } from '../../components/text/fy_text';
import type { GrowingInputProps } from './growing_input_props';

export function GrowingInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  maxHeight,
  testID,
}: GrowingInputProps) {
  const ref = useRef<FYTextInputRef>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLTextAreaElement | null;
    if (!el) return;
    const shown = el.style.height;
    el.style.height = '0px';
    const needed = el.scrollHeight;
    el.style.height = shown;
    setHeight(Math.min(needed, maxHeight));
  }, [value, maxHeight]);
  return (
    <FieldInput
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      maxLength={maxLength}
      multiline
      radius={8}
      numberOfLines={1}
      textAlignVertical="top"
      inputStyle={[styles.input, { maxHeight, height }]}
    />
  );
}

const styles = StyleSheet.create({ input: { paddingVertical: 6 } });
