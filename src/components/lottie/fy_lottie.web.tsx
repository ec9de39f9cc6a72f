// Browser: the Lottie player (with its wasm) loads on demand, outside the first-load bundle.
import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';

import { lottieAssetFor, type FYLottieProps } from './lottie_asset';

const Player = lazy(() => import('./lottie_web_player'));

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
        <Suspense fallback={null}>
          <Player source={source} speed={speed} loop={loop} />
        </Suspense>
      ) : null}
    </View>
  );
});
