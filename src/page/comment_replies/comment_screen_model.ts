// What a comment screen keeps and how it reacts to its machine: the chapter's comments (no parent) or
// one thread (with its parent). It listens to every state the machine publishes, so no reaction is
// lost to coalesced renders, and hands React immutable snapshots.
import { Keyboard, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ErrorCard } from '../../components/card/error_card';
import { ScrollEnd } from '../../components/list/is_at_scroll_end';
import { TextFieldController } from '../../components/text_field/text_field_controller';
import { Toast } from '../../components/toast/base_toast';
import { I18n } from '../../localization/i18n';
import { reportUncaught, reportWarning } from '../../utils/report';
import { CommentRepliesBloc } from './bloc/comment_replies_bloc';
import {
  CommentAddNewChatperReply,
  CommentDeleteComment,
  CommentRepliesAddNewReply,
  CommentRepliesLoadComment,
  CommentRepliesLoadCommentAndReplies,
  CommentRepliesLoadUserInfo,
  type CommentRepliesEvent,
} from './bloc/comment_replies_event';
import {
  CommentRepliesLoaded,
  CommentRepliesLoadedError,
  CommentRepliesUserInfoLoaded,
  CommentReplyAdded,
  CommentReplyDeleted,
  CommentReplyFailed,
  CommentsLoaded,
  type CommentRepliesState,
} from './bloc/comment_replies_state';
import type { ReplyItem } from './reply_item';

export interface CommentScreenState {
  readonly avatarUrl?: string;
  readonly email: string;
  readonly verified: boolean;
  /** The thread's parent, from the last page loaded; none on the chapter's comments. */
  readonly parent?: ReplyItem;
  /** Top-level comments, or a thread's replies, in the order of the pages. */
  readonly items: readonly ReplyItem[];
  readonly cursor?: string;
  readonly noMore: boolean;
  /** A page request is under way. */
  readonly loading: boolean;
  readonly expandedIds: readonly number[];
  readonly mentionedMemberId?: number;
  readonly mentionedMemberDisplayName?: string;
  /** The screen's wish for the input bar's editing row. */
  readonly isReplying: boolean;
  /** A post is under way. */
  readonly posting: boolean;
}

export interface CommentScreenArgs {
  chapterId: number;
  /** The thread's parent comment; none for the chapter's comments. */
  parentCommentId?: number;
  isReplying?: boolean;
  mentionedMemberId?: number;
  mentionedMemberDisplayName?: string;
}

export interface CommentScreenDeps {
  isLogin: () => boolean;
  createBloc?: () => CommentRepliesBloc;
  now?: () => Date;
}

export class CommentScreenModel {
  readonly text = new TextFieldController();
  /** The list's paging test; the list reports its content size to it. */
  readonly scrollEnd = new ScrollEnd();
  private bloc: CommentRepliesBloc | null = null;
  /** The page request whose answer is wanted; a reset replaces it, so older answers are dropped. */
  private pageRequest: CommentRepliesEvent | null = null;
  private current: CommentScreenState;
  private readonly listeners = new Set<() => void>();
  private readonly createBloc: () => CommentRepliesBloc;
  private readonly now: () => Date;

  constructor(
    private readonly args: CommentScreenArgs,
    private readonly deps: CommentScreenDeps,
  ) {
    this.createBloc = deps.createBloc ?? (() => new CommentRepliesBloc());
    this.now = deps.now ?? (() => new Date());
    this.current = this.initial();
  }

  private get isThread(): boolean {
    return this.args.parentCommentId !== undefined;
  }

  private initial(): CommentScreenState {
    return {
      email: '',
      verified: false,
      items: [],
      noMore: false,
      loading: false,
      expandedIds: [],
      mentionedMemberId: this.args.mentionedMemberId,
      mentionedMemberDisplayName: this.args.mentionedMemberDisplayName,
      isReplying: this.args.isReplying ?? false,
      posting: false,
    };
  }

