import { PixelRatio } from 'react-native';

import type { ScrollMetrics } from './scroll_metrics_port';

// Android reports offsets and extents in physical pixels converted to logical ones: they can miss each
// other by less than half a physical pixel.
export const scrollMetrics = {
  endTolerance: () => 0.5 / PixelRatio.get(),
} satisfies ScrollMetrics;
