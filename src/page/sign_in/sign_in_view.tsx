/*
 * Renders the e-mail and password form and passes its edits and taps to the shared sign-in
 * notifier. The notifier's state comes back two ways: watched, it sets the field marks and the
 * submit button; listened to, it triggers one-off reactions. A new success refreshes the app data
 * and then opens the main screen, while a new error or bot-check failure opens a card. A
 * module-level stack of mounted pages gates those reactions, so a page lower in the stack still
 * redraws but does not act.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import { PageTable } from '../../navigation/page_table';
import { RootFinder } from '../../navigation/root_finder';
import { TitleBar } from '../../components/app_bar/title_bar';
import { SubmitBtn } from '../../components/button/submit_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { TextBtn } from '../../components/button/text_btn';
import { ErrorCard } from '../../components/card/error_card';
import { FableCheckbox } from '../../components/checkbox/fable_checkbox';
import { Headlines } from '../../components/headline/headlines';
import { FYSvg } from '../../components/image/fy_svg';
import { FormPage } from '../../components/layout/form_page';
import { Space } from '../../components/space/space';
import { LinkText } from '../../components/text/link_text';
import type { FYTextInputRef } from '../../components/text/fy_text';
import { EmailTextField } from '../../components/text_field/email_text_field';
import { PwdTextField } from '../../components/text_field/pwd_text_field';
import { SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { EnvConst } from '../../const/env_const';
import { onAppReset } from '../../helpers/app_reset';
import { I18n } from '../../localization/i18n';
import { credentialAutofill } from '../../platform/credential_autofill';
import { urlLauncher } from '../../platform/url_launcher';
import { authProvider } from '../../provider/auth/auth_provider';
import { signInProvider, type SignInNotifier, type SignInState } from '../../provider/auth/sign_in_provider';
import type { ProviderContainer } from '../../provider/core/container';
import { useContainer, useListen, useRead, useWatch } from '../../provider/core/hooks';
import { AmplitudeEvent } from '../../utils/amplitude_event';
import { FYImage } from '../../utils/fy_image';
import { reportUncaught } from '../../utils/report';

// Two sign-in pages can be open at once (sign-in, sign-up, then its sign-in link) and share one
// form. Only the last one opened reacts to it, so a card shows once and a success builds the main
// screen once (a second build would drop the return address's page opened by the first).
const openPages: symbol[] = [];
// Emptied in place because the array is a constant that the effect cleanups also hold. A page that
// unmounts after the reset no longer finds its entry and removes nothing.
onAppReset(() => {
  openPages.length = 0;
});

/**
 * Returns a function instead of a boolean, so the answer is worked out when a state change
 * arrives. A value taken at render time would go stale as soon as another sign-in page mounts on
 * top.
 */
function useIsFrontSignInPage(): () => boolean {
  // The initializer runs once per mounted page, so the symbol survives re-renders. Two symbols
  // with the same description are still different, which keeps two open pages apart.
  const [me] = useState(() => Symbol('SignInView'));
  useEffect(() => {
    openPages.push(me);
    return () => {
      // Looked up by identity instead of popped, since pages need not unmount in the reverse
      // order. With [A, B], A leaving gives [B] and B stays in front; B leaving gives [A] and A
      // reacts again.
      const i = openPages.indexOf(me);
      // Without the check, an index of -1 would make splice remove the last entry, which belongs
      // to another page.
      if (i >= 0) openPages.splice(i, 1);
    };
  }, [me]);
  // On an empty stack the lookup gives undefined, which equals no symbol, so the answer is false
  // before the effect has run and after a reset.
  return () => openPages[openPages.length - 1] === me;
}

/**
 * Rejects both when the address cannot be opened and when the launch itself fails; the button's
 * handler catches either and reports it.
 */
async function openForgotPassword(): Promise<void> {
  const url = EnvConst.forgetPasswordUrl;
  if (!(await urlLauncher.canLaunch(url))) throw new Error('Could not launch EnvConst.forgetPasswordUrl');
  await urlLauncher.launch(url, 'platformDefault');
}

/** After a sign-in: the password manager may keep the credentials, the app data goes, then home. */
async function leaveSignedIn(ref: ProviderContainer): Promise<void> {
  // Comes before the first await, so it runs while the form is still the current page and not
  // after the route change at the end.
  credentialAutofill.save();
  try {
    await ref.read(authProvider).refreshAppData();
  } catch (e) {
    // The user is signed in by now, so a failed refresh is reported and swallowed; letting it
    // through would skip the route change and leave them on the form.
    reportUncaught(e);
  }
  // Reached only once the refresh has settled, either way, so the main screen is not opened while
  // that refresh is still running.
  RootFinder.routeToRootWithReturnAddress(ref);
}

/**
 * Compares two successive states so that a card opens on a change and not on every publish. Typing
 * in a field while the same error object is still in the state opens nothing, whereas a second
 * failed attempt with a new error object shows its card again.
 */
