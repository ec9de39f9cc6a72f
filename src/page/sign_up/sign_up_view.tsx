/*
 * Renders the account form, feeds every edit and the press to the sign-up bloc, and shows what the
 * bloc answers. Typed text goes two ways: into component state, which enables the button and fills
 * the press event, and into the bloc as a change event. States also come back two ways: the
 * rendered state puts messages at the fields, while a subscription handles what must happen once,
 * a page push or an error card. For a failure, marksFormFields decides in both places: true marks
 * the e-mail field, false opens a card.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTable } from '../../navigation/page_table';
import { SubmitBtn } from '../../components/button/submit_btn';
import { ErrorCard } from '../../components/card/error_card';
import { Headlines } from '../../components/headline/headlines';
import { FYSvg } from '../../components/image/fy_svg';
import { FormPage } from '../../components/layout/form_page';
import { Space } from '../../components/space/space';
import { FYText, type FYTextInputRef } from '../../components/text/fy_text';
import { LinkText } from '../../components/text/link_text';
import { EmailTextField } from '../../components/text_field/email_text_field';
import { PwdTextField } from '../../components/text_field/pwd_text_field';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { EnvConst } from '../../const/env_const';
import { I18n } from '../../localization/i18n';
import { marksFormFields } from '../../network/custom_dio_error';
import { useBloc } from '../../provider/core/hooks';
import { FYImage } from '../../utils/fy_image';
import { reportUncaught } from '../../utils/report';
import { SignUpBloc } from './bloc/sign_up_bloc';
import {
  SignUpButtonPressed,
  SignUpConfirmPasswordChanged,
  SignUpEmailChanged,
  SignUpPasswordChanged,
} from './bloc/sign_up_event';
import {
  SignUpFailure,
  SignUpLocalCheckError,
  SignUpLocalCheckErrorType,
  SignUpRecaptchaFailed,
  SignUpSuccess,
  type SignUpState,
} from './bloc/sign_up_state';

/** The field's message while the state marks it with the local check of `type`. */
const localError = (s: SignUpState, type: SignUpLocalCheckErrorType, message: string) =>
  s instanceof SignUpLocalCheckError && s.type === type ? message : null;

