import { memo, type RefObject } from 'react';
import { View } from 'react-native';

import { I18n } from '../../localization/i18n';
import { credentialAutofill, type CredentialField } from '../../platform/credential_autofill';
import type { FYTextInputRef } from '../text/fy_text';
import { FieldErrorBox } from './field_error_box';
import { FieldInput } from './field_input';

export interface EmailTextFieldProps {
  /** The field is created anew when this changes. */
  initialValue: string;
  onChanged: (text: string) => void;
  focusNode?: RefObject<FYTextInputRef | null>;
  onEditingComplete?: () => void;
  hasError: boolean;
  /** Shown in the error box under the field whenever given, "" included (icon only). */
  errorText?: string | null;
  /** The field's part in a sign-in or sign-up form, for the password manager; a plain e-mail otherwise. */
  autofill?: CredentialField;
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
  autofill,
  testID = 'email-text-field',
}: EmailTextFieldProps) {
  return (
    <View>
      <FieldInput
        ref={focusNode}
        testID={testID}
        hasError={hasError}
        defaultValue={initialValue}
        onChangeText={onChanged}
        onSubmitEditing={onEditingComplete}
        placeholder={I18n.emailTextFieldHintText}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autofill ? credentialAutofill.hint(autofill) : 'email'}
        textContentType="emailAddress"
      />
      {errorText !== undefined && errorText !== null ? (
        <FieldErrorBox text={errorText} testID={`${testID}-error`} />
      ) : null}
    </View>
  );
}