function showCards(notifier: SignInNotifier, previous: SignInState, next: SignInState) {
  const reset = () => notifier.resetError();
  const e = next.error;
  // A custom failure shows its card only for a validation message; every other kind always.
  if (e && e !== previous.error && (e.errorType !== 'custom' || e.mainError.code === 'ValidationError')) {
    void ErrorCard.fromError(e, reset).show();
  }
  // Only the step from false to true counts. The flag has to drop back to false before a later
  // bot-check failure can show another card.
  if (next.isRecaptchaError && !previous.isRecaptchaError) {
    void ErrorCard.botCheckFailed(reset).show();
  }
}

/** Sign-in with e-mail and password; a visitor may also go on to the main screen without it. */
export function SignInView() {
  const theme = useFYTheme();
  const ref = useContainer();
  const route = usePageRoute();
  const state = useWatch(signInProvider);
  const notifier = useRead(signInProvider);
  // Read once on mount, so later re-renders hand the field the same initial value even if the
  // remembered account changes meanwhile.
  const [rememberedAccount] = useState(() => notifier.getRememberedAccount());
  // The two refs let the keyboard's done action move from the e-mail field to the password field,
  // and then close the keyboard there.
  const emailFocus = useRef<FYTextInputRef>(null);
  const pwdFocus = useRef<FYTextInputRef>(null);
  const isFront = useIsFrontSignInPage();

  // The gate comes first and covers both the success and the cards. Success is also taken as a
  // false-to-true step, so later publishes that still carry success true do not start
  // leaveSignedIn again.
  useListen(signInProvider, (previous, next) => {
    if (!isFront()) return;
    if (next.success && !previous.success) void leaveSignedIn(ref);
    showCards(notifier, previous, next);
  });

  // Null means an unmarked field, and hasError is derived from it. Both the flag and the error are
  // needed: isPwdError true with no error gives null, so the field is never marked without a
  // message to read.
  const pwdMessage = state.isPwdError && state.error ? state.error.mainError.message : null;
  return (
    <FormPage
      testID="sign-in-view"
      header={
        <TitleBar
          testID="sign-in-title-bar"
          title={I18n.loginTitle}
          onBack={() => {
            // When pop returns false there is no page to go back to, for example when sign-in is
            // the only page, so the user is sent to the main screen instead.
            if (!route.pop()) RootFinder.routeToRootWithReturnAddress(ref);
          }}
        />
      }
    >
      <View style={styles.centre}>
        <FYSvg path={FYImage.svg('notice_login')} width={80} height={80} />
      </View>
      <Headlines title={I18n.emailTextFieldTitle} />
      <EmailTextField
        testID="sign-in-email"
        initialValue={rememberedAccount}
        onChanged={(t) => notifier.onEmailChanged(t)}
        focusNode={emailFocus}
        onEditingComplete={() => pwdFocus.current?.focus()}
        hasError={!state.validEmail}
        errorText={state.validEmail ? null : I18n.invalidEmailFormat}
        autofill="account"
      />
      <Headlines title={I18n.pwdTextFieldTitle} />
      <PwdTextField
        testID="sign-in-password"
        onChanged={(t) => notifier.onPwdChanged(t)}
        focusNode={pwdFocus}
        onEditingComplete={() => pwdFocus.current?.blur()}
        hasError={pwdMessage !== null}
        errorText={pwdMessage}
        autofill="currentPassword"
      />
      <View style={styles.row}>
        <FableCheckbox
          testID="sign-in-remember"
          value={state.isRememberAccount}
          label={I18n.rememberCheckboxText}
          onChanged={(v) => notifier.onRememberAccountChanged(v)}
        />
        <View style={styles.forgot}>
          <TextBtn
            testID="sign-in-forgot-password"
            text={I18n.loginForgetPwdUrlText}
            onPressed={() => void openForgotPassword().catch(reportUncaught)}
          />
        </View>
      </View>
      <View style={styles.centre}>
        <SubmitBtn
          testID="sign-in-button"
          text={I18n.loginBtnText}
          allowSubmit={state.allowSubmit}
          onSubmit={() => void notifier.onSignIn().catch(reportUncaught)}
        />
        <Space size={SpaceSize.sp3} />
        <LinkText
          testID="sign-in-sign-up-line"
          parts={[
            I18n.loginGoToSignUpText,
            {
              link: I18n.loginSignUpUrlText,
              testID: 'sign-in-sign-up-link',
              // The push is not awaited, so the event is logged at the tap and does not wait for
              // the push's promise to settle.
              onPress: () => {
                void PageTable.push('SignUpView');
                AmplitudeEvent.logEvent('Account Creation Started');
              },
            },
          ]}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.neutral.step2 }]} />
      <View style={styles.centre}>
        <LargeOutlineBtn
          testID="sign-in-go-home"
          text={I18n.goHomeBtnText}
          trailingIcon={AppIcons.chevron}
          onPressed={() => void RootFinder.routeToRoot()}
        />
      </View>
    </FormPage>
  );
}

/**
 * The divider has only its size here; its colour depends on the current theme and is added at
 * render time.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, marginVertical: 24 },
  forgot: { height: 48, justifyContent: 'center' },
});
