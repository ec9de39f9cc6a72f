/** How `Animated` animations run. */
export interface AnimationDriver {
  /** Whether animations of transforms and opacity run on the native driver. */
  readonly useNativeDriver: boolean;
}
