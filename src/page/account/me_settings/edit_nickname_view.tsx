/*
 * Lays out the nickname sheet: a counting text field above a submit button. `useTextSheet` holds
 * the logic for both, taking the field's changes and giving the button its handler and enabled
 * flag.
 */
import { StyleSheet, View } from 'react-native';

import { BasicBottomSheet } from '../../../components/sheet/basic_bottom_sheet';
import { FYText } from '../../../components/text/fy_text';
import { TextCounterTextField } from '../../../components/text_field/text_counter_text_field';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { SubmitBtn } from '../../../components/button/submit_btn';
import { useTextSheet } from './use_text_sheet';

export interface EditNicknameViewProps {
  /** The text the field starts with. */
  nickname: string;
  /**
   * Passed on to `useTextSheet`; the button's press goes to the hook's `submit`, not straight to
   * this callback.
   */
  onSubmitted: (nickname: string) => void;
}

/** The nickname sheet: the typed text goes into the profile state at every keystroke. */
export function EditNicknameView({ nickname, onSubmitted }: EditNicknameViewProps) {
  const theme = useFYTheme();
  // 'nickname' tells the shared hook which text is edited. `nickname` is also the field's initial
  // value; the two must agree, or an untouched field could count as changed.
  const { allowSubmit, change, submit } = useTextSheet('nickname', nickname, onSubmitted);
  return (
    <BasicBottomSheet>
      <View testID="edit-nickname-view">
        <FYText style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>
          {I18n.editNicknameTitle}
        </FYText>
        <View style={styles.gap} />
        <TextCounterTextField
          testID="edit-nickname-field"
          initialValue={nickname}
          hintText={I18n.nicknameTextFieldHintText}
          onChanged={change}
        />
        <View style={styles.gap} />
        <SubmitBtn
          testID="edit-nickname-send"
          text={I18n.editNicknameSendBtnText}
          allowSubmit={allowSubmit}
          onSubmit={submit}
        />
      </View>
    </BasicBottomSheet>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
