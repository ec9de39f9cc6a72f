/*
 * Renders a password input whose text belongs either to an outside controller or to the input
 * itself. With a controller, typing writes to it first and then reports through onChanged, and the
 * subscription re-renders the field with the new value; a screen's own write to the controller
 * comes back the same way. Without one, the value is undefined and the input stays uncontrolled.
 */
import { memo, useCallback, useState, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type ReturnKeyTypeOptions } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { credentialAutofill, type CredentialField } from '../../platform/credential_autofill';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import type { FYTextInputRef } from '../text/fy_text';
import { FieldErrorBox } from './field_error_box';
import { FieldInput } from './field_input';
import type { TextFieldController } from './text_field_controller';

/**
 * Applies when maxLength is left out. An explicit null bypasses the default and reaches the input
 * as undefined, which means no limit.
 */
export const PWD_MAX_LENGTH = 64;

export interface PwdTextFieldProps {
  onChanged: (text: string) => void;
  hasError: boolean;
  focusNode?: RefObject<FYTextInputRef | null>;
  onEditingComplete?: () => void;
  /** Shown in the error box only when not empty. */
  errorText?: string | null;
  controller?: TextFieldController;
  textInputAction?: ReturnKeyTypeOptions;
  /** For the password manager: the current password (default) or a new one. */
  autofill?: Exclude<CredentialField, 'account'>;
  /** The hint; "pwdTextFieldHintText" by default. */
  hintText?: string;
  /** 64 by default; null for no limit (a confirmation that must be able to differ). */
  maxLength?: number | null;
  testID?: string;
}

/**
 * Calling it yields the do-nothing unsubscribe that React expects back from subscribing when no
 * controller is given.
 */
const noController = () => () => {};

/** One line, at most 64 characters, hidden until the eye is tapped. */
export const PwdTextField = memo(function PwdTextField({
  onChanged,
  hasError,
  focusNode,
  onEditingComplete,
  errorText,
  controller,
  textInputAction,
  autofill = 'currentPassword',
  hintText,
  maxLength = PWD_MAX_LENGTH,
  testID = 'pwd-text-field',
}: PwdTextFieldProps) {
  const theme = useFYTheme();
  const [obscure, setObscure] = useState(true);
  // Memoised because useSyncExternalStore resubscribes whenever it receives a different function;
  // this way only a change of controller moves the subscription.
  const subscribe = useCallback(
    (cb: () => void) => (controller ? controller.subscribe(cb) : noController()),
    [controller],
  );
  // The snapshot is the string itself, so React compares text with text and an unchanged value
  // causes no render.
  const text = useSyncExternalStore(
    subscribe,
    () => controller?.text,
    () => controller?.text,
  );
  return (
    <View>
      <FieldInput
        ref={focusNode}
        testID={testID}
        hasError={hasError}
        value={text}
        onChangeText={(t) => {
          // Written before onChanged runs, so a callback that reads the controller already finds
          // the new text.
          if (controller) controller.text = t;
          onChanged(t);
        }}
        onSubmitEditing={onEditingComplete}
        maxLength={maxLength ?? undefined}
        secureTextEntry={obscure}
        placeholder={hintText ?? I18n.pwdTextFieldHintText}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete={credentialAutofill.hint(autofill)}
        textContentType={autofill === 'newPassword' ? 'newPassword' : 'password'}
        returnKeyType={textInputAction}
        numberOfLines={1}
        trailing={
          <Pressable
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityState={{ checked: !obscure }}
            onPress={() => setObscure((o) => !o)}
            style={styles.eye}
          >
            <AppIcon
              codePoint={obscure ? AppIcons.eye : AppIcons.eyeOff}
              size={24}
              color={theme.neutral.step5}
              testID={`${testID}-eye-icon`}
            />
          </Pressable>
        }
      />
      {errorText ? <FieldErrorBox text={errorText} testID={`${testID}-error`} /> : null}
    </View>
  );
});

/**
 * The 24 icon sits centred in a 48 square, which makes the tappable area twice the drawn size each
 * way.
 */
const styles = StyleSheet.create({
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
