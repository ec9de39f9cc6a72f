/*
 * Confirms a redeemed code with a card over the redeem page: a title, an animation and a button.
 * The show function mounts the component as a named dialog, and the component closes itself by
 * popping the route it finds in its context. It fetches nothing and keeps no state, so it must be
 * opened only once the redeem has succeeded, whatever the "loading" in its name suggests.
 */
import { StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../navigation/page_route_context';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { FilterBackdropCard } from '../../components/card/filter_backdrop_card';
import { showDialog } from '../../components/dialog/show_dialog';
import { LOADING_DIALOG_SPEED } from '../../components/dialog/loading_dialog';
import { FYLottie } from '../../components/lottie/fy_lottie';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { FYImage } from '../../utils/fy_image';

/** The success overlay of a redeemed code; its button, close icon and backdrop each close it. */
export function FPointDepositLoadingView() {
  const theme = useFYTheme();
  const route = usePageRoute();
  // Pops the overlay's own route, so the redeem page below stays on the stack.
  const close = () => route.pop();
  return (
    <FilterBackdropCard
      testID="f-point-deposit-done"
      closeTestID="f-point-deposit-done-close"
      onClose={close}
      onBackdropPress={close}
      cardStyle={styles.card}
    >
      <FYText
        testID="f-point-deposit-done-title"
        style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}
      >
        {I18n.buyFinish}
      </FYText>
      <View style={styles.animation}>
        <FYLottie
          path={FYImage.lottie('redeem-fpoint')}
          speed={LOADING_DIALOG_SPEED}
          style={styles.animation}
        />
      </View>
      <LargeFilledBtn
        testID="f-point-deposit-done-ok"
        text={I18n.iapDialogConfirmBtnText}
        backgroundColor={theme.primary.step5}
        fixedSize={{ width: '100%', height: 48 }}
        onPressed={close}
      />
    </FilterBackdropCard>
  );
}

/** Shown over the redeem page, which stays visible behind the backdrop. */
export function showFPointDepositLoadingView(): Promise<unknown> {
  // The name is what the navigator's stack lists for this overlay, and the tests look for it
  // there.
  return showDialog(<FPointDepositLoadingView />, {
    name: 'FPointDepositLoadingView',
    // The overlay draws its own backdrop, which takes the taps.
    barrierColor: 'transparent',
  });
}

/**
 * `animation` is applied to both the box and the Lottie view inside it, so the two keep the same
 * 256 by 256 size.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  animation: { width: 256, height: 256, alignItems: 'center', justifyContent: 'center' },
});
