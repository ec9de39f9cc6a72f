import LottieView, { type AnimationObject } from 'lottie-react-native';
import { memo } from 'react';
import { View } from 'react-native';

import { lottieAssetFor, type FYLottieProps } from './lottie_asset';

/** A bundled Lottie animation by path, playing on its own; an unknown name keeps its box empty. */
export const FYLottie = memo(function FYLottie({
  path,
  speed = 1,
  loop = true,
  style,
  testID,
}: FYLottieProps) {
  const source = lottieAssetFor(path);
  return (
    <View style={style} testID={testID}>
      {source ? (
        <LottieView
          source={source as AnimationObject}
          autoPlay
          loop={loop}
          speed={speed}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
});
