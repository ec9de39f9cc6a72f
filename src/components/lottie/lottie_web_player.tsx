// Loaded on demand by the browser's FYLottie. The player under lottie-react-native's browser view,
// in its current release: its engine (.wasm) is a third lighter than the one that view pins, and it
// is the largest file of a first visit. Used directly, so that its instance can be asked whether the
// animation has loaded: that view only forwards a load event that may come before it listens.
import { DotLottie } from '@lottiefiles/dotlottie-web';
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';

// The engine comes from a public CDN by default: point it at the copy bundled from node_modules,
// which also drops the CDN as a fallback.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro asset reference
DotLottie.setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dotlottie-player.wasm')).uri);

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
  const canvas = useRef<HTMLCanvasElement>(null);
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    const created = new DotLottie({
      canvas: canvas.current!,
      data: source as Record<string, unknown>,
      autoplay: true,
      loop,
      speed,
      mode: 'forward',
    });
    setPlayer(created);
    return () => created.destroy();
  }, [source, loop, speed]);

  useEffect(() => {
    if (!player || !onShown) return;
    // The first frame is drawn as the animation loads; a failed load leaves nothing to wait for.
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
    <div style={{ width: '100%', height: '100%', lineHeight: 0 }}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
