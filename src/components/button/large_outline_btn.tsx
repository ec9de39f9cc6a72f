/*
 * Draws an outlined large button by giving LargeBtnShell one theme colour for border, label and
 * icons, and no fill. Props left out go on as undefined, so the shell's own defaults for size and
 * icon size apply.
 */
import { memo } from 'react';

import { useFYTheme } from '../../config/theme/theme_context';
import { withOpacity } from '../style/box_shadow';
import { LargeBtnShell, type BtnSize } from './large_btn_shell';

export interface LargeOutlineBtnProps {
  text: string;
  leadingIcon?: number;
  trailingIcon?: number;
  iconSize?: number;
  onPressed?: () => void;
  fixedSize?: BtnSize;
  testID?: string;
}

export const LargeOutlineBtn = memo(function LargeOutlineBtn({
  text,
  leadingIcon,
  trailingIcon,
  iconSize,
  onPressed,
  fixedSize,
  testID,
}: LargeOutlineBtnProps) {
  const theme = useFYTheme();
  // The ripple is this colour too, at 0.12 opacity, so border, label and ripple change together
  // with the theme.
  const color = theme.primary.step5;
  return (
    <LargeBtnShell
      testID={testID}
      text={text}
      color={color}
      borderColor={color}
      leadingIcon={leadingIcon}
      trailingIcon={trailingIcon}
      iconSize={iconSize}
      onPressed={onPressed}
      rippleColor={withOpacity(color, 0.12)}
      fixedSize={fixedSize}
    />
  );
});
