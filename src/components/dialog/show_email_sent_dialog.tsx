import { usePageRoute } from '../../app/navigation/page_route_context';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { FYText } from '../text/fy_text';
import { BasicAlertDialog } from './basic_alert_dialog';
import { showDialog } from './show_dialog';

function EmailSentDialog({ onButton }: { onButton?: () => void }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  return (
    <BasicAlertDialog
      title={I18n.verifyEmailSendDialogTitle}
      svgName="notice_email"
      content={
        <FYText style={[FYTextStyle.style(FYFont.body, theme.neutral.step8), { textAlign: 'center' }]}>
          {I18n.verifyEmailSendDialogContent}
        </FYText>
      }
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
