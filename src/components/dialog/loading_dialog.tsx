import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpaceSize } from '../../config/theme/fy_font';
import { FYImage } from '../../utils/fy_image';
import { FYLottie } from '../lottie/fy_lottie';
import { Space } from '../space/space';
import { DialogTitle } from './app_dialog';
import { DialogFrame } from './dialog_frame';

/** The controller runs for the asset's duration × 0.666, i.e. about 1.5 × as fast, looping. */
export const LOADING_DIALOG_SPEED = 1 / 0.666;

/** A title over a looping animation, and what the caller puts under it; the caller makes it impossible to close. */
export function LoadingDialog({
  title,
  children,
  testID = 'loading-dialog',
}: {
  title: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <DialogFrame fullWidth testID={testID}>
      <DialogTitle title={title} />
      <Space size={SpaceSize.sp3} />
      <View style={styles.square}>
        <FYLottie path={FYImage.lottie('redeem-fpoint')} speed={LOADING_DIALOG_SPEED} style={styles.square} />
      </View>
      {children}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  square: { width: 256, height: 256, alignItems: 'center', justifyContent: 'center' },
});
