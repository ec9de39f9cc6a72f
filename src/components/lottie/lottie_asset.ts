import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { lottieAssets } from '../../generated/asset_registry';
import { reportWarning } from '../../utils/report';

export interface FYLottieProps {
  /** An asset path from `FYImage.lottie`. */
  path: string;
  /** Playback speed (1 = as authored). */
  speed?: number;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Called when the animation shows its first frame, and also when it cannot be shown (no such
   * animation, a failed load), so that what is timed by the animation never waits for ever.
   */
  onShown?: () => void;
}

/** An animation that will never show counts as shown once its box is there. */
export function useShownWithout(source: object | null, onShown: (() => void) | undefined): void {
  useEffect(() => {
    if (!source) onShown?.();
  }, [source, onShown]);
}

const warned = new Set<string>();

/** The animation data of a bundled path; null (reported once) when there is none. */
export function lottieAssetFor(path: string): object | null {
  const load = lottieAssets[path];
  if (load) return load();
  if (!warned.has(path)) {
    warned.add(path);
    reportWarning(`animation not found: ${path}`);
  }
  return null;
}

/** An animation's own length in ms, from its frame range (0 when it has none). */
export function lottieDurationMs(data: object | null): number {
  const d = data as { ip?: number; op?: number; fr?: number } | null;
  if (!d || !d.fr || d.op === undefined) return 0;
  return ((d.op - (d.ip ?? 0)) / d.fr) * 1000;
}
