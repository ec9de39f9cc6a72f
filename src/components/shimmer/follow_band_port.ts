import type { Animated } from 'react-native';

/**
 * Makes the placeholders' painter follow the band's slide where the animation itself does not move
 * it; returns the stop.
 */
export type FollowBand = (
  slide: Animated.Value,
  target: () => { node: unknown; width: number },
) => () => void;
