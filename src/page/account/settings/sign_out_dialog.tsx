import { useRef } from 'react';

import { RootFinder } from '../../../navigation/root_finder';
import { ErrorCard } from '../../../components/card/error_card';
import { DialogText } from '../../../components/dialog/app_dialog';
import { BasicAlertDialog } from '../../../components/dialog/basic_alert_dialog';
import { showDialog } from '../../../components/dialog/show_dialog';
import { I18n } from '../../../localization/i18n';
import { isHandledByClient } from '../../../network/client_failure_handler';
import { CustomDioError } from '../../../network/custom_dio_error';
import { authProvider } from '../../../provider/auth/auth_provider';
import type { ProviderContainer } from '../../../provider/core/container';
import { AmplitudeEvent } from '../../../utils/amplitude_event';
import { reportUncaught } from '../../../utils/report';

const nothing = () => {};

/**
 * Signs the member out and leaves the sign-in page as the only page. Failures show over the
 * dialog, which stays: none for an auth failure, the error's card for another back-end failure,
 * the internal-failure card for anything else.
 */
export async function signOutByUser(ref: ProviderContainer, pageMounted: () => boolean): Promise<void> {
  AmplitudeEvent.logEvent('Logged Out', { eventProperties: { 'logout type': 'by user' } });
  try {
    await ref.read(authProvider).signOut();
    ref.invalidate(authProvider);
    if (pageMounted()) void RootFinder.routeToLogin();
  } catch (e) {
    if (isHandledByClient(e) || !pageMounted()) return;
    if (e instanceof CustomDioError) {
      if (e.errorType !== 'authFail') void ErrorCard.fromError(e, nothing).show();
      return;
    }
    reportUncaught(e);
    void ErrorCard.internalFailure().show();
  }
}

function SignOutDialog({ onConfirm }: { onConfirm: () => Promise<void> }) {
  // One run at a time: the dialog stays open while it runs.
  const running = useRef(false);
  return (
    <BasicAlertDialog
      title={I18n.logoutDialogTitle}
      content={<DialogText text={I18n.logoutDialogContent} />}
      btnText={I18n.logoutDialogBtnText}
      onBtn={() => {
        if (running.current) return;
        running.current = true;
        void onConfirm().finally(() => (running.current = false));
      }}
    />
  );
}

/** The sign-out question over the settings page; a tap outside closes it and signs nothing out. */
export function showSignOutDialog(ref: ProviderContainer, pageMounted: () => boolean): void {
  void showDialog(<SignOutDialog onConfirm={() => signOutByUser(ref, pageMounted)} />, {
    barrierDismissible: true,
    name: 'logoutDialog',
  });
}
