// The machine behind the chapter comments and the reply thread. It keeps no list: each event is one
// request on the machine's own client and one result; the screens keep the lists and the cursors.
import { GetMembersMeLatestStatusV2 } from '../../../enums/get_members_me_latest_status_v2';
import type { GetMembersMeResponseV2 } from '../../../model/wire/member';
import { ApiService } from '../../../network/api_service';
import { isHandledByClient } from '../../../network/client_failure_handler';
import { CustomDioError } from '../../../network/custom_dio_error';
import { getMemberMeV2 } from '../../../network/endpoint_member';
import { deleteCommentV1, getCommentsV1, postCommentV1 } from '../../../network/endpoint_work';
import { ApiParseError } from '../../../model/wire/api_parse_error';
import { Bloc } from '../../../provider/core/bloc';
import { ReplyItem } from '../reply_item';
import {
  CommentAddNewChatperReply,
  CommentDeleteComment,
  CommentRepliesAddNewReply,
  CommentRepliesLoadComment,
  CommentRepliesLoadCommentAndReplies,
  CommentRepliesLoadUserInfo,
  type CommentRepliesEvent,
} from './comment_replies_event';
import {
  CommentRepliesInitial,
  CommentRepliesLoaded,
  CommentRepliesLoadedError,
  CommentRepliesLoading,
  CommentRepliesUserInfoLoaded,
  CommentReplyAdded,
  CommentReplyDeleted,
  CommentReplyDeleteFailed,
  CommentReplyFailed,
  CommentsLoaded,
  type CommentRepliesState,
} from './comment_replies_state';

export const COMMENT_PAGE_SIZE = 20;

type Emit = (s: CommentRepliesState) => void;

/**
 * Runs one request: a `CustomDioError` becomes the event's failure state, a failure the client
 * handled itself ends the handler quietly, anything else is thrown to the caller.
 */
async function request(
  emit: Emit,
  work: () => Promise<void>,
  failure?: (e: CustomDioError) => CommentRepliesState,
) {
  emit(new CommentRepliesLoading());
  try {
    await work();
  } catch (e) {
    if (isHandledByClient(e)) return;
    if (failure && e instanceof CustomDioError) {
      emit(failure(e));
      return;
    }
    throw e;
  }
}

export class CommentRepliesBloc extends Bloc<CommentRepliesEvent, CommentRepliesState> {
  private readonly api = new ApiService();

  constructor() {
    super(new CommentRepliesInitial());
    this.on(CommentRepliesLoadCommentAndReplies, (e, emit) =>
      this._mapCommentRepliesLoadCommentAndRepliesToState(e, emit),
    );
    this.on(CommentRepliesLoadUserInfo, (_e, emit) => this._mapCommentRepliesLoadUserInfoToState(emit));
    this.on(CommentRepliesAddNewReply, (e, emit) => this._mapCommentRepliesAddNewCommentToState(e, emit));
    this.on(CommentRepliesLoadComment, (e, emit) => this._mapCommentRepliesLoadCommentToState(e, emit));
    this.on(CommentAddNewChatperReply, (e, emit) => this._mapCommentAddNewChatperReplyToState(e, emit));
    this.on(CommentDeleteComment, (e, emit) => this._mapCommentDeleteCommentToState(e, emit));
  }

  /**
   * Only a repeated loading or initial state is held back: results are always published, so that
   * two answers of one kind that end in a row (an old page, then a new first page) both arrive.
   */
  protected shouldPublish(current: CommentRepliesState, next: CommentRepliesState): boolean {
    const idle = next instanceof CommentRepliesLoading || next instanceof CommentRepliesInitial;
    return !(idle && next.equals(current));
  }

  private _mapCommentRepliesLoadCommentToState(e: CommentRepliesLoadComment, emit: Emit) {
    return request(
      emit,
      async () => {
        const res = await getCommentsV1(this.api, {
          id: e.chapterId,
          parentCommentId: null,
          after: e.cursor ?? null,
          limit: COMMENT_PAGE_SIZE,
        });
        emit(
          new CommentsLoaded(
            res.edges.map((edge) => ReplyItem.fromAPIItem(edge.node, edge.cursor)),
            e,
          ),
        );
      },
      (err) => new CommentRepliesLoadedError(err, e),
    );
  }

  private _mapCommentRepliesLoadCommentAndRepliesToState(e: CommentRepliesLoadCommentAndReplies, emit: Emit) {
    return request(
      emit,
      async () => {
        const res = await getCommentsV1(this.api, {
          id: e.chapterId,
          parentCommentId: e.parentCommentId,
          after: e.cursor ?? null,
          limit: COMMENT_PAGE_SIZE,
        });
        if (!res.parentComment) throw new ApiParseError('The thread answer has no parentComment');
        const parent = ReplyItem.fromAPIItem(res.parentComment);
        const list = res.edges.map((edge) => ReplyItem.fromAPIItem(edge.node, edge.cursor));
        emit(new CommentRepliesLoaded(parent, list, e));
      },
      (err) => new CommentRepliesLoadedError(err, e),
    );
  }

  private _mapCommentRepliesAddNewCommentToState(e: CommentRepliesAddNewReply, emit: Emit) {
    return request(
      emit,
      async () => {
        await this._addNewComment(e.chapterId, e.parentCommentId, e.content, e.mentionedMemberId);
        emit(new CommentReplyAdded());
      },
      (err) => new CommentReplyFailed(err),
    );
  }

  private _mapCommentAddNewChatperReplyToState(e: CommentAddNewChatperReply, emit: Emit) {
    return request(
      emit,
      async () => {
        await this._addNewComment(e.chapterId, undefined, e.content, undefined);
        emit(new CommentReplyAdded());
      },
      (err) => new CommentReplyFailed(err),
    );
  }

  /** Every failure of the profile request goes to the caller (nothing is published for it). */
  private _mapCommentRepliesLoadUserInfoToState(emit: Emit) {
    return request(emit, async () => {
      const me = await this._getUserInfo();
      emit(
        new CommentRepliesUserInfoLoaded(
          me.avatarUrl ?? undefined,
          me.email ?? '',
          me.latestStatus === GetMembersMeLatestStatusV2.valid,
        ),
      );
    });
  }

  private _mapCommentDeleteCommentToState(e: CommentDeleteComment, emit: Emit) {
    return request(
      emit,
      async () => {
        await deleteCommentV1(this.api, { id: e.commentId });
        emit(new CommentReplyDeleted(e.commentId));
      },
      (err) => new CommentReplyDeleteFailed(err),
    );
  }

  /** Absent parent and mention are left out of the body. */
  private async _addNewComment(
    chapterId: number,
    parentCommentId: number | undefined,
    content: string,
    mentionedMemberId: number | undefined,
  ): Promise<void> {
    await postCommentV1(this.api, {
      chapterId,
      content,
      parentCommentId: parentCommentId ?? null,
      mentionedMemberId: mentionedMemberId ?? null,
    });
  }

  private _getUserInfo(): Promise<GetMembersMeResponseV2> {
    return getMemberMeV2(this.api);
  }
}
