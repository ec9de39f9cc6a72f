// One comment, as the chapter's list and the thread show it (the thread passes no `onPress` and no
// `onOpenReplies`, and keeps a deleted comment's avatar).
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { BasicAvatar } from '../../components/avatar/basic_avatar';
import { TextBtn } from '../../components/button/text_btn';
import { AppIcon } from '../../components/icon/app_icon';
import { nearTap, showDropDownMenu } from '../../components/menu/drop_down_menu';
import { FYText } from '../../components/text/fy_text';
import { TextOverflowProbe } from '../../components/text/text_overflow_probe';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import type { FYTheme } from '../../config/theme/fy_theme';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { AuthLocalStore } from '../../helpers/auth_local_store';
import { I18n } from '../../localization/i18n';
import { formatLocal } from '../../utils/date_format_to_local';
import type { ReplyItem } from './reply_item';

/** The entries of a comment's more-menu. */
export const MoreOption = { delete: 'delete' } as const;
/**
 * Derived from the values of `MoreOption`, so a new entry there widens this union, and with it the
 * result type of the menu in `MoreButton`. At present the union is just `'delete'`.
 */
type MoreChoice = (typeof MoreOption)[keyof typeof MoreOption];

/**
 * Limits the folded text and is also the probe's `maxLines`. The two uses must agree: a smaller
 * limit on the text alone would cut a comment without offering the button that unfolds it.
 */
export const COLLAPSED_LINES = 4;
const EXPANDED_LINES = 100;
/**
 * One fixed size for both labels, so the button keeps its place when its text changes between show
 * and hide.
 */
const FOLD_BTN_SIZE = { width: 64, height: 32 };

export interface CommentItemViewProps {
  item: ReplyItem;
  /**
   * Kept by the screen's model in `expandedIds`, not by the item, so it outlives a row that the
   * list unmounts while scrolling.
   */
  expanded: boolean;
  onToggleExpanded: (id: number) => void;
  /** A tap on the item itself; none: it does nothing. */
  onPress?: (item: ReplyItem) => void;
  /** The reply-count button; none: no such button. */
  onOpenReplies?: (item: ReplyItem) => void;
  onReply: (item: ReplyItem) => void;
  onDelete: (id: number) => void;
  /** A deleted comment keeps its author's avatar (the thread) or shows the default one. */
  keepAvatarWhenDeleted: boolean;
}

/**
 * Whether the comment is the member's own: the stored user id is read anew after every render of
 * the header; until it is there, the answer is no.
 */
function useIsOwn(commenterId: number | undefined): boolean {
  const [own, setOwn] = useState(false);
  // There is no dependency array on purpose of the rule above: each render starts a new read. This
  // does not loop, because setting `own` to the value it already has brings no further round of
  // effects.
  useEffect(() => {
    // Cleared by the cleanup, which runs before the next effect and on unmount. A slow read begun
    // for an earlier `commenterId` can therefore not overwrite the answer for the present one.
    let live = true;
    void AuthLocalStore.getUserId().then((id) => {
      // Both outcomes are written, so `own` also falls back to false when a later read no longer
      // matches, and the more-button disappears.
      if (live) setOwn(id !== null && id === commenterId);
    });
    return () => {
      live = false;
    };
  });
  return own;
}

/**
 * Leaves the row itself unchanged. The id goes out through `onDelete`, and the item turns into a
 * deleted one when the model hears `CommentReplyDeleted` and marks it; after a failed request it
 * stays as it was.
 */
function MoreButton({ id, onDelete, theme }: { id: number; onDelete: (id: number) => void; theme: FYTheme }) {
  const open = (e: GestureResponderEvent) => {
    void showDropDownMenu<MoreChoice>(nearTap(e), {
      width: 128,
      radius: 14,
      name: 'commentMoreMenu',
      entries: [
        {
          value: MoreOption.delete,
          testID: 'comment-more-delete',
          child: (
            <>
              <AppIcon codePoint={AppIcons.delete} size={16} color={theme.primary.step5} />
              <View style={styles.iconGap} />
              <FYText style={FYTextStyle.style(FYFont.body, theme.primary.step5)}>
                {I18n.deleteComment}
              </FYText>
            </>
          ),
        },
      ],
    }).then((choice) => {
      // Compared with the entry's value, so any other result of the menu leaves the comment alone.
      if (choice === MoreOption.delete) onDelete(id);
    });
  };
  // The box is 32 by 32, and a `hitSlop` of 12 on each side makes the touch area 32 + 2 × 12 = 56
  // each way.
  return (
    <Pressable
      testID={`comment-more-${id}`}
      accessibilityRole="button"
      onPress={open}
      hitSlop={12}
      style={styles.more}
    >
      <AppIcon codePoint={AppIcons.more} size={16} color={theme.neutral.step6} />
    </Pressable>
  );
}

function IconLabel({
  codePoint,
  label,
  color,
  onPress,
  testID,
}: {
  codePoint: number;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.iconLabel}>
      <AppIcon codePoint={codePoint} size={16} color={color} />
      <View style={styles.iconGap} />
      <FYText style={FYTextStyle.style(FYFont.small, color)}>{label}</FYText>
    </Pressable>
  );
}

/**
 * `memo` compares props by reference. A changed comment must arrive as a new `ReplyItem` object,
 * or the row keeps its old look; and a caller that passes a new closure on each render makes the
 * row render again too.
 */
