import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../../app/navigation/page_route_context';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { BasicBottomSheet } from '../../../components/sheet/basic_bottom_sheet';
import { FYText } from '../../../components/text/fy_text';
import { TextCounterTextField } from '../../../components/text_field/text_counter_text_field';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { useContainer, useWatchSelect } from '../../../provider/core/hooks';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import { reportUncaught } from '../../../utils/report';

/** Resets the profile state's `allowSubmit` after the sheet's first frame. */
export function useResetAllowSubmit(): void {
  const ref = useContainer();
  useEffect(() => {
    const frame = requestAnimationFrame(() => ref.read(personalInfoProvider).resetAllowSubmit());
    return () => cancelAnimationFrame(frame);
  }, [ref]);
}

export interface EditNicknameViewProps {
  /** The text the field starts with. */
  nickname: string;
  onSubmitted: (nickname: string) => void;
}

/** The nickname sheet: the typed text goes into the profile state at every keystroke. */
export function EditNicknameView({ nickname, onSubmitted }: EditNicknameViewProps) {
  const theme = useFYTheme();
  const ref = useContainer();
  const route = usePageRoute();
  const allowSubmit = useWatchSelect(personalInfoProvider, (s) => s.allowSubmit);
  useResetAllowSubmit();

  const submit = () => {
    const profile = ref.read(personalInfoProvider);
    profile.onNicknameSubmitted().catch(reportUncaught);
    onSubmitted(profile.state.nickname);
    route.pop();
  };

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
          onChanged={(t) => ref.read(personalInfoProvider).onNicknameChanged(t, nickname)}
        />
        <View style={styles.gap} />
        <View style={styles.centre}>
          <LargeFilledBtn
            testID="edit-nickname-send"
            text={I18n.editNicknameSendBtnText}
            backgroundColor={allowSubmit ? theme.primary.step5 : theme.neutral.step4}
            onPressed={allowSubmit ? submit : undefined}
          />
        </View>
      </View>
    </BasicBottomSheet>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  centre: { alignItems: 'center' },
});
