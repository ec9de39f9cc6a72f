// One comment thread: the parent first, its replies indented below, and the input bar for answering.
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import type { PageParamList } from '../../navigation/page_table';
import { AppIcon } from '../../components/icon/app_icon';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { CommentScreenLayout, useCommentScreen } from './comment_screen_layout';
import type { ReplyItem } from './reply_item';

export type CommentRepliesViewProps = PageParamList['CommentRepliesView'];

/**
 * The parameters are taken into the model on the first render. Later values of the thread or
 * mention parameters do not reach it; showing another thread needs a new mount.
 */
export function CommentRepliesView({
  isReplying,
  parentCommentId,
  chapterId,
  mentionedMemberId,
  mentionedMemberDisplayName,
  backTitle,
}: CommentRepliesViewProps) {
  const theme = useFYTheme();
  const route = usePageRoute();
  // Passing `parentCommentId` is what makes the model a thread: it selects the load and post
  // events. The mention and `isReplying` are just starting values, which `replyTo`, `cancel` or a
  // posted reply may change.
  const [model, state] = useCommentScreen({
    chapterId,
    parentCommentId,
    isReplying,
    mentionedMemberId,
    mentionedMemberDisplayName,
  });
  const topBar = (
    <View style={styles.topBar}>
      <Pressable
        testID="comment-replies-back"
        accessibilityRole="button"
        onPress={() => route.pop()}
        style={styles.back}
      >
        <AppIcon codePoint={AppIcons.back} size={24} color={theme.neutral.step8} />
        <FYText
          numberOfLines={1}
          style={[FYTextStyle.style(FYFont.title16, theme.neutral.step8), styles.backTitle]}
        >
          {backTitle}
        </FYText>
      </Pressable>
    </View>
  );
  // Empty until the first page brings the parent. With parent 7 and replies 9 and 12 this gives
  // three rows, the first not indented. After a posted reply the model empties `items` but keeps
  // `parent`, so the parent stays visible while the first page is loaded again.
  const rows = [
    ...(state.parent ? [{ item: state.parent, indented: false }] : []),
    ...state.items.map((item) => ({ item, indented: true })),
  ];
  return (
    <CommentScreenLayout
      testID="comment-replies-view"
      chapterId={chapterId}
      topBar={topBar}
      model={model}
      state={state}
      rows={rows}
      // The reply button has no sign-in check: the input bar decides what the member may do.
      item={{ onReply: (item: ReplyItem) => model.replyTo(item), keepAvatarWhenDeleted: true }}
    />
  );
}

/**
 * `flexShrink` makes a long title give way inside the 200 limit: less 16 of padding, 24 of icon
 * and 4 of margin, 156 remain for it.
 */
const styles = StyleSheet.create({
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  back: { maxWidth: 200, height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  backTitle: { marginLeft: 4, flexShrink: 1 },
});
