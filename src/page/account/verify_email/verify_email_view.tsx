/*
 * Shows the address waiting for verification, with a button that sends the mail again and one that
 * leads to the root page. The resend button calls the notifier of verifyEmailProvider, and the
 * view learns the outcome through that provider's state. That state is used twice: watched, it
 * decides whether the button may submit; listened to, it opens the one-off dialog or error card.
 * The view keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../../navigation/page_route_context';
import { RootFinder } from '../../../navigation/root_finder';
import { TitleBar } from '../../../components/app_bar/title_bar';
import { SubmitBtn } from '../../../components/button/submit_btn';
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { ErrorCard } from '../../../components/card/error_card';
import { showEmailSentDialog } from '../../../components/dialog/show_email_sent_dialog';
import { FormPage } from '../../../components/layout/form_page';
import { Space } from '../../../components/space/space';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { useContainer, useListen, useRead, useWatch } from '../../../provider/core/hooks';
import { verifyEmailProvider } from '../../../provider/personal_info/verify_email_provider';
import { reportUncaught } from '../../../utils/report';

/** Asks a member to open the verification mail, and sends it again on request. */
export function VerifyEmailView({ email }: { email: string }) {
  const theme = useFYTheme();
  const ref = useContainer();
  const route = usePageRoute();
  // Drawing uses the state value, while the button's callback uses the notifier, whose method
  // needs the address passed in because the view receives it as a prop.
  const state = useWatch(verifyEmailProvider);
  const notifier = useRead(verifyEmailProvider);

  // Both checks compare with the previous state, so a dialog belongs to a change and not to a
  // value. Success going from false to true opens the dialog once; a later state that still has
  // success true opens nothing. Errors are compared by identity, so a second failure with a new
  // error object shows a card again.
  useListen(verifyEmailProvider, (previous, next) => {
    if (next.success && !previous.success) void showEmailSentDialog();
    // Closing the card starts over; leaving it with the back action keeps the failure stored.
    if (next.error && next.error !== previous.error)
      void ErrorCard.fromError(next.error, () => ref.invalidate(verifyEmailProvider)).show();
  });

  const secondary = FYTextStyle.style(FYFont.body, theme.neutral.step6);
  return (
    <FormPage
      testID="verify-email-view"
      header={
        <TitleBar testID="verify-email-title-bar" title={I18n.verifyEmailTitle} onBack={() => route.pop()} />
      }
    >
      <FYText style={secondary}>{I18n.verifyEmailContentAboutGetFullFunc}</FYText>
      <Space size={SpaceSize.sp2} />
      <FYText testID="verify-email-address" style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>
        {email}
      </FYText>
      <Space size={SpaceSize.sp2} />
      <FYText style={secondary}>{I18n.verifyEmailContentAboutNotFoundMail}</FYText>
      <Space size={SpaceSize.sp5} />
      <View style={styles.buttons}>
        <SubmitBtn
          testID="verify-email-resend"
          text={I18n.verifyEmailResendMailBtnText}
          allowSubmit={state.allowSubmit}
          onSubmit={() => void notifier.resendEmailVerification(email).catch(reportUncaught)}
        />
        <Space size={SpaceSize.sp3} />
        <LargeOutlineBtn
          testID="verify-email-go-home"
          text={I18n.verifyEmailGoHomeViewBtnText}
          onPressed={() => void RootFinder.routeToRoot()}
        />
      </View>
    </FormPage>
  );
}

/**
 * Centring stops the buttons from being stretched across the full width of the column.
 */
const styles = StyleSheet.create({
  buttons: { alignItems: 'center' },
});
