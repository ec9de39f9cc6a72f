import { popPage, pushRoute, stackPageIds } from '../../navigation/global_navigator';
import { dialogOptions } from './show_dialog';
import { LoadingDialog } from './loading_dialog';
import { I18n } from '../../localization/i18n';
import { RetryInterceptor } from '../../network/api_retry_interceptor';

/**
 * While the version request fails over, the "connection checking" dialog shows over the current
 * page; neither the barrier nor the back button closes it, only the end of the fail-over.
 */
function openConnectionCheckingDialog(): () => void {
  if (stackPageIds().length === 0) return () => {};
  const { id } = pushRoute(<LoadingDialog title={I18n.connectionCheckingTitle} />, {
    ...dialogOptions({ barrierDismissible: false, backDismissible: false }),
    name: 'connectionCheckingDialog',
  });
  return () => {
    if (id) popPage(id);
  };
}

export function installConnectionCheckingDialog(): void {
  RetryInterceptor.openDialog = openConnectionCheckingDialog;
}
