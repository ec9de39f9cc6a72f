/*
 * Builds a dialog with a title, the caller's content and two buttons of equal width, and exports
 * the title, the centred body text and the row styles for use in other dialogs. The callbacks go
 * straight to the buttons and nothing here closes the dialog, so a caller who wants it closed on
 * an answer must do that in the callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { LargeFilledBtn } from '../button/large_filled_btn';
import { LargeOutlineBtn } from '../button/large_outline_btn';
import { Space } from '../space/space';
import { FYText } from '../text/fy_text';
import { DialogFrame } from './dialog_frame';

export interface AppDialogProps {
  title: string;
  /** A text component made by the caller. */
  content: ReactNode;
  outlineBtnText: string;
  onOutlineBtn: () => void;
  filledBtnText: string;
  onFilledBtn: () => void;
}

/**
 * Replaces the default width of 256, so each button fills its half of the row. Being one constant
 * outside the component, it stays the same object between renders and does not defeat the memo of
 * the two buttons.
 */
const HALF = { width: '100%', height: 48 } as const;

/** A question with two answers side by side, full width. Build it with `AppDialog.withRowBtn`. */
export function AppDialog({
  title,
  content,
  outlineBtnText,
  onOutlineBtn,
  filledBtnText,
  onFilledBtn,
}: AppDialogProps) {
  const theme = useFYTheme();
  return (
    <DialogFrame fullWidth testID="app-dialog">
      <DialogTitle title={title} />
      <Space size={SpaceSize.sp3} />
      {content}
      <Space size={SpaceSize.sp4} />
      <View style={styles.row}>
        <View style={styles.half}>
          <LargeOutlineBtn
            text={outlineBtnText}
            onPressed={onOutlineBtn}
            fixedSize={HALF}
            testID="app-dialog-outline"
          />
        </View>
        <Space size={SpaceSize.sp3} />
        <View style={styles.half}>
          <LargeFilledBtn
            text={filledBtnText}
            onPressed={onFilledBtn}
            backgroundColor={theme.primary.step5}
            fixedSize={HALF}
            testID="app-dialog-filled"
          />
        </View>
      </View>
    </DialogFrame>
  );
}

// Only makes the element; showing it is left to the caller.
AppDialog.withRowBtn = (props: AppDialogProps) => <AppDialog {...props} />;

export function DialogTitle({ title, testID }: { title: string; testID?: string }) {
  const theme = useFYTheme();
  return (
    <FYText testID={testID ?? 'dialog-title'} style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>
      {title}
    </FYText>
  );
}

/** The centred body text of a dialog. */
export function DialogText({ text, testID }: { text: string; testID?: string }) {
  const theme = useFYTheme();
  return (
    <FYText testID={testID} style={[FYTextStyle.style(FYFont.body, theme.neutral.step8), textStyles.centre]}>
      {text}
    </FYText>
  );
}

const textStyles = StyleSheet.create({ centre: { textAlign: 'center' } });

/**
 * With flex 1 on both sides, the halves share equally what the gap leaves, however long the labels
 * are.
 */
export const dialogRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1 },
});
/**
 * AppDialog reads this name when it renders, after the module has loaded, so it may be declared
 * below it.
 */
const styles = dialogRowStyles;
