/*
 * Shows the title-updates tab by handing the shared list view a machine factory, an empty text and
 * a row component. The list view owns the rows and the paging; a tapped row reports itself as seen
 * through the list view and opens the work's web page.
 */
import { PageTable } from '../../../navigation/page_table';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import { EnvConst } from '../../../const/env_const';
import { I18n } from '../../../localization/i18n';
import { NotiItem, NotiListView, type NotiRowProps } from '../noti_list_view';
import { MyNotiUpdateBloc } from './bloc/my_noti_update_bloc';
import type { MyNotiUpdate } from './my_noti_update';

const createBloc = () => new MyNotiUpdateBloc();

function UpdateRow({ row, markSeen }: NotiRowProps<MyNotiUpdate>) {
  const theme = useFYTheme();
  const routeToDetail = () => {
    // Not awaited, so the page opens without waiting for the read mark; a row already seen adds no
    // event.
    markSeen(row);
    void PageTable.push('FYWebView', { url: EnvConst.workUrl(row.titleId), title: '' });
  };
  return (
    <NotiItem
      testID={`noti-update-${row.id}`}
      isSeen={row.isSeen}
      icon={AppIcons.titleUpdate}
      iconColor={theme.neutral.step8}
      headline={row.headline}
      headlineLines={4}
      time={row.time}
      onPress={routeToDetail}
    />
  );
}

/** The title-updates tab: new chapters of the member's works. */
export function MyNotiUpdateView() {
  return (
    <NotiListView
      testID="noti-update"
      createBloc={createBloc}
      emptyText={I18n.notificationUpdateTitleEmpty}
      Row={UpdateRow}
    />
  );
}
