import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { scrollMetrics } from '../../platform/scroll_metrics';

type ScrollPosition = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/**
 * The paging test of the lists: the offset has reached the maximum extent and is not beyond it (an
 * overscroll). Lists page from their scroll listener with this, never from `onEndReached`, which
 * also fires on short lists and ahead of the end.
 */
export function isAtScrollEnd(
  e: NativeSyntheticEvent<ScrollPosition> | ScrollPosition,
  tolerance: number = scrollMetrics.endTolerance(),
): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = 'nativeEvent' in e ? e.nativeEvent : e;
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  const y = contentOffset.y;
  return y >= maxExtent - tolerance && y <= maxExtent + tolerance;
}

/**
 * One list's paging test across its layouts (give the list `onContentSizeChange`): a scroll reached
 * the end if it did at the content as its event reads it, or as the list last laid it out. React
 * Native for the web reads an event's extent when the listener runs, so rows laid out between a
 * scroll to the end and its event would otherwise hide that it came to the end.
 */
export class ScrollEnd {
  private laidOut: number | null = null;

  readonly onContentSizeChange = (_width: number, height: number): void => {
    this.laidOut = height;
  };

  reached(e: NativeSyntheticEvent<ScrollPosition> | ScrollPosition): boolean {
    const { contentOffset, contentSize, layoutMeasurement } = 'nativeEvent' in e ? e.nativeEvent : e;
    if (isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement })) return true;
    // Only a layout that could scroll: a list shorter than its view does not page by itself.
    if (this.laidOut === null || this.laidOut <= layoutMeasurement.height) return false;
    return isAtScrollEnd({
      contentOffset,
      layoutMeasurement,
      contentSize: { width: contentSize.width, height: this.laidOut },
    });
  }
}
