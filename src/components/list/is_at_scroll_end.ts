import { PixelRatio, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * Whether a scroll event stands exactly at the list's end: the offset equals the maximum scroll
 * extent, neither short of it nor beyond it (an overscroll). Half a physical pixel either way is
 * allowed for the sub-pixel rounding of the platforms.
 */
export function isAtScrollEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  const max = Math.max(0, contentSize.height - layoutMeasurement.height);
  const tolerance = 0.5 / PixelRatio.get();
  return Math.abs(contentOffset.y - max) <= tolerance;
}
