/*
 * Shows the comment tab, whose rows come in two shapes decided by whether the row carries a reply.
 * With a reply, the row shows the avatar, the text and two buttons, and leads to the comment
 * thread or the chapter page. Without one, it is a plain notice whose tap opens the creator site
 * outside the app. The row and both buttons mark the notification as seen before they navigate.
 */
import { StyleSheet, View } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { BasicAvatar } from '../../../components/avatar/basic_avatar';
import { BtnPressable } from '../../../components/button/btn_pressable';
import { AppIcon } from '../../../components/icon/app_icon';
import { withOpacity } from '../../../components/style/box_shadow';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import { EnvConst } from '../../../const/env_const';
import { I18n } from '../../../localization/i18n';
import { urlLauncher } from '../../../platform/url_launcher';
import { reportError } from '../../../utils/report';
import { NotiItem, NotiListView, type NotiRowProps } from '../noti_list_view';
import { MyNotiCommentBloc } from './bloc/my_noti_comment_bloc';
import type { MyNotiComment, MyNotiCommentReply } from './my_noti_comment';

const createBloc = () => new MyNotiCommentBloc();

/** The creator site of the current configuration, outside the app, when the platform can open it. */
async function routeToCreatorCenter(): Promise<void> {
  const url = EnvConst.creatorCenterUrl;
  try {
    // When the platform cannot open the address the tap ends here, without a report; only a thrown
    // error reaches the catch.
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url, 'platformDefault');
  } catch (e) {
    // Caught here because the row's press handler discards the promise, so a rejection would
    // otherwise go unhandled.
    reportError(`launch ${url} error`, e);
  }
}

/**
 * Opens the thread of the parent comment with the replying member as the one to mention.
 * isReplying is false for a tap on the row and true for the reply button; the other parameters are
 * the same.
 */
function routeToReply(row: MyNotiComment, reply: MyNotiCommentReply, isReplying: boolean): void {
  // A reply is only built from comment data, which also supplies the chapter id. The check narrows
  // the nullable field for the push below.
  if (row.chapterId === null) return;
  void PageTable.push('CommentRepliesView', {
    isReplying,
    parentCommentId: reply.parentCommentId,
    chapterId: row.chapterId,
    mentionedMemberId: reply.memberId,
    mentionedMemberDisplayName: reply.memberDisplayName,
    backTitle: I18n.notificationUpdateCommentRouteToRelyText,
  });
}

function routeToDetail(row: MyNotiComment): void {
  // Without a chapter id there is no page address to build, so the tap does nothing beyond the
  // mark already made.
  if (row.chapterId === null) return;
  void PageTable.push('FYWebView', { url: EnvConst.chapterUrl(row.chapterId), title: '' });
}

function SmallTextBtn({
  icon,
  text,
  onPressed,
  testID,
}: {
  /**
   * A code point in the icon font, not an image source.
   */
  icon: number;
  text: string;
  onPressed: () => void;
  testID: string;
}) {
  const theme = useFYTheme();
  return (
    <BtnPressable
      testID={testID}
      onPressed={onPressed}
      rippleColor={withOpacity(theme.neutral.step5, 0.12)}
      style={styles.textBtn}
    >
      <AppIcon codePoint={icon} size={16} color={theme.neutral.step5} />
      <FYText style={[FYTextStyle.style(FYFont.small, theme.neutral.step5), styles.textBtnLabel]}>
        {text}
      </FYText>
    </BtnPressable>
  );
}

function CommentRow({ row, markSeen }: NotiRowProps<MyNotiComment>) {
  const theme = useFYTheme();
  const reply = row.reply;
  // Prefix of the test ids in this row: for id n1 the row is noti-comment-n1 and its reply block
  // noti-comment-n1-reply.
  const id = `noti-comment-${row.id}`;
  return (
    <NotiItem
      testID={id}
      isSeen={row.isSeen}
      icon={AppIcons.comment}
      iconColor={reply ? theme.secondary.step3 : theme.tertiary.color}
      headline={row.headline}
      headlineLines={4}
      time={row.time}
      onPress={() => {
        markSeen(row);
        // The same null test picks the icon colour and the reply block, so a row that shows no
        // reply is also the one that leads to the creator site.
        if (reply) routeToReply(row, reply, false);
        else void routeToCreatorCenter();
      }}
    >
      {reply ? (
        <View testID={`${id}-reply`} style={styles.reply}>
          <BasicAvatar avatarUrl={reply.avatarUrl} size={40} testID={`${id}-avatar`} />
          <View style={styles.replyColumn}>
            <FYText
              testID={`${id}-body`}
              numberOfLines={20}
              ellipsizeMode="tail"
              style={FYTextStyle.style(FYFont.small, theme.neutral.step8)}
            >
              {reply.body}
            </FYText>
            <View style={styles.buttons}>
              <SmallTextBtn
                testID={`${id}-detail`}
                icon={AppIcons.eye}
                text={I18n.notificationUpdateCommentRouteToDetailText}
                onPressed={() => {
                  // Marks the row itself instead of counting on the press handler of the
                  // surrounding item, which would also open the thread.
                  markSeen(row);
                  routeToDetail(row);
                }}
              />
              <SmallTextBtn
                testID={`${id}-reply-btn`}
                icon={AppIcons.reply}
                text={I18n.notificationUpdateCommentRelyText}
                onPressed={() => {
                  markSeen(row);
                  // Uses the reply captured at render, which is non-null inside this branch, so no
                  // second check is needed.
                  routeToReply(row, reply, true);
                }}
              />
            </View>
          </View>
        </View>
      ) : null}
    </NotiItem>
  );
}

/** The comment-notifications tab: replies to the member's comments, and creator notices. */
export function MyNotiCommentView() {
  return (
    <NotiListView
      testID="noti-comment"
      createBloc={createBloc}
      emptyText={I18n.notificationUpdateCommentEmpty}
      Row={CommentRow}
    />
  );
}

/**
 * In the reply block, flex 1 gives the text column the width left over by the 40-point avatar and
 * the 8-point gap, and minWidth 0 lets long text wrap instead of widening the column.
 */
const styles = StyleSheet.create({
  reply: { flexDirection: 'row', marginTop: 8 },
  replyColumn: { flex: 1, minWidth: 0, marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  textBtn: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 12 },
  textBtnLabel: { marginLeft: 4 },
});
