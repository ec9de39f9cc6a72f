import type { ScrollMetrics } from './scroll_metrics_port';

// react-native-web reads the extent from `scrollHeight` and `offsetHeight`, which the browser rounds to
// whole CSS pixels, while `scrollTop` keeps its fraction: the two can miss each other by one pixel.
export const scrollMetrics = {
  endTolerance: () => 1,
} satisfies ScrollMetrics;
