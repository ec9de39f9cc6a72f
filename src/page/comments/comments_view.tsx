// A chapter's comments: the list with paging, the input bar, and the way into each thread.
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import { PageTable } from '../../navigation/page_table';
import { showGoToLoginDialog } from '../../components/dialog/show_go_to_login_dialog';
import { AppIcon } from '../../components/icon/app_icon';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { EnvConst } from '../../const/env_const';
import { I18n } from '../../localization/i18n';
import { authProvider } from '../../provider/auth/auth_provider';
import { useRead } from '../../provider/core/hooks';
import { CommentScreenLayout, useCommentScreen } from '../comment_replies/comment_screen_layout';
import type { ReplyItem } from '../comment_replies/reply_item';

/**
 * Paging, posting and deleting sit behind useCommentScreen, and CommentScreenLayout draws its
 * model and state. What is decided here is where a press leads: into a thread, or to the login
 * prompt for a visitor.
 */
export function CommentsView({ chapterId }: { chapterId: number }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const auth = useRead(authProvider);
  const [model, state] = useCommentScreen({ chapterId });

  // Coming back from the thread reloads nothing here.
  const routeToReply = (id: number, mentionedMemberId?: number, mentionedMemberDisplayName?: string) =>
    void PageTable.push('CommentRepliesView', {
      isReplying: mentionedMemberId !== undefined,
      parentCommentId: id,
      chapterId,
      mentionedMemberId,
      mentionedMemberDisplayName,
      backTitle: I18n.backToComments,
    });
  // Passes the id alone, so both mention fields stay undefined and isReplying is false: the thread
  // opens for reading.
  const openThread = (item: ReplyItem) => routeToReply(item.id);
  // The login state is read at the press, not at render. A commenterId of 8001 opens the thread
  // with isReplying true; an undefined one gives false, though the name still goes along.
  const reply = (item: ReplyItem) => {
    if (auth.isLogin) {
      routeToReply(item.id, item.commenterId, item.commenterDisplayName);
      return;
    }
    // Set before the dialog opens, so the way back to the chapter is already stored when the
    // visitor goes on to sign in.
    auth.setRedirectUri(EnvConst.chapterUrl(chapterId));
    showGoToLoginDialog();
  };

  const navBar = (
    <View style={styles.navBar}>
      <FYText style={FYTextStyle.style(FYFont.title16, theme.neutral.step9)}>{I18n.comment}</FYText>
      <View style={styles.flex} />
      <Pressable
        testID="comments-close"
        accessibilityRole="button"
        onPress={() => route.pop()}
        style={styles.close}
      >
        <AppIcon codePoint={AppIcons.close} size={24} color={theme.neutral.step8} />
      </Pressable>
    </View>
  );
  // The rows are flat, since replies live in their own thread page. Pressing a comment and
  // pressing its count share one handler, and a deleted comment loses its avatar to the default
  // one.
  return (
    <CommentScreenLayout
      testID="comments-view"
      chapterId={chapterId}
      topBar={navBar}
      model={model}
      state={state}
      rows={state.items.map((item) => ({ item, indented: false }))}
      item={{ onPress: openThread, onOpenReplies: openThread, onReply: reply, keepAvatarWhenDeleted: false }}
    />
  );
}

/**
 * The bar has no right padding because the 56-wide button brings its own: a centred 24 icon leaves
 * 16 on each side, all of it pressable.
 */
const styles = StyleSheet.create({
  navBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingLeft: 24 },
  flex: { flex: 1 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
