// The input bar of both comment screens. Its face follows `_isReplying` (the owner's wish, or the
// bar's own buttons) while the member is verified; it hands the text to its owner and posts nothing.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { BasicAvatar } from '../../components/avatar/basic_avatar';
import { showGoToLoginDialog } from '../../components/dialog/show_go_to_login_dialog';
import { AppIcon } from '../../components/icon/app_icon';
import { FYText } from '../../components/text/fy_text';
import { FieldAction } from '../../components/text_field/field_action';
import { fieldLook } from '../../components/text_field/field_look';
import type { TextFieldController } from '../../components/text_field/text_field_controller';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { EnvConst } from '../../const/env_const';
import { I18n } from '../../localization/i18n';
import { authProvider } from '../../provider/auth/auth_provider';
import { useRead, useWatchSelect } from '../../provider/core/hooks';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { GrowingInput } from './growing_input';
import { showVerifiedEmailAlert } from './verify_email_alert';

/** Counted in UTF-16 units, as the input's own limit counts. */
export const COMMENT_WORD_LIMIT = 1000;
/**
 * Passed to the input as the height at which it stops growing and starts to scroll.
 */
const INPUT_MAX_HEIGHT = 120;

export interface CommentSendResult {
  /** The text as typed, not trimmed. */
  text: string;
  /**
   * Undefined when the text answers nobody in particular.
   */
  mentionedMemberId?: number;
}

export interface CommentFieldProps {
  /**
   * Used only to build the address kept for a visitor's return after sign-in.
   */
  chapterId: number;
  /**
   * The owner's wish. A change of this value overrides the bar's own state; repeating the same
   * value does not.
   */
  isReplying: boolean;
  mentionedMemberId?: number;
  mentionedMemberDisplayName?: string;
  avatarUrl?: string;
  /**
   * Created and held by the owner, so the text survives a switch between the two rows and the
   * owner can clear it after a post.
   */
  controller: TextFieldController;
  /**
   * Called without waiting for a result; progress comes back through `posting`.
   */
  onSend: (result: CommentSendResult) => void;
  onCancel: () => void;
  /**
   * Used only by the alert shown to an unverified member.
   */
  email: string;
  /**
   * While false, the editing row stays hidden whatever `isReplying` says.
   */
  isVerified: boolean;
  /** A post is under way: send does nothing, so a second tap cannot post twice. */
  posting?: boolean;
}

/** The controller's text, copied on every change. */
function useMirroredText(controller: TextFieldController): string {
  // Memoised per controller: a new function on each render would make React unsubscribe and
  // subscribe again every time.
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  // The snapshot is a string compared by value, so a notification that leaves the text the same
  // causes no render.
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}

// A platform that does not hold the limit itself: the longer text is refused.
function typed(controller: TextFieldController, text: string): void {
  // A text of 1000 units is stored and one of 1001 is ignored whole. The controller then keeps its
  // old text, which the input gets back as its value.
  if (text.length <= COMMENT_WORD_LIMIT) controller.text = text;
}

