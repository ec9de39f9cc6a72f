import { memo } from 'react';

import { useFYTheme } from '../../config/theme/theme_context';
import { LargeBtnShell, type BtnSize } from './large_btn_shell';

export interface LargeFilledBtnProps {
  text: string;
  backgroundColor: string;
  /** Label and icon colour; neutral step 0 by default. */
  textColor?: string;
  /** Code point of an icon after the label. */
  icon?: number;
  /** Code point of an icon before the label. */
  leadingIcon?: number;
  iconSize?: number;
  /** Without it the button ignores taps and looks the same. */
  onPressed?: () => void;
  fixedSize?: BtnSize;
  testID?: string;
}

export const LargeFilledBtn = memo(function LargeFilledBtn({
  text,
  backgroundColor,
  textColor,
  icon,
  leadingIcon,
  iconSize,
  onPressed,
  fixedSize,
  testID,
}: LargeFilledBtnProps) {
  const theme = useFYTheme();
  return (
    <LargeBtnShell
      testID={testID}
      text={text}
      color={textColor ?? theme.neutral.step0}
      backgroundColor={backgroundColor}
      leadingIcon={leadingIcon}
      trailingIcon={icon}
      iconSize={iconSize}
      onPressed={onPressed}
      rippleColor="rgba(255,255,255,0.24)"
      fixedSize={fixedSize}
    />
  );
});
