/*
 * Binds the shared paging list to the announcements tab through a request builder, a row mapping
 * and two warning texts. The exported event and state names are aliases, so instanceof matches the
 * same shared class under either name.
 */
import { GetNotificationRequestV1 } from '../../../../model/wire/work';
import { NotiListBloc } from '../../bloc/noti_list_bloc';
import { toMyNotiAnnoucement, type MyNotiAnnoucement } from '../my_noti_annoucement';

export {
  LoadNotiListEvent as LoadMyNotiAnnoucementEvent,
  ReadNotiListEvent as ReadMyNotiAnnoucementEvent,
  NotiListInitial as MyNotiAnnoucementInitial,
  NotiListLoading as MyNotiAnnoucementLoading,
  NotiListLoaded as MyNotiAnnoucementLoaded,
  NotiListReaded as MyNotiAnnoucementReaded,
  NotiListLoadFailed as MyNotiAnnoucementLoadFailed,
} from '../../bloc/noti_list_bloc';

/** The announcements tab's list: filter "REGULAR". */
export class MyNotiAnnoucementBloc extends NotiListBloc<MyNotiAnnoucement> {
  constructor() {
    super({
      // A null cursor asks for the first page with filter=REGULAR alone; c1 gives
      // filter=REGULAR&after=c1.
      request: (after) => GetNotificationRequestV1.regular({ after }),
      toRow: toMyNotiAnnoucement,
      readWarning: '_onReadMyNotiAnnoucementEvent error',
      dropWarning: '_loadMyNotiAnnoucement item error',
    });
  }
}
