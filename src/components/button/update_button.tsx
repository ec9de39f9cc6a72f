/*
 * Presets LargeBtnShell with the theme's primary fill and the label font instead of the shell's
 * default button font.
 */
import { LargeBtnShell } from './large_btn_shell';
import { FYFont } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';

/** The 256 × 48 primary button of the update screen and the e-mail notice (label 14/500/0.7/1.5). */
export function UpdateButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Required, unlike the shell's onPressed: leaving it out there would make the button inert.
   */
  onPress: () => void;
  testID?: string;
}) {
  const theme = useFYTheme();
  return (
    <LargeBtnShell
      testID={testID}
      text={text}
      font={FYFont.label}
      color={theme.neutral.step0}
      backgroundColor={theme.primary.step5}
      onPressed={onPress}
      rippleColor="rgba(255,255,255,0.24)"
    />
  );
}
