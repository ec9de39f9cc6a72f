// The frame both comment screens share: their top bar, one list that pages at its end, and the
// input bar above the keyboard.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardInset } from '../../components/keyboard/use_keyboard_inset';
import { DismissKeyboardArea } from '../../components/text_field/dismiss_keyboard_area';
import { useFYTheme } from '../../config/theme/theme_context';
import { authProvider } from '../../provider/auth/auth_provider';
import { useRead } from '../../provider/core/hooks';
import { CommentField } from '../../ui_components/comment_field/comment_field';
import { CommentItemView, type CommentItemViewProps } from './comment_item_view';
import { CommentScreenModel, type CommentScreenArgs, type CommentScreenState } from './comment_screen_model';
import type { ReplyItem } from './reply_item';

/**
 * The list keys its rows by `item.id`, so no two rows of one screen may carry the same comment.
 */
export interface CommentRow {
  item: ReplyItem;
  /** A reply under its parent. */
  indented: boolean;
}

/** The screen's model, started once per mount and closed with it; and its current snapshot. */
export function useCommentScreen(args: CommentScreenArgs): [CommentScreenModel, CommentScreenState] {
  const auth = useRead(authProvider);
  // The initializer runs once, so later changes of `args` are ignored and another chapter or
  // thread needs a fresh mount. `isLogin` is passed as a function, so the session is read when
  // `mount` runs, not when the model is built.
  const [model] = useState(() => new CommentScreenModel(args, { isLogin: () => auth.isLogin }));
  // `mount` returns its own closer, which React keeps as the effect's cleanup. It publishes
  // `loading: true` before the store hook below has subscribed; nothing is lost, because that hook
  // compares snapshots again once it subscribes.
  useEffect(() => model.mount(), [model]);
  // `getState` must return the same object until something changes, or React would render without
  // end; the model replaces its snapshot only in `set` and `mount`.
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  return [model, state];
}

/**
 * `state` must be the snapshot of the same `model`: the rows and input bar read one and act on the
 * other.
 */
export interface CommentScreenLayoutProps {
  testID: string;
  chapterId: number;
  topBar: ReactNode;
  model: CommentScreenModel;
  state: CommentScreenState;
  rows: readonly CommentRow[];
  item: Pick<CommentItemViewProps, 'onPress' | 'onOpenReplies' | 'onReply' | 'keepAvatarWhenDeleted'>;
}

export function CommentScreenLayout({
  testID,
  chapterId,
  topBar,
  model,
  state,
  rows,
  item,
}: CommentScreenLayoutProps) {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  // Kept in state so that each row gets the same two functions on every render. They hold the
  // first render's model, so the caller must not swap it.
  const [handlers] = useState(() => ({
    toggle: (id: number) => model.toggleExpanded(id),
    remove: (id: number) => model.deleteComment(id),
  }));
  // Expanding a comment changes `state` but perhaps not `rows`; `extraData` makes the list render
  // again in that case. Both list callbacks are needed for paging: the size callback tells
  // `scrollEnd` how tall the content is, and `onScroll` tests the offset through that same object.
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        { backgroundColor: theme.neutral.step0, paddingTop: insets.top, paddingBottom: keyboard },
      ]}
    >
      {topBar}
      <DismissKeyboardArea>
        <FlatList
          testID={`${testID}-list`}
          data={rows}
          extraData={state}
          keyExtractor={(r) => String(r.item.id)}
          onScroll={model.onScroll}
          onContentSizeChange={model.scrollEnd.onContentSizeChange}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item: row }) => (
            <View
              style={row.indented ? [styles.indented, { backgroundColor: theme.neutral.step1 }] : undefined}
            >
              <CommentItemView
                item={row.item}
                expanded={state.expandedIds.includes(row.item.id)}
                onToggleExpanded={handlers.toggle}
                onDelete={handlers.remove}
                {...item}
              />
            </View>
          )}
        />
      </DismissKeyboardArea>
      <View style={[styles.bar, { borderTopColor: theme.neutral.step2, paddingBottom: 12 + insets.bottom }]}>
        <CommentField
          chapterId={chapterId}
          isReplying={state.isReplying}
          mentionedMemberId={state.mentionedMemberId}
          mentionedMemberDisplayName={state.mentionedMemberDisplayName}
          avatarUrl={state.avatarUrl}
          controller={model.text}
          onSend={(r) => model.send(r.text, r.mentionedMemberId)}
          onCancel={() => model.cancel()}
          email={state.email}
          isVerified={state.verified}
          posting={state.posting}
        />
      </View>
    </View>
  );
}

/**
 * Only fixed measures live here; theme colours and insets are merged in at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  indented: { marginLeft: 16 },
  bar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1 },
});
