// What the user sees for the two failures the HTTP client handles itself: a 401 answer signs the
// member out and leaves the sign-in screen as the only page; a lost connection shows the time-out
// toast (one server configuration) or, once while it is open, the connection dialog (several).
import { stackPageIds } from '../navigation/global_navigator';
import { usePageRoute } from '../navigation/page_route_context';
import { PageTable } from '../navigation/page_table';
import { AppDialog, DialogText } from '../components/dialog/app_dialog';
import { showDialog } from '../components/dialog/show_dialog';
import { Toast } from '../components/toast/base_toast';
import { Env } from '../config/env';
import { onAppReset } from '../helpers/app_reset';
import { I18n } from '../localization/i18n';
import type { ClientFailure } from '../network/client_failure_handler';
import { authProvider } from '../provider/auth/auth_provider';
import { getAppContainer } from '../provider/core/container';
import { RootFinder } from '../navigation/root_finder';

let connectionNoticeShown = false;
let unauthorizedInFlight: Promise<void> | null = null;

const hasPage = () => stackPageIds().length > 0;

function ConnectionDialog() {
  const route = usePageRoute();
  return (
    <AppDialog
      title={I18n.connectionErrorTittle}
      content={<DialogText text={I18n.connectionErrorContent} />}
      outlineBtnText={I18n.connectionErrorCancelBtn}
      onOutlineBtn={() => {
        connectionNoticeShown = false;
        route.pop();
      }}
      filledBtnText={I18n.connectionErrorRebootBtn}
      onFilledBtn={() => {
        connectionNoticeShown = false;
        // Every provider stays; the launch screen's check tries the configurations again.
        void PageTable.replaceAll('LaunchView');
      }}
    />
  );
}

function onUnauthorized(): void {
  if (!hasPage()) return;
  // Several 401 answers at once: one sign-out and one move to the sign-in screen.
  if (unauthorizedInFlight) return;
  const signOut = getAppContainer().read(authProvider).signOut();
  void RootFinder.routeToLogin();
  unauthorizedInFlight = signOut.finally(() => {
    unauthorizedInFlight = null;
  });
}

function onConnection(): void {
  if (connectionNoticeShown || !hasPage()) return;
  connectionNoticeShown = true;
  if (!Env.hasMultiConfig) {
    void Toast.error(I18n.timeoutErrorToast).show();
    connectionNoticeShown = false;
    return;
  }
  void showDialog(<ConnectionDialog />, {
    name: 'connectionDialog',
    barrierDismissible: false,
    backDismissible: false,
  }).then(() => {
    // However the dialog went (a page reset included), the next failure may show it again.
    connectionNoticeShown = false;
  });
}

export function reactToClientFailure(failure: ClientFailure): void {
  if (failure.kind === 'unauthorized') onUnauthorized();
  else onConnection();
}

onAppReset(() => {
  connectionNoticeShown = false;
  unauthorizedInFlight = null;
});
