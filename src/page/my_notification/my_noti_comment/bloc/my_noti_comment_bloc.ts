/*
 * Binds the shared paging list to the comment tab through a request builder, a row mapping and two
 * warning texts. The exported event and state names are aliases of the shared classes, not
 * subclasses.
 */
import { GetNotificationRequestV1 } from '../../../../model/wire/work';
import { NotiListBloc } from '../../bloc/noti_list_bloc';
import { convertToMyNotiComment, type MyNotiComment } from '../my_noti_comment';

export {
  LoadNotiListEvent as LoadMyNotiCommentEvent,
  ReadNotiListEvent as ReadMyNotiCommentEvent,
  NotiListInitial as MyNotiCommentInitial,
  NotiListLoading as MyNotiCommentLoading,
  NotiListLoaded as MyNotiCommentLoaded,
  NotiListReaded as MyNotiCommentReaded,
  NotiListLoadFailed as MyNotiCommentLoadFailed,
} from '../../bloc/noti_list_bloc';

/** The comment-notifications tab's list: filter "COMMENT". */
export class MyNotiCommentBloc extends NotiListBloc<MyNotiComment> {
  static readonly convertToMyNotiComment = convertToMyNotiComment;

  constructor() {
    super({
      // The cursor is null for the first page and then the endCursor of the last page that loaded.
      request: (after) => GetNotificationRequestV1.comment({ after }),
      toRow: convertToMyNotiComment,
      readWarning: '_onReadMyNotiCommentEvent error',
      dropWarning: '_loadMyNotiComment item error',
    });
  }
}
