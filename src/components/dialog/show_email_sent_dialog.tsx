import { usePageRoute } from '../../navigation/page_route_context';
import { I18n } from '../../localization/i18n';
import { DialogText } from './app_dialog';
import { BasicAlertDialog } from './basic_alert_dialog';
import { showDialog } from './show_dialog';

function EmailSentDialog({ onButton }: { onButton?: () => void }) {
  const route = usePageRoute();
  return (
    <BasicAlertDialog
      title={I18n.verifyEmailSendDialogTitle}
      svgName="notice_email"
      content={<DialogText text={I18n.verifyEmailSendDialogContent} />}
      btnText={I18n.verifyEmailSendDialogBtnText}
      onBtn={onButton ?? (() => route.pop())}
    />
  );
}

/**
 * Tells that a verification mail is on its way; a tap outside closes it, and so does its button
 * unless `onButton` says what it does instead.
 */
export function showEmailSentDialog(onButton?: () => void): Promise<unknown> {
  return showDialog(<EmailSentDialog onButton={onButton} />, {
    barrierDismissible: true,
    name: 'emailSentDialog',
  });
}
