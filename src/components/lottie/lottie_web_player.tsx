// Loaded on demand by the browser's FYLottie. The player fetches its .wasm from a public CDN by
// default: point it at the copy bundled from node_modules instead.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView, { type AnimationObject } from 'lottie-react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro asset reference
setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

export default function LottieWebPlayer({
  source,
  speed,
  loop,
}: {
  source: object;
  speed: number;
  loop: boolean;
}) {
  return (
    <LottieView
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      speed={speed}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
