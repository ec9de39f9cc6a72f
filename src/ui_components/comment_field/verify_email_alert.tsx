/*
 * Shows the alert that asks a member to verify their email address. The dialog content is a
 * component of its own because it needs a hook to get the route it is shown on. Its button uses
 * that route to close the dialog and then opens the verification page.
 */
import { RootFinder } from '../../navigation/root_finder';
import { usePageRoute } from '../../navigation/page_route_context';
import { DialogText } from '../../components/dialog/app_dialog';
import { BasicAlertDialog } from '../../components/dialog/basic_alert_dialog';
import { showDialog } from '../../components/dialog/show_dialog';
import { I18n } from '../../localization/i18n';

function VerifyEmailAlert({ email }: { email: string }) {
  const route = usePageRoute();
  return (
    <BasicAlertDialog
      title={I18n.verifyEmailDialogTitle}
      svgName="notice_email"
      content={<DialogText testID="verify-email-dialog-content" text={I18n.verifyEmailDialogContent} />}
      btnText={I18n.verifyEmailDialogBtnText}
      onBtn={() => {
        // Popped first, so that the page replaces the dialog instead of covering it.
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
