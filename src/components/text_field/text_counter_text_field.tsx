import { memo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FYText, FYTextInput } from '../text/fy_text';
import { fieldLook, fieldStyles } from './field_look';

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
  const [length, setLength] = useState(initialValue.length);
  const [focused, setFocused] = useState(false);
  const look = fieldLook(theme, { focused, fill: theme.neutral.step1 });
  return (
    <View>
      <View style={look.box} testID={`${testID}-box`}>
        <FYTextInput
          testID={testID}
          defaultValue={initialValue}
          onChangeText={(t) => {
            setLength(t.length);
            onChanged(t);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={COUNTER_FIELD_MAX_LENGTH}
          placeholder={hintText}
          placeholderTextColor={look.hint}
          cursorColor={look.cursor}
          selectionColor={Platform.OS === 'web' ? undefined : look.cursor}
          style={[look.input, styles.input, fieldStyles.web]}
        />
      </View>
      <FYText testID={`${testID}-counter`} style={FYTextStyle.style(FYFont.small, theme.neutral.step5)}>
        {`${length} / ${COUNTER_FIELD_MAX_LENGTH}`}
      </FYText>
    </View>
  );
});

const styles = StyleSheet.create({ input: { paddingHorizontal: 12, paddingVertical: 16, margin: 0 } });
