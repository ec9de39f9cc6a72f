/*
 * Builds the sign-in prompt and shows it as a dialog route that a tap on the barrier can close.
 * Its button closes the dialog and then pushes the sign-in page.
 */
import { usePageRoute } from '../../navigation/page_route_context';
import { PageTable } from '../../navigation/page_table';
import { DialogText } from './app_dialog';
import { BasicAlertDialog } from './basic_alert_dialog';
import { showDialog } from './show_dialog';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';

function GoToLoginDialog() {
  // The theme's name is the picture's folder, so every theme needs its own `notice_login2`.
  const theme = useFYTheme();
  const route = usePageRoute();
  return (
    <BasicAlertDialog
      title={I18n.goLoginDialogTitle}
      svgName={`${theme.name}/notice_login2`}
      content={<DialogText text={I18n.goLoginDialogContent} />}
      btnText={I18n.goLoginDialogBtnText}
      onBtn={() => {
        // Popped before the push, so coming back from sign-in does not land on this dialog.
        route.pop();
        void PageTable.push('SignInView');
      }}
    />
  );
}

/** Asks a visitor to sign in; a tap outside closes it. Returns at once. */
export function showGoToLoginDialog(): void {
  void showDialog(<GoToLoginDialog />, { barrierDismissible: true, name: 'goToLoginDialog' });
}
