// What the comment screens ask of their machine. Events are never merged: each one is handled.
type Field = string | number | undefined;

// An absent cursor or mentioned member compares as "".
const key = (v: Field) => (v === undefined ? '' : String(v));

export abstract class CommentRepliesEvent {
  /** The fields this kind compares by, in a fixed order; none by default. */
  protected compared(): readonly Field[] {
    return [];
  }

  equals(o: unknown): boolean {
    if (!(o instanceof this.constructor)) return false;
    const mine = this.compared();
    const theirs = (o as CommentRepliesEvent).compared();
    return mine.every((v, i) => key(v) === key(theirs[i]));
  }
}

/** One page of a chapter's top-level comments. */
export class CommentRepliesLoadComment extends CommentRepliesEvent {
  constructor(
    readonly chapterId: number,
    readonly cursor?: string,
  ) {
    super();
  }

  protected compared() {
    return [this.chapterId, this.cursor];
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

  protected compared() {
    return [this.chapterId, this.parentCommentId, this.cursor];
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

  protected compared() {
    return [this.chapterId, this.parentCommentId, this.content, this.mentionedMemberId];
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

  protected compared() {
    return [this.chapterId, this.content];
  }
}

/** The member's avatar, e-mail and verification, for the input bar. */
export class CommentRepliesLoadUserInfo extends CommentRepliesEvent {
  /** The one instance the screens add. */
  static readonly instance = new CommentRepliesLoadUserInfo();
}

/** Compared by nothing: any two deletions are equal. */
export class CommentDeleteComment extends CommentRepliesEvent {
  constructor(readonly commentId: number) {
    super();
  }
}
