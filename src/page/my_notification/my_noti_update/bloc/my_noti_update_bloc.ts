/*
 * Binds the shared notification list machine to title updates. It supplies the request for the
 * list, the conversion of a unit into a row and two warning texts, while the base module defines
 * the states and events, re-exported here under names of this tab.
 */
import { GetNotificationRequestV1 } from '../../../../model/wire/work';
import { NotiListBloc } from '../../bloc/noti_list_bloc';
import { toMyNotiUpdate, type MyNotiUpdate } from '../my_noti_update';

export {
  LoadNotiListEvent as LoadMyNotiUpdateEvent,
  ReadNotiListEvent as ReadMyNotiUpdateEvent,
  NotiListInitial as MyNotiUpdateInitial,
  NotiListLoading as MyNotiUpdateLoading,
  NotiListLoaded as MyNotiUpdateLoaded,
  NotiListReaded as MyNotiUpdateReaded,
  NotiListLoadFailed as MyNotiUpdateLoadFailed,
} from '../../bloc/noti_list_bloc';

/** The title-updates tab's list: filter "UPDATE". */
export class MyNotiUpdateBloc extends NotiListBloc<MyNotiUpdate> {
  constructor() {
    super({
      request: (after) => GetNotificationRequestV1.update({ after }),
      toRow: toMyNotiUpdate,
      readWarning: '_onReadMyNotiUpdateEvent error',
      dropWarning: '_loadMyNotiUpdate item error',
    });
  }
}
