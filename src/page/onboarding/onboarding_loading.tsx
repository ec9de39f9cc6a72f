/*
 * Plays one Lottie animation at the speed constant exported by the loading dialog, so a change to
 * that constant alters this screen as well.
 */
import { StyleSheet, View } from 'react-native';

import { LOADING_DIALOG_SPEED } from '../../components/dialog/loading_dialog';
import { FYLottie } from '../../components/lottie/fy_lottie';
import { FYImage } from '../../utils/fy_image';

/** The onboarding lists' loading animation, centred in the space it is given. */
export function OnboardingLoading({ testID = 'onboarding-loading' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <FYLottie
        path={FYImage.lottie('redeem-fpoint')}
        speed={LOADING_DIALOG_SPEED}
        style={styles.animation}
      />
    </View>
  );
}

/**
 * The box fills its parent with flex: 1, so the parent must have a height of its own for the
 * centring to show.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 200, height: 200 },
});
