/*
 * Binds the address form to `editEmailProvider`: keystrokes go to the notifier, and the watched
 * state comes back as error texts and as the flag that enables the submit button. The current
 * address travels with each change of either field, so the notifier can compare against it.
 * Outcomes are not drawn from the state but caught by a listener that compares the previous state
 * with the next, since a dialog or card must open once and not at every render.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../../navigation/page_route_context';
import { RootFinder } from '../../../navigation/root_finder';
import { TitleBar } from '../../../components/app_bar/title_bar';
import { ErrorCard } from '../../../components/card/error_card';
import { showEmailSentDialog } from '../../../components/dialog/show_email_sent_dialog';
import { Headlines } from '../../../components/headline/headlines';
import { FormPage } from '../../../components/layout/form_page';
import type { FYTextInputRef } from '../../../components/text/fy_text';
import { EmailTextField } from '../../../components/text_field/email_text_field';
import { PwdTextField } from '../../../components/text_field/pwd_text_field';
import { I18n } from '../../../localization/i18n';
import { useContainer, useListen, useWatch } from '../../../provider/core/hooks';
import { editEmailProvider } from '../../../provider/personal_info/edit_email_notifier';
import { reportUncaught } from '../../../utils/report';
import { SubmitBtn } from '../../../components/button/submit_btn';
import { useFormReset } from './use_form_reset';

/** Changes the account's address, confirmed with the current password. */
export function EditEmailView({ email }: { email: string }) {
  const route = usePageRoute();
  const ref = useContainer();
  const state = useWatch(editEmailProvider);
  // Links the two fields: finishing the address moves the focus to the password, and finishing the
  // password drops it.
  const pwdFocus = useRef<FYTextInputRef>(null);
  useFormReset(editEmailProvider);

  // Each outcome shows once, when its submission ends. The notice's button makes a new main
  // screen, which loads the profile again.
  useListen(editEmailProvider, (previous, next) => {
    // Requires the step from false to true, so a later state change with `success` still set does
    // not open the dialog again.
    if (next.success && !previous.success) void showEmailSentDialog(() => void RootFinder.routeToRoot());
    // Errors are compared by identity: the same object carried into the next state stays silent, a
    // new object with an equal message counts as a new failure. 'ValidationError' is left out of
    // the card.
    if (next.error && next.error !== previous.error && next.error.mainError.code !== 'ValidationError') {
      void ErrorCard.fromError(next.error, () => {}).show();
    }
  });

  // Looks the notifier up when a handler runs, so no handler keeps one from an earlier render.
  const form = () => ref.read(editEmailProvider);
  // Null unless the state both marks a password error and holds an error. The field's error look
  // and its text both depend on this value, so they appear and vanish together.
  const pwdMessage = state.isPwdError && state.error ? state.error.mainError.message : null;
  return (
    <FormPage
      testID="edit-email-view"
      header={<TitleBar leadingTitle title={I18n.editEmailTitle} onBack={() => route.pop()} />}
    >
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
    </FormPage>
  );
}

const styles = StyleSheet.create({ gap: { height: 32 } });