export const CommentItemView = memo(function CommentItemView({
  item,
  expanded,
  onToggleExpanded,
  onPress,
  onOpenReplies,
  onReply,
  onDelete,
  keepAvatarWhenDeleted,
}: CommentItemViewProps) {
  const theme = useFYTheme();
  const own = useIsOwn(item.commenterId);
  // Reported by the probe, which is given the folded limit whether or not the item is expanded.
  // The visible text could not tell: once unfolded it has the larger limit, and the button for
  // folding it again would vanish. Until the probe reports, no button is shown.
  const [overflowing, setOverflowing] = useState(false);
  // One flag for the whole item: it swaps the name and the text for fixed wording and removes the
  // more-button, mention, probe, fold button and action row.
  const deleted = item.isDeleted;
  const id = item.id;
  // Shared by the visible text and the probe. With a different style the probe's lines would break
  // elsewhere, and its answer would not fit what is shown.
  const body = FYTextStyle.style(FYFont.body, theme.neutral.step8);
  const secondary = theme.neutral.step6;
  // A missing count is treated as 0, and 0 hides the count button even where `onOpenReplies` is
  // given. With 3 the label is "3 " followed by the localized word.
  const count = item.childrenCount ?? 0;
  // `onPress` is wrapped only when it exists; an unconditional closure would make `ItemBox`
  // pressable even where a tap has no action. The mention is a separate text above the content, so
  // it uses up none of the folded lines and is not measured by the probe.
  return (
    <ItemBox testID={`comment-${id}`} onPress={onPress && (() => onPress(item))}>
      <View style={styles.header}>
        <BasicAvatar
          avatarUrl={deleted && !keepAvatarWhenDeleted ? undefined : item.commenterAvatarUrl}
          size={40}
          testID={`comment-${id}-avatar`}
        />
        <View style={styles.names}>
          <FYText
            testID={`comment-${id}-name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={FYTextStyle.style(FYFont.label, theme.neutral.step9)}
          >
            {deleted ? I18n.commentDelete : item.commenterDisplayName}
          </FYText>
          <FYText testID={`comment-${id}-date`} style={FYTextStyle.style(FYFont.small, theme.neutral.step5)}>
            {formatLocal(item.createdTime, 'yyyy-MM-dd HH:mm')}
          </FYText>
        </View>
        {!deleted && own ? <MoreButton id={id} onDelete={onDelete} theme={theme} /> : null}
      </View>
      <View style={styles.content}>
        {!deleted && item.mentionedMemberDisplayName !== undefined ? (
          <FYText testID={`comment-${id}-mention`} style={body}>
            <FYText style={{ color: theme.primary.step5 }}>{`@${item.mentionedMemberDisplayName}`}</FYText>
            {'：'}
          </FYText>
        ) : null}
        <View>
          {/* Plain text: whatever the server sends is shown as it is, never as markup. */}
          <FYText
            testID={`comment-${id}-text`}
            numberOfLines={expanded ? EXPANDED_LINES : COLLAPSED_LINES}
            ellipsizeMode="tail"
            style={body}
          >
            {deleted ? `${I18n.deleteCommentDescription}\n` : item.content}
          </FYText>
          {!deleted ? (
            <TextOverflowProbe
              testID={`comment-${id}-probe`}
              text={item.content}
              style={body}
              maxLines={COLLAPSED_LINES}
              onOverflow={setOverflowing}
            />
          ) : null}
        </View>
        {!deleted && overflowing ? (
          <View style={styles.fold}>
            <TextBtn
              testID={`comment-${id}-fold`}
              text={expanded ? I18n.hideLong : I18n.showLong}
              fixedSize={FOLD_BTN_SIZE}
              onPressed={() => onToggleExpanded(id)}
            />
          </View>
        ) : null}
        {!deleted ? (
          <View style={styles.actions}>
            {onOpenReplies && count > 0 ? (
              <IconLabel
                testID={`comment-${id}-count`}
                codePoint={AppIcons.chevronDown}
                label={`${count} ${I18n.commentCount}`}
                color={secondary}
                onPress={() => onOpenReplies(item)}
              />
            ) : null}
            <View style={styles.flex} />
            <IconLabel
              testID={`comment-${id}-reply`}
              codePoint={AppIcons.reply}
              label={I18n.commentRely}
              color={secondary}
              onPress={() => onReply(item)}
            />
          </View>
        ) : null}
      </View>
    </ItemBox>
  );
});

/** The whole item takes the tap when it has an action; otherwise it is a plain box. */
function ItemBox({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  // The two branches have different root elements, so gaining or losing `onPress` mounts the
  // children anew.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.item}>
        {children}
      </View>
    );
  }
  // `accessible={false}` keeps a screen reader from merging the item into one element, which would
  // hide the buttons inside it. A tap on one of those buttons is taken by the button and does not
  // also trigger this `onPress`.
  return (
    <Pressable testID={testID} accessible={false} onPress={onPress} style={styles.item}>
      {children}
    </Pressable>
  );
}

/**
 * `flex` is the empty spacer that holds the reply button at the right edge, with or without a
 * count button on the left. `names` takes the free width of the header, which bounds the name so
 * that its ellipsis can work.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 8, marginRight: 8 },
  more: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  content: { marginTop: 8 },
  fold: { alignItems: 'flex-end' },
  actions: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  flex: { flex: 1 },
  iconLabel: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 8 },
  iconGap: { width: 4 },
});
