import { memo, useCallback, useState, useSyncExternalStore, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, View, type ReturnKeyTypeOptions } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import { FYTextInput, type FYTextInputRef } from '../text/fy_text';
import { FieldErrorBox } from './field_error_box';
import { fieldLook, fieldStyles } from './field_look';
import type { TextFieldController } from './text_field_controller';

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
  testID?: string;
}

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
  testID = 'pwd-text-field',
}: PwdTextFieldProps) {
  const theme = useFYTheme();
  const [obscure, setObscure] = useState(true);
  const [focused, setFocused] = useState(false);
  const subscribe = useCallback(
    (cb: () => void) => (controller ? controller.subscribe(cb) : noController()),
    [controller],
  );
  const text = useSyncExternalStore(
    subscribe,
    () => controller?.text,
    () => controller?.text,
  );
  const look = fieldLook(theme, { focused, hasError });
  return (
    <View>
      <View style={[fieldStyles.row, look.box]} testID={`${testID}-box`}>
        <FYTextInput
          ref={focusNode}
          testID={testID}
          value={text}
          onChangeText={(t) => {
            if (controller) controller.text = t;
            onChanged(t);
          }}
          onSubmitEditing={onEditingComplete}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={PWD_MAX_LENGTH}
          secureTextEntry={obscure}
          placeholder={I18n.pwdTextFieldHintText}
          placeholderTextColor={look.hint}
          cursorColor={look.cursor}
          selectionColor={Platform.OS === 'web' ? undefined : look.cursor}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="password"
          textContentType="password"
          returnKeyType={textInputAction}
          numberOfLines={1}
          style={[look.input, fieldStyles.input, fieldStyles.web]}
        />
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
      </View>
      {errorText ? <FieldErrorBox text={errorText} testID={`${testID}-error`} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
