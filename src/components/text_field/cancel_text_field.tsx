/*
 * An editable multi-line text with a character counter and two actions, cancel and send. Typing
 * updates the local text and tells the caller through `onChanged`; sending passes no text, so the
 * caller relies on what `onChanged` last reported. The selection is tracked all the time but
 * imposed on the input only after a cancel.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { FYText } from '../text/fy_text';
import { FieldAction } from './field_action';
import { FieldInput } from './field_input';

export const CANCEL_FIELD_MAX_LENGTH = 2000;
/**
 * The input's height is this many lines of the body font plus 32, the 16 of padding above and
 * below.
 */
export const CANCEL_FIELD_LINES = 4;

/**
 * `end` is exclusive, and a caret has `start` equal to `end`.
 */
export interface Selection {
  start: number;
  end: number;
}

/** The old selection kept inside a restored text of length `length`. */
export function clampSelection(selection: Selection, length: number): Selection {
  // Both ends get the same upper limit, so their order survives: 5 to 10 in a text of 8 gives 5 to
  // 8, and a caret at 50 in a text of 20 lands on 20.
  return { start: Math.min(selection.start, length), end: Math.min(selection.end, length) };
}

export interface CancelTextFieldProps {
  /** Taken once at mount; cancel restores the current one. */
  initialText: string;
  hintText: string;
  /**
   * Called on each edit and also on cancel, with the restored text.
   */
  onChanged: (text: string) => void;
  onSend: () => void;
  canSend: boolean;
  testID?: string;
}

/** A four-line text with a counter, cancel (restore) and send. */
export const CancelTextField = memo(function CancelTextField({
  initialText,
  hintText,
  onChanged,
  onSend,
  canSend,
  testID = 'cancel-text-field',
}: CancelTextFieldProps) {
  const theme = useFYTheme();
  const [text, setText] = useState(initialText);
  const [selection, setSelection] = useState<Selection>({
    start: initialText.length,
    end: initialText.length,
  });
  // Undefined leaves the selection to the input; a value overrides it.
  const [forced, setForced] = useState<Selection | undefined>(undefined);
  const font = FYFont.body;
  const btn = FYFont.label;

  // Clamps first, since the old selection may reach past the end of the shorter restored text.
  const cancel = () => {
    const restored = clampSelection(selection, initialText.length);
    setText(initialText);
    setSelection(restored);
    setForced(restored);
    onChanged(initialText);
  };

  return (
    <View>
      <FieldInput
        testID={testID}
        fill={theme.neutral.step1}
        value={text}
        selection={forced}
        onChangeText={(t) => {
          setText(t);
          onChanged(t);
        }}
        onSelectionChange={(e) => {
          setSelection(e.nativeEvent.selection);
          // Lets go of the imposed selection once the input reports one; otherwise the caret would
          // stay pinned to the restored range.
          setForced(undefined);
        }}
        multiline
        maxLength={CANCEL_FIELD_MAX_LENGTH}
        placeholder={hintText}
        autoCorrect
        textAlignVertical="top"
        inputStyle={[styles.input, { height: CANCEL_FIELD_LINES * font.size * font.height + 32 }]}
      />
      <View style={styles.row}>
        <FYText
          testID={`${testID}-counter`}
          numberOfLines={1}
          style={[FYTextStyle.style(FYFont.small, theme.neutral.step5), styles.counter]}
        >
          {`${text.length} / ${CANCEL_FIELD_MAX_LENGTH}`}
        </FYText>
        <View style={styles.gap} />
        <FieldAction testID={`${testID}-cancel`} onPress={cancel} style={styles.btn}>
          <FYText style={FYTextStyle.style(btn, theme.neutral.step6)}>{I18n.cancelTextFieldCancelBtn}</FYText>
        </FieldAction>
        <FieldAction testID={`${testID}-send`} disabled={!canSend} onPress={onSend} style={styles.btn}>
          <FYText style={FYTextStyle.style(btn, canSend ? theme.primary.step5 : theme.neutral.step4)}>
            {I18n.cancelTextFieldSendBtn}
          </FYText>
        </FieldAction>
      </View>
    </View>
  );
});

/**
 * The flexible gap takes up the free width, which keeps the counter at the start and the actions
 * at the end.
 */
const styles = StyleSheet.create({
  input: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  counter: { flexShrink: 0 },
  btn: { minWidth: 64, minHeight: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
