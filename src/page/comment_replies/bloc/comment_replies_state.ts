// What the comment machine publishes. Each state compares by the fields its kind names; one that
// compares by nothing equals every other state of its kind.
import type { CustomDioError } from '../../../network/custom_dio_error';
import { ReplyItem, sameReplyItems } from '../reply_item';
import type { CommentRepliesEvent } from './comment_replies_event';

export abstract class CommentRepliesState {
  equals(o: unknown): boolean {
    return o instanceof this.constructor;
  }
}

export class CommentRepliesInitial extends CommentRepliesState {}

export class CommentRepliesLoading extends CommentRepliesState {}

/**
 * The results of page loads name the event that asked (`request`, not compared), so that a screen
 * can drop the answer of a page it no longer wants.
 */
export class CommentsLoaded extends CommentRepliesState {
  constructor(
    readonly list: readonly ReplyItem[],
    readonly request?: CommentRepliesEvent,
  ) {
    super();
  }
}

export class CommentRepliesLoaded extends CommentRepliesState {
  constructor(
    readonly parent: ReplyItem,
    readonly list: readonly ReplyItem[],
    readonly request?: CommentRepliesEvent,
  ) {
    super();
  }

  equals(o: unknown): boolean {
    return (
      o instanceof CommentRepliesLoaded && o.parent.equals(this.parent) && sameReplyItems(o.list, this.list)
    );
  }
}

export class CommentRepliesLoadedError extends CommentRepliesState {
  constructor(
    readonly err: CustomDioError,
    readonly request?: CommentRepliesEvent,
  ) {
    super();
  }
}

export class CommentRepliesUserInfoLoaded extends CommentRepliesState {
  constructor(
    readonly avatarUrl: string | undefined,
    readonly email: string,
    readonly verified: boolean,
  ) {
    super();
  }

  /** The avatar ("" when absent) and the e-mail; not the verification. */
  equals(o: unknown): boolean {
    return (
      o instanceof CommentRepliesUserInfoLoaded &&
      (o.avatarUrl ?? '') === (this.avatarUrl ?? '') &&
      o.email === this.email
    );
  }
}

export class CommentReplyAdded extends CommentRepliesState {}

export class CommentReplyFailed extends CommentRepliesState {
  constructor(readonly err: CustomDioError) {
    super();
  }
}

export class CommentReplyDeleted extends CommentRepliesState {
  constructor(readonly id: number) {
    super();
  }

  equals(o: unknown): boolean {
    return o instanceof CommentReplyDeleted && o.id === this.id;
  }
}

export class CommentReplyDeleteFailed extends CommentRepliesState {
  constructor(readonly err: CustomDioError) {
    super();
  }
}
