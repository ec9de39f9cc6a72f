import { RootFinder } from '../../app/navigation/root_finder';
import { usePageRoute } from '../../app/navigation/page_route_context';
import { BasicAlertDialog } from '../../components/dialog/basic_alert_dialog';
import { showDialog } from '../../components/dialog/show_dialog';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';

function VerifyEmailAlert({ email }: { email: string }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  return (
    <BasicAlertDialog
      title={I18n.verifyEmailDialogTitle}
      svgName="notice_email"
      content={
        <FYText
          testID="verify-email-dialog-content"
          style={[FYTextStyle.style(FYFont.body, theme.neutral.step8), { textAlign: 'center' }]}
        >
          {I18n.verifyEmailDialogContent}
        </FYText>
      }
      btnText={I18n.verifyEmailDialogBtnText}
      onBtn={() => {
        route.pop();
        void RootFinder.routeToVerifyEmail(undefined, email);
      }}
    />
  );
}

/** Tells an unverified member to verify first; its button opens the verification page for `email`. */
export function showVerifiedEmailAlert(email: string): void {
  void showDialog(<VerifyEmailAlert email={email} />, {
    barrierDismissible: true,
    name: 'verifyEmailDialog',
  });
}
