// Browser: the Lottie player (with its wasm) loads on demand, outside the first-load bundle.
import { lazy, memo, Suspense, useEffect, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import { reportWarning } from '../../utils/report';

import { lottieAssetFor, useShownWithout, type FYLottieProps } from './lottie_asset';
import type LottieWebPlayer from './lottie_web_player';

type PlayerProps = ComponentProps<typeof LottieWebPlayer>;

// A player that cannot be fetched (a dropped connection) leaves the box empty and counts as shown,
// so that nothing waits for it; the next visit fetches it again.
function NoPlayer({ onShown }: PlayerProps) {
  useEffect(() => onShown?.(), [onShown]);
  return null;
}

const Player = lazy<ComponentType<PlayerProps>>(() =>
  import('./lottie_web_player').catch((e: unknown) => {
    reportWarning(`animation player not loaded: ${String(e)}`);
    return { default: NoPlayer };
  }),
);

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
