/*
 * Shows the announcements tab by handing the shared list view a bloc factory, an empty text and a
 * row component. Tapping a row marks it as seen and opens the announcement's web page inside the
 * app.
 */
import { PageTable } from '../../../navigation/page_table';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import { EnvConst } from '../../../const/env_const';
import { I18n } from '../../../localization/i18n';
import { NotiItem, NotiListView, type NotiRowProps } from '../noti_list_view';
import { MyNotiAnnoucementBloc } from './bloc/my_noti_annoucement_bloc';
import { MyNotiAnnoucementCategory, type MyNotiAnnoucement } from './my_noti_annoucement';

/**
 * Kept at module level so that NotiListView receives the same function on each render, not a new
 * one.
 */
const createBloc = () => new MyNotiAnnoucementBloc();

function AnnoucementRow({ row, markSeen }: NotiRowProps<MyNotiAnnoucement>) {
  const theme = useFYTheme();
  const routeToDetail = () => {
    // The mark comes first and the navigation is not awaited, so the row counts as seen however
    // the push turns out.
    markSeen(row);
    void PageTable.push('FYWebView', { url: EnvConst.annoucementUrl(row.announcementId), title: '' });
  };
  return (
    <NotiItem
      testID={`noti-annoucement-${row.id}`}
      isSeen={row.isSeen}
      icon={row.category === MyNotiAnnoucementCategory.campaign ? AppIcons.campaign : AppIcons.announcement}
      iconColor={theme.primary.step5}
      headline={row.headline}
      time={row.time}
      onPress={routeToDetail}
    />
  );
}

/** The announcements tab: system notices and campaigns. */
export function MyNotiAnnoucementView() {
  return (
    <NotiListView
      testID="noti-annoucement"
      createBloc={createBloc}
      emptyText={I18n.notificationAnnoucementEmpty}
      Row={AnnoucementRow}
    />
  );
}
