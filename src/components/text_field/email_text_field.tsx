import { memo, useState, type RefObject } from 'react';
import { Platform, View } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { FYTextInput, type FYTextInputRef } from '../text/fy_text';
import { FieldErrorBox } from './field_error_box';
import { fieldLook, fieldStyles } from './field_look';

export interface EmailTextFieldProps {
  /** The field is created anew when this changes. */
  initialValue: string;
  onChanged: (text: string) => void;
  focusNode?: RefObject<FYTextInputRef | null>;
  onEditingComplete?: () => void;
  hasError: boolean;
  /** Shown in the error box under the field whenever given, "" included (icon only). */
  errorText?: string | null;
  testID?: string;
}

export const EmailTextField = memo(function EmailTextField(props: EmailTextFieldProps) {
  return <EmailInput key={props.initialValue} {...props} />;
});

function EmailInput({
  initialValue,
  onChanged,
  focusNode,
  onEditingComplete,
  hasError,
  errorText,
  testID = 'email-text-field',
}: EmailTextFieldProps) {
  const theme = useFYTheme();
  const [focused, setFocused] = useState(false);
  const look = fieldLook(theme, { focused, hasError });
  return (
    <View>
      <View style={[fieldStyles.row, look.box]} testID={`${testID}-box`}>
        <FYTextInput
          ref={focusNode}
          testID={testID}
          defaultValue={initialValue}
          onChangeText={onChanged}
          onSubmitEditing={onEditingComplete}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={I18n.emailTextFieldHintText}
          placeholderTextColor={look.hint}
          cursorColor={look.cursor}
          selectionColor={Platform.OS === 'web' ? undefined : look.cursor}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          style={[look.input, fieldStyles.input, fieldStyles.web]}
        />
      </View>
      {errorText !== undefined && errorText !== null ? (
        <FieldErrorBox text={errorText} testID={`${testID}-error`} />
      ) : null}
    </View>
  );
}