  get state(): CommentScreenState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): CommentScreenState => this.current;

  private set(patch: Partial<CommentScreenState>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /**
   * Creates the machine and sends the first requests; the returned function closes the machine.
   * Mounting again (a remount) starts afresh with a new machine.
   */
  mount(): () => void {
    const bloc = this.createBloc();
    this.bloc = bloc;
    this.pageRequest = null;
    this.current = this.initial();
    const stop = bloc.subscribe((s) => this.react(s));
    this.loadPage(undefined);
    // The member summary needs a session: a visitor's request would only end in a 401.
    if (this.deps.isLogin()) void this.run(CommentRepliesLoadUserInfo.instance);
    return () => {
      stop();
      bloc.close();
      if (this.bloc === bloc) this.bloc = null;
    };
  }

  /** Adds an event; settles with true when the handler ended without throwing. */
  private run(event: CommentRepliesEvent): Promise<boolean> {
    const bloc = this.bloc;
    if (!bloc) return Promise.resolve(false);
    return bloc.add(event).then(
      () => !bloc.isClosed,
      (e: unknown) => {
        reportUncaught(e);
        return false;
      },
    );
  }

  private loadPage(cursor: string | undefined): void {
    const { chapterId, parentCommentId } = this.args;
    const request =
      parentCommentId === undefined
        ? new CommentRepliesLoadComment(chapterId, cursor)
        : new CommentRepliesLoadCommentAndReplies(chapterId, parentCommentId, cursor);
    this.pageRequest = request;
    this.set({ loading: true });
    void this.run(request).then((ended) => {
      // Ended without a result (the client handled a 401 or a lost connection): the next scroll
      // to the end tries again.
      if (ended && this.pageRequest === request) {
        this.pageRequest = null;
        this.set({ loading: false });
      }
    });
  }

  private react(s: CommentRepliesState): void {
    if (s instanceof CommentsLoaded || s instanceof CommentRepliesLoaded) {
      if (s.request !== this.pageRequest) return;
      this.pageRequest = null;
      const cursor = s.list.length ? s.list[s.list.length - 1].cursor : undefined;
      this.set({
        loading: false,
        ...(s instanceof CommentRepliesLoaded ? { parent: s.parent } : {}),
        items: [...this.current.items, ...s.list],
        cursor,
        noMore: cursor === undefined,
      });
    } else if (s instanceof CommentRepliesLoadedError) {
      if (s.request !== this.pageRequest) return;
      this.pageRequest = null;
      this.set({ loading: false });
      void ErrorCard.fromError(s.err, () => undefined).show();
    } else if (s instanceof CommentRepliesUserInfoLoaded) {
      this.set({ avatarUrl: s.avatarUrl, email: s.email, verified: s.verified });
    } else if (s instanceof CommentReplyAdded) {
      void Toast.success(I18n.commentSuccess).show();
      this.text.clear();
      this.set({
        items: [],
        cursor: undefined,
        ...(this.isThread ? { mentionedMemberId: undefined, mentionedMemberDisplayName: undefined } : {}),
      });
      this.loadPage(undefined);
    } else if (s instanceof CommentReplyFailed) {
      if (s.err.errorType === 'internalFailure') void Toast.error(I18n.commentFail).show();
      else void ErrorCard.fromError(s.err, () => undefined).show();
    } else if (s instanceof CommentReplyDeleted) {
      this.markDeleted(s.id);
      Keyboard.dismiss();
    }
  }

  // The page-loading flag is left alone: a page may still be on its way.
  private markDeleted(id: number): void {
    const at = this.now();
    const mark = (r: ReplyItem) => (r.id === id ? r.deletedAt(at) : r);
    const parent = this.current.parent;
    const known = this.current.items.some((r) => r.id === id);
    if (this.isThread && !known) {
      reportWarning('CommentReplyDeleted error', new Error(`No reply ${id} in the thread`));
    }
    this.set({
      items: known ? this.current.items.map(mark) : this.current.items,
      ...(parent && parent.id === id ? { parent: parent.deletedAt(at) } : {}),
    });
  }

  /** The list's scroll listener: the next page once the end is reached. */
  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { noMore, loading, cursor } = this.current;
    if (noMore || !this.scrollEnd.reached(e) || loading) return;
    this.loadPage(cursor);
  };

  toggleExpanded(id: number): void {
    const ids = this.current.expandedIds;
    this.set({ expandedIds: ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id] });
  }

  /** The input bar's send: a top-level comment, or a reply in the thread. */
  send(text: string, mentionedMemberId: number | undefined): void {
    const { chapterId, parentCommentId } = this.args;
    if (this.isThread) Keyboard.dismiss();
    const event =
      parentCommentId === undefined
        ? new CommentAddNewChatperReply(chapterId, text)
        : new CommentRepliesAddNewReply(chapterId, parentCommentId, text, mentionedMemberId);
    this.set({ posting: true });
    void this.run(event).then(() => this.set({ posting: false }));
  }

  /** The input bar's cancel: the text goes; in a thread the mention too. */
  cancel(): void {
    if (this.isThread) {
      Keyboard.dismiss();
      this.set({ mentionedMemberId: undefined, mentionedMemberDisplayName: undefined });
    }
    this.text.clear();
  }

  /** A thread's reply button: the next reply names this comment's author. */
  replyTo(item: ReplyItem): void {
    this.set({
      mentionedMemberId: item.commenterId,
      mentionedMemberDisplayName: item.commenterDisplayName,
      isReplying: true,
    });
  }

  deleteComment(id: number): void {
    void this.run(new CommentDeleteComment(id));
  }
}
