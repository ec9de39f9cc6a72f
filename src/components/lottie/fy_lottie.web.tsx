// Browser: the Lottie player (with its wasm) loads on demand, outside the first-load bundle.
import { lazy, memo, Suspense } from 'react';
import { View } from 'react-native';

import { lottieAssetFor, useShownWithout, type FYLottieProps } from './lottie_asset';

const Player = lazy(() => import('./lottie_web_player'));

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
        <Suspense fallback={null}>
          <Player source={source} speed={speed} loop={loop} onShown={onShown} />
        </Suspense>
      ) : null}
    </View>
  );
});
