// What the comment screens ask of their machine. Events are never merged: each one is handled.
export abstract class CommentRepliesEvent {
  abstract equals(other: unknown): boolean;
}

// An absent cursor or mentioned member compares as "".
const key = (v: string | number | undefined) => (v === undefined ? '' : String(v));

/** One page of a chapter's top-level comments. */
export class CommentRepliesLoadComment extends CommentRepliesEvent {
  constructor(
    readonly chapterId: number,
    readonly cursor?: string,
  ) {
    super();
  }

  equals(o: unknown): boolean {
    return (
      o instanceof CommentRepliesLoadComment &&
      o.chapterId === this.chapterId &&
      key(o.cursor) === key(this.cursor)
    );
  }
}

/** One page of a thread: the parent again, and a page of its replies. */
export class CommentRepliesLoadCommentAndReplies extends CommentRepliesEvent {
  constructor(
    readonly chapterId: number,
    readonly parentCommentId: number,
    readonly cursor?: string,
  ) {
    super();
  }

  equals(o: unknown): boolean {
    return (
      o instanceof CommentRepliesLoadCommentAndReplies &&
      o.chapterId === this.chapterId &&
      o.parentCommentId === this.parentCommentId &&
      key(o.cursor) === key(this.cursor)
    );
  }
}

/** A reply in a thread, naming the member it answers when there is one. */
export class CommentRepliesAddNewReply extends CommentRepliesEvent {
  constructor(
    readonly chapterId: number,
    readonly parentCommentId: number,
    readonly content: string,
    readonly mentionedMemberId?: number,
  ) {
    super();
  }

  equals(o: unknown): boolean {
    return (
      o instanceof CommentRepliesAddNewReply &&
      o.chapterId === this.chapterId &&
      o.parentCommentId === this.parentCommentId &&
      o.content === this.content &&
      key(o.mentionedMemberId) === key(this.mentionedMemberId)
    );
  }
}

/** A top-level comment on a chapter. */
export class CommentAddNewChatperReply extends CommentRepliesEvent {
  constructor(
    readonly chapterId: number,
    readonly content: string,
  ) {
    super();
  }

  equals(o: unknown): boolean {
    return (
      o instanceof CommentAddNewChatperReply && o.chapterId === this.chapterId && o.content === this.content
    );
  }
}

/** The member's avatar, e-mail and verification, for the input bar. */
export class CommentRepliesLoadUserInfo extends CommentRepliesEvent {
  /** The one instance the screens add. */
  static readonly instance = new CommentRepliesLoadUserInfo();

  equals(o: unknown): boolean {
    return o instanceof CommentRepliesLoadUserInfo;
  }
}

export class CommentDeleteComment extends CommentRepliesEvent {
  constructor(readonly commentId: number) {
    super();
  }

  equals(o: unknown): boolean {
    return o instanceof CommentDeleteComment;
  }
}
