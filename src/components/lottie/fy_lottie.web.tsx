// Browser: the Lottie player loads on demand, outside the first-load bundle.
import { createElement, memo, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import { reportWarning } from '../../utils/report';

import { lottieAssetFor, useShownWithout, type FYLottieProps } from './lottie_asset';
import type LottieWebPlayer from './lottie_web_player';

type Player = ComponentType<ComponentProps<typeof LottieWebPlayer>>;

// A player that cannot be fetched (a dropped connection) leaves the box empty and counts as shown,
// so that nothing waits for it.
const NoPlayer: Player = ({ onShown }) => {
  useEffect(() => onShown?.(), [onShown]);
  return null;
};

let loaded: Player | null = null;
let loading: Promise<Player> | null = null;

// Not React.lazy: a Suspense boundary that has shown its fallback reveals its content in React's
// 300 ms batches, which would hold the launch logo's first frame back by as much. A failed fetch is
// forgotten, so the next animation to mount asks again.
function loadPlayer(): Promise<Player> {
  loading ??= import('./lottie_web_player').then(
    (m) => (loaded = m.default),
    (e: unknown) => {
      reportWarning(`animation player not loaded: ${String(e)}`);
      loading = null;
      return NoPlayer;
    },
  );
  return loading;
}

function usePlayer(wanted: boolean): Player | null {
  const [player, setPlayer] = useState<Player | null>(() => loaded);
  useEffect(() => {
    if (!wanted || player) return;
    let live = true;
    void loadPlayer().then((p) => live && setPlayer(() => p));
    return () => {
      live = false;
    };
  }, [wanted, player]);
  return player;
}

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
  // The player is a module's component (or NoPlayer), the same one on every render.
  const player = usePlayer(source !== null);
  return (
    <View style={style} testID={testID}>
      {source && player ? createElement(player, { source, speed, loop, onShown }) : null}
    </View>
  );
});
