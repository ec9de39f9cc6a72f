/*
 * Shows a text input with a live count of its characters beneath. The input is uncontrolled:
 * initialValue seeds it and the counter once, and a later change of that prop alters neither.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FYText } from '../text/fy_text';
import { FieldInput } from './field_input';

export const COUNTER_FIELD_MAX_LENGTH = 30;

export interface TextCounterTextFieldProps {
  initialValue: string;
  hintText: string;
  onChanged: (text: string) => void;
  testID?: string;
}

/** A short single-line text (at most 30) with its counter under it. */
export const TextCounterTextField = memo(function TextCounterTextField({
  initialValue,
  hintText,
  onChanged,
  testID = 'text-counter-text-field',
}: TextCounterTextFieldProps) {
  const theme = useFYTheme();
  // Counts UTF-16 units, as String.length does: "abc" gives 3, but one emoji outside the basic
  // plane gives 2.
  const [length, setLength] = useState(initialValue.length);
  return (
    <View>
      <FieldInput
        testID={testID}
        fill={theme.neutral.step1}
        defaultValue={initialValue}
        onChangeText={(t) => {
          setLength(t.length);
          onChanged(t);
        }}
        maxLength={COUNTER_FIELD_MAX_LENGTH}
        placeholder={hintText}
        inputStyle={styles.input}
      />
      <FYText testID={`${testID}-counter`} style={FYTextStyle.style(FYFont.small, theme.neutral.step5)}>
        {`${length} / ${COUNTER_FIELD_MAX_LENGTH}`}
      </FYText>
    </View>
  );
});

/**
 * Replaces the shared vertical padding of 14, because inputStyle comes after it in the style list.
 */
const styles = StyleSheet.create({ input: { paddingVertical: 16 } });