/** Creates an account, signs it in, then tells the new member to verify the address. */
export function SignUpView() {
  const theme = useFYTheme();
  const [bloc, state] = useBloc(() => new SignUpBloc());
  // These copies exist beside the change events because the render reads them: canSubmit tests
  // them, and the press event takes the values of the latest render.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // The address the notice shows, read when the machine reports success.
  const typedEmail = useRef('');
  // The e-mail field hands focus to the password field, that one to the confirmation field, which
  // blurs itself at the end.
  const pwdFocus = useRef<FYTextInputRef>(null);
  const confirmFocus = useRef<FYTextInputRef>(null);

  // The value subscribe returns becomes the effect's cleanup, so the listener ends with the page
  // or when another bloc takes its place. Page pushes and cards belong here and not in the render,
  // where a repeated render in the same state would open them again.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        if (s instanceof SignUpSuccess) {
          // Reads the ref, not the `email` state: this listener is created once per bloc, so it
          // would keep the empty `email` of the render that created it.
          void PageTable.push('MailUnverifyInformView', { email: typedEmail.current });
        } else if (s instanceof SignUpFailure && !marksFormFields(s.error)) {
          // Reached only for a failure that does not mark the form. One that does falls through
          // every branch here and is left to the e-mail field below.
          void ErrorCard.fromError(s.error, () => {}).show();
        } else if (s instanceof SignUpRecaptchaFailed) {
          void ErrorCard.botCheckFailed(() => {}).show();
        }
      }),
    [bloc],
  );

  // A local check error carries a single type, so at most one of the three messages is set. With
  // invalidPassword, invalidPwd holds its text while invalidEmail and invalidConfirm are null.
  const invalidEmail = localError(state, SignUpLocalCheckErrorType.invalidEmail, I18n.invalidEmailFormat);
  // Narrows the state once, so the e-mail field can read the error. A local message takes
  // precedence there, and the two cannot meet, as one state is never both kinds.
  const failure = state instanceof SignUpFailure ? state : null;
  const invalidPwd = localError(state, SignUpLocalCheckErrorType.invalidPassword, I18n.invalidPwdFormat);
  const invalidConfirm = localError(
    state,
    SignUpLocalCheckErrorType.invalidConfirmPassword,
    I18n.invalidConfirmPwdFormat,
  );
  // Tests for empty fields only. Entries such as "a", "b" and "c" enable the button; a wrong
  // format comes back from the bloc as a SignUpLocalCheckError.
  const canSubmit = email !== '' && password !== '' && confirm !== '';
  return (
    <FormPage testID="sign-up-view">
      <View style={styles.centre}>
        <FYText style={FYTextStyle.style(FYFont.title20, theme.neutral.step9)}>{I18n.signUpTitle}</FYText>
        <Space size={SpaceSize.sp3} />
        <FYSvg path={FYImage.svg('notice_signup')} width={80} height={80} />
      </View>
      <Headlines title={I18n.emailTextFieldTitle} />
      <EmailTextField
        testID="sign-up-email"
        initialValue=""
        onChanged={(t) => {
          // The same text goes to three readers: state for the button and the press, the ref for
          // the success listener, and the event for the bloc. Leaving out the ref would send the
          // notice page an outdated address.
          setEmail(t);
          typedEmail.current = t;
          void bloc.add(new SignUpEmailChanged(t));
        }}
        onEditingComplete={() => pwdFocus.current?.focus()}
        hasError={invalidEmail !== null || (failure !== null && marksFormFields(failure.error))}
        errorText={invalidEmail ?? (failure ? failure.error.mainError.message : null)}
        autofill="account"
      />
      <Headlines title={I18n.pwdTextFieldTitle} />
      <PwdTextField
        testID="sign-up-password"
        onChanged={(t) => {
          setPassword(t);
          void bloc.add(new SignUpPasswordChanged(t));
        }}
        focusNode={pwdFocus}
        onEditingComplete={() => confirmFocus.current?.focus()}
        hasError={invalidPwd !== null}
        errorText={invalidPwd}
        autofill="newPassword"
      />
      <Space size={SpaceSize.sp3} />
      <PwdTextField
        testID="sign-up-confirm"
        onChanged={(t) => {
          // No comparison with the password is made here; the press event carries both texts, and
          // a mismatch mark can only arrive through the state.
          setConfirm(t);
          void bloc.add(new SignUpConfirmPasswordChanged(t));
        }}
        focusNode={confirmFocus}
        onEditingComplete={() => confirmFocus.current?.blur()}
        hasError={invalidConfirm !== null}
        errorText={invalidConfirm}
        hintText={I18n.confirmPwdTextFieldHintText}
        maxLength={null}
        autofill="newPassword"
      />
      <Space size={SpaceSize.sp4} />
      <LinkText
        testID="sign-up-terms"
        parts={[
          I18n.signUpToAgree,
          {
            link: I18n.memberServiceUrlText,
            underline: true,
            testID: 'sign-up-terms-tos',
            onPress: () => void PageTable.push('FYWebView', { url: EnvConst.tosUrl, title: '' }),
          },
          I18n.signUpAndText,
          {
            link: I18n.privacyPolicyUrlText,
            underline: true,
            testID: 'sign-up-terms-privacy',
            onPress: () => void PageTable.push('FYWebView', { url: EnvConst.privacyPolicyUrl, title: '' }),
          },
        ]}
      />
      <Space size={SpaceSize.sp4} />
      <View style={styles.centre}>
        <SubmitBtn
          testID="sign-up-button"
          text={I18n.signUpBtnText}
          allowSubmit={canSubmit}
          onSubmit={() =>
            void bloc.add(new SignUpButtonPressed(email, password, confirm)).catch(reportUncaught)
          }
        />
        <Space size={SpaceSize.sp3} />
        <LinkText
          testID="sign-up-sign-in-line"
          parts={[
            I18n.signUpGoToLoginText,
            {
              link: I18n.signUpLoginUrlText,
              testID: 'sign-up-sign-in-link',
              onPress: () => void PageTable.push('SignInView'),
            },
          ]}
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
