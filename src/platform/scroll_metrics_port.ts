/** How exactly a list's scroll position can be read. */
export interface ScrollMetrics {
  /** Logical pixels by which "at the end" may miss the maximum extent (sub-pixel rounding). */
  endTolerance(): number;
}
