/*
 * Lays out the introduction sheet and leaves its behaviour to `useTextSheet`, which supplies the
 * change and submit handlers and the flag that enables sending. The text field carries its own
 * send and cancel controls, so there is no separate submit button.
 */
import { StyleSheet, View } from 'react-native';

import { BasicBottomSheet } from '../../../components/sheet/basic_bottom_sheet';
import { FYText } from '../../../components/text/fy_text';
import { CancelTextField } from '../../../components/text_field/cancel_text_field';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { useTextSheet } from './use_text_sheet';

export interface EditIntroViewProps {
  /** The text the field starts with (cancel puts it back). */
  intro: string;
  /**
   * Not called here but handed to `useTextSheet` together with the starting text.
   */
  onSubmitted: (intro: string) => void;
}

/** The introduction sheet: the typed text goes into the profile state at every keystroke. */
export function EditIntroView({ intro, onSubmitted }: EditIntroViewProps) {
  const theme = useFYTheme();
  // The same `intro` goes to the hook and to the field, so both start from one text.
  const { allowSubmit, change, submit } = useTextSheet('intro', intro, onSubmitted);
  return (
    <BasicBottomSheet>
      <View testID="edit-intro-view">
        <FYText style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>{I18n.editIntroTitle}</FYText>
        <View style={styles.gap} />
        <CancelTextField
          testID="edit-intro-field"
          initialText={intro}
          hintText={I18n.introTextFieldHintText}
          onChanged={change}
          onSend={submit}
          canSend={allowSubmit}
        />
      </View>
    </BasicBottomSheet>
  );
}

const styles = StyleSheet.create({ gap: { height: 16 } });
