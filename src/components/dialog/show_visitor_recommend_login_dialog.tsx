import { PageTable } from '../../navigation/page_table';
import { BasicAlertDialog } from './basic_alert_dialog';
import { showDialog } from './show_dialog';
import { UnorderedList, type UnorderedListItem } from '../list/unordered_list';
import { SpaceSize } from '../../config/theme/fy_font';
import { I18n } from '../../localization/i18n';
import { AmplitudeEvent } from '../../utils/amplitude_event';

function VisitorRecommendLoginDialog() {
  const items: UnorderedListItem[] = [
    { text: I18n.visitorRecommendLoginDialogConyent1, indent: SpaceSize.sp0 },
    { text: I18n.visitorRecommendLoginDialogConyent2, indent: SpaceSize.sp0 },
    { text: I18n.visitorRecommendLoginDialogConyent3, indent: SpaceSize.sp3 },
    { text: I18n.visitorRecommendLoginDialogConyent4, indent: SpaceSize.sp3 },
  ];
  return (
    <BasicAlertDialog
      title={I18n.visitorRecommendLoginDialogTitle}
      svgName="notice_welcome"
      content={<UnorderedList items={items} />}
      btnText={I18n.visitorRecommendLoginBtnText}
      // Every page goes, this dialog included: the sign-in screen is left alone on the stack.
      onBtn={() => void PageTable.replaceAll('SignInView')}
    />
  );
}

/** The login wall of the points pages; a tap outside closes it. Returns at once. */
export function showVisitorRecommendLoginDialog(): void {
  void showDialog(<VisitorRecommendLoginDialog />, {
    barrierDismissible: true,
    name: 'visitorRecommendLoginDialog',
  });
  AmplitudeEvent.logEvent('Login Wall Encountered', {
    eventProperties: { 'account creation popped up': 'fablepoints' },
  });
}
