import type { ReactNode } from 'react';

import { SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { FYImage } from '../../utils/fy_image';
import { LargeFilledBtn } from '../button/large_filled_btn';
import { FYSvg } from '../image/fy_svg';
import { Space } from '../space/space';
import { DialogTitle } from './app_dialog';
import { DialogFrame } from './dialog_frame';

export interface BasicAlertDialogProps {
  title: string;
  /** A picture name for `FYImage.svg`, drawn 128 × 128. */
  svgName?: string;
  content: ReactNode;
  btnText: string;
  /** The button does not close the dialog by itself. */
  onBtn: () => void;
}

/** Tells something, with an optional picture and one button; as wide as its content needs. */
export function BasicAlertDialog({ title, svgName, content, btnText, onBtn }: BasicAlertDialogProps) {
  const theme = useFYTheme();
  return (
    <DialogFrame fullWidth={false} testID="basic-alert-dialog">
      <DialogTitle title={title} />
      <Space size={SpaceSize.sp3} />
      {svgName !== undefined ? (
        <>
          <FYSvg
            path={FYImage.svg(svgName)}
            width={128}
            height={128}
            fit="fill"
            testID="basic-alert-dialog-picture"
          />
          <Space size={SpaceSize.sp3} />
        </>
      ) : null}
      {content}
      <Space size={SpaceSize.sp4} />
      <LargeFilledBtn
        text={btnText}
        onPressed={onBtn}
        backgroundColor={theme.primary.step5}
        testID="basic-alert-dialog-btn"
      />
    </DialogFrame>
  );
}
