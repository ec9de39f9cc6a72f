import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RootFinder } from '../../../app/navigation/root_finder';
import { BackAppBar } from '../../../components/app_bar/back_app_bar';
import { ErrorCard } from '../../../components/card/error_card';
import { BasicAlertDialog } from '../../../components/dialog/basic_alert_dialog';
import { showDialog } from '../../../components/dialog/show_dialog';
import { Headlines } from '../../../components/headline/headlines';
import { FYText, type FYTextInputRef } from '../../../components/text/fy_text';
import { DismissKeyboardArea } from '../../../components/text_field/dismiss_keyboard_area';
import { EmailTextField } from '../../../components/text_field/email_text_field';
import { PwdTextField } from '../../../components/text_field/pwd_text_field';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { useContainer, useListen, useWatch } from '../../../provider/core/hooks';
import { editEmailProvider } from '../../../provider/personal_info/edit_email_notifier';
import { reportUncaught } from '../../../utils/report';
import { SubmitBtn } from './submit_btn';
import { useFormReset } from './use_form_reset';

function VerifyMailSentDialog() {
  const theme = useFYTheme();
  return (
    <BasicAlertDialog
      title={I18n.verifyEmailSendDialogTitle}
      svgName="notice_email"
      content={
        <FYText style={[FYTextStyle.style(FYFont.body, theme.neutral.step8), styles.centreText]}>
          {I18n.verifyEmailSendDialogContent}
        </FYText>
      }
      btnText={I18n.verifyEmailSendDialogBtnText}
      onBtn={() => void RootFinder.routeToRoot()}
    />
  );
}

/** Changes the account's address, confirmed with the current password. */
export function EditEmailView({ email }: { email: string }) {
  const theme = useFYTheme();
  const ref = useContainer();
  const state = useWatch(editEmailProvider);
  const pwdFocus = useRef<FYTextInputRef>(null);
  useFormReset(editEmailProvider);

  // Each outcome shows once, when its submission ends.
  useListen(editEmailProvider, (previous, next) => {
    if (next.success && !previous.success) {
      void showDialog(<VerifyMailSentDialog />, { barrierDismissible: true, name: 'verifyEmailSendDialog' });
    }
    if (next.error && next.error !== previous.error && next.error.mainError.code !== 'ValidationError') {
      void ErrorCard.fromError(next.error, () => {}).show();
    }
  });

  const form = () => ref.read(editEmailProvider);
  const pwdMessage = state.isPwdError && state.error ? state.error.mainError.message : null;
  return (
    <View testID="edit-email-view" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <BackAppBar title={I18n.editEmailTitle} />
      <DismissKeyboardArea>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Headlines title={I18n.emailTextFieldTitle} />
          <EmailTextField
            testID="edit-email-field"
            initialValue={email}
            onChanged={(t) => form().onEmailChanged(t, email)}
            onEditingComplete={() => pwdFocus.current?.focus()}
            hasError={!state.validEmail}
            errorText={state.validEmail ? null : I18n.invalidEmailFormat}
          />
          <Headlines title={I18n.pwdTextFieldTitle} />
          <PwdTextField
            testID="edit-email-pwd"
            focusNode={pwdFocus}
            onChanged={(t) => form().onPwdChanged(t, email)}
            onEditingComplete={() => pwdFocus.current?.blur()}
            hasError={pwdMessage !== null}
            errorText={pwdMessage}
            textInputAction="done"
          />
          <View style={styles.gap} />
          <SubmitBtn
            testID="edit-email-send"
            text={I18n.editEmailSendBtnText}
            allowSubmit={state.allowSubmit}
            onSubmit={() => form().onEmailSubmitted().catch(reportUncaught)}
          />
        </ScrollView>
      </DismissKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  gap: { height: 32 },
  centreText: { textAlign: 'center' },
});