export function CommentField({
  chapterId,
  isReplying,
  mentionedMemberId,
  mentionedMemberDisplayName,
  avatarUrl,
  controller,
  onSend,
  onCancel,
  email,
  isVerified,
  posting = false,
}: CommentFieldProps) {
  const theme = useFYTheme();
  const auth = useRead(authProvider);
  const role = useWatchSelect(personalInfoProvider, (s) => s.role);
  const text = useMirroredText(controller);
  // The owner's value wins only when it changes; otherwise the bar's own buttons decide.
  const [replying, setReplying] = useState(isReplying);
  // The owner's value as last seen, kept only to detect a change.
  const [ownerReplying, setOwnerReplying] = useState(isReplying);
  // Setting state during render makes React run this component again before its children, so the
  // old face is never shown. It ends after one pass because the two values are then equal. After a
  // cancel with `isReplying` still true, both stay true and the bar remains closed; the owner must
  // go to false and back to true to reopen it.
  if (ownerReplying !== isReplying) {
    setOwnerReplying(isReplying);
    setReplying(isReplying);
  }

  const isLogin = auth.isLogin;
  // Login is tested first, so a visitor is asked to sign in whatever `isVerified` holds. The same
  // hint is the placeholder of the editing row.
  const hint = !isLogin
    ? I18n.commentTextFieldNotLogin
    : isVerified
      ? I18n.commentTextFieldDefault
      : I18n.commentTextFieldVerifyEmail;
  const secondary = theme.neutral.step6;

  // `replying` is kept while the member is unverified, so a wish made earlier opens the row by
  // itself once `isVerified` turns true.
  if (!(replying && isVerified)) {
    const onTap = () => {
      if (!isLogin) {
        // Stored before the prompt opens, so the address is already in place when sign-in starts
        // from it.
        auth.setRedirectUri(EnvConst.chapterUrl(chapterId));
        showGoToLoginDialog();
      } else if (!isVerified) {
        showVerifiedEmailAlert(email);
      } else {
        // Changes only the bar's own flag; the owner is not told that the row opened.
        setReplying(true);
      }
    };
    // The row only looks like a field: it borrows the unfocused style, and the whole of it is one
    // button.
    const look = fieldLook(theme, { focused: false });
    return (
      <Pressable
        testID="comment-field-readonly"
        accessibilityRole="button"
        onPress={onTap}
        style={styles.row}
      >
        <BasicAvatar avatarUrl={avatarUrl} size={40} role={role} testID="comment-field-avatar" />
        <View style={[look.box, styles.readonlyBox]}>
          <FYText
            testID="comment-field-hint"
            numberOfLines={1}
            style={FYTextStyle.style(FYFont.body, look.hint)}
          >
            {hint}
          </FYText>
        </View>
      </Pressable>
    );
  }

  // Spaces count as text. This also picks the send colour, which `posting` does not affect.
  const canSend = text.length > 0;
  const send = () => {
    // The button itself is not disabled, so this guard is what holds back an empty or repeated
    // send.
    if (!canSend || posting) return;
    const result: CommentSendResult = { text, mentionedMemberId };
    Keyboard.dismiss();
    // Neither the text nor `replying` changes here, so the row stays open with its text until the
    // owner acts.
    onSend(result);
  };
  const cancel = () => {
    // Closes the row at once, even if the owner leaves `isReplying` true. The typed text is kept
    // and shows again when the row reopens.
    setReplying(false);
    Keyboard.dismiss();
    onCancel();
  };
  return (
    <View testID="comment-field-editing">
      {mentionedMemberDisplayName !== undefined ? (
        <FYText
          testID="comment-field-mention"
          style={[FYTextStyle.style(FYFont.body, theme.neutral.step8), styles.mention]}
        >
          {`${I18n.commentRely} `}
          <FYText style={{ color: theme.primary.step5 }}>{`@${mentionedMemberDisplayName}`}</FYText>
          {'：'}
        </FYText>
      ) : null}
      <GrowingInput
        testID="comment-field-input"
        value={text}
        onChangeText={(t) => typed(controller, t)}
        placeholder={hint}
        maxLength={COMMENT_WORD_LIMIT}
        maxHeight={INPUT_MAX_HEIGHT}
      />
      <View style={styles.actions}>
        <FYText testID="comment-field-counter" style={FYTextStyle.style(FYFont.small, secondary)}>
          {`${text.length}/${COMMENT_WORD_LIMIT}`}
        </FYText>
        <View style={styles.gap} />
        <FieldAction testID="comment-field-cancel" onPress={cancel} style={styles.btn}>
          <FYText style={FYTextStyle.style(FYFont.button, secondary)}>
            {I18n.commentTextFieldCancelBtn}
          </FYText>
        </FieldAction>
        <FieldAction testID="comment-field-send" onPress={send} style={[styles.btn, styles.send]}>
          <AppIcon codePoint={AppIcons.send} size={16} color={canSend ? theme.primary.step5 : secondary} />
          <View style={styles.iconGap} />
          <FYText
            testID="comment-field-send-text"
            style={FYTextStyle.style(FYFont.button, canSend ? theme.primary.step5 : secondary)}
          >
            {I18n.commentTextFieldSendBtn}
          </FYText>
        </FieldAction>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  readonlyBox: { flex: 1, minHeight: 40, borderRadius: 8, justifyContent: 'center', paddingHorizontal: 12 },
  mention: { marginBottom: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  gap: { flex: 1 },
  btn: { minHeight: 40, minWidth: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  send: { flexDirection: 'row' },
  iconGap: { width: 4 },
});
