import LottieView, { type AnimationObject } from 'lottie-react-native';
import { memo } from 'react';
import { View } from 'react-native';

import { lottieAssetFor, useShownWithout, type FYLottieProps } from './lottie_asset';

/** A bundled Lottie animation by path, playing on its own; an unknown name keeps its box empty. */
export const FYLottie = memo(function FYLottie({
  path,
  speed = 1,
  loop = true,
  style,
  testID,
  onShown,
}: FYLottieProps) {
  const source = lottieAssetFor(path);
  useShownWithout(source, onShown);
  return (
    <View style={style} testID={testID}>
      {source ? (
        <LottieView
          source={source as AnimationObject}
          autoPlay
          loop={loop}
          speed={speed}
          style={{ width: '100%', height: '100%' }}
          // The view sends these when its composition is set (and plays) or cannot be made.
          onAnimationLoaded={onShown}
          onAnimationFailure={onShown && (() => onShown())}
        />
      ) : null}
    </View>
  );
});
