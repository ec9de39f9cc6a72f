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
