// Loaded on demand by the browser's FYLottie. The player fetches its .wasm from a public CDN by
// default: point it at the copy bundled from node_modules instead. It is the player that
// lottie-react-native's browser view wraps, used directly so that its instance can be asked whether
// the animation has loaded: that view only forwards a load event that may come before it listens.
import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro asset reference
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

export default function LottieWebPlayer({
  source,
  speed,
  loop,
  onShown,
}: {
  source: object;
  speed: number;
  loop: boolean;
  onShown?: () => void;
}) {
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player || !onShown) return;
    // The first frame is drawn as the animation loads.
    if (player.isLoaded) {
      onShown();
      return;
    }
    player.addEventListener('load', onShown);
    player.addEventListener('loadError', onShown);
    return () => {
      player.removeEventListener('load', onShown);
      player.removeEventListener('loadError', onShown);
    };
  }, [player, onShown]);

  return (
    <DotLottieReact
      data={source as Record<string, unknown>}
      autoplay
      loop={loop}
      speed={speed}
      mode="forward"
      dotLottieRefCallback={setPlayer}
    />
  );
}
