// Hand-written: a virtual pager (three pages mounted) moved by one animated offset, so the 200 ms
// linear slide and the drag pause are exact and testable with fake timers; pager libraries for
// React Native either lack the browser or use the platform's own scroll duration.
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderInstance,
} from 'react-native';

import { SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { animationDriver } from '../../platform/animation_driver';
import { GetImageUrl } from '../../utils/get_image_url';
import { NetworkImage } from '../image/network_image';
import { Space } from '../space/space';
import { BannerLoop } from './banner_loop';

export const BANNER_SLIDE_MS = 200;
/**
 * The gap is a margin on both sides of a bar, so neighbouring bars stand 2 + 2 = 4 apart.
 */
export const BANNER_INDICATOR = { width: 24, height: 4, radius: 8, gap: 2 };

export interface BannerLike {
  picture: string;
}

export interface BaseBannerProps<T extends BannerLike> {
  /** Never empty (the caller shows nothing instead). */
  banners: readonly T[];
  /** Time between automatic advances, ms (the caller passes 5000). */
  interval: number;
  /**
   * Gets the caller's own banner object back, with its full type, although the carousel itself
   * reads only the picture.
   */
  onTap: (banner: T) => void;
  testID?: string;
}

/** Paging state and gestures of one carousel; lives as long as the carousel. */
class BannerPager {
  /**
   * Horizontal offset of the strip in px, at rest -page × width: page 300 at a width of 400 is
   * -120,000.
   */
  readonly position = new Animated.Value(0);
  /**
   * The page last settled on. It counts on past the end of the list; page % count is the banner's
   * index.
   */
  page = 0;
  width = 0;
  count = 1;
  private dragStart = 0;
  /**
   * True from grant to release only; the settling movement afterwards is covered by the paused
   * loop.
   */
  private dragging = false;
  readonly loop: BannerLoop;
  readonly pan: PanResponderInstance;

  constructor(
    interval: number,
    private readonly onPage: (page: number) => void,
    private readonly onIndex: (index: number) => void,
  ) {
    this.loop = new BannerLoop(interval, () => this.advance());
    this.pan = PanResponder.create({
      // Claimed in the capture phase, before the Pressable beneath gets the move. A movement of 6
      // across and 2 down is taken; 4 across stays a tap, and 6 across with 8 down is left to
      // others.
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 5 && Math.abs(g.dx) > Math.abs(g.dy),
      // Refuses to hand a running drag over to another view that asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.beginDrag(),
      onPanResponderMove: (_, g) => this.dragTo(g.dx),
      onPanResponderRelease: (_, g) => this.endDrag(g.dx, g.vx),
      // A gesture taken away by the system ends like a release; otherwise dragging would stay true
      // and block every later advance.
      onPanResponderTerminate: (_, g) => this.endDrag(g.dx, g.vx),
    });
  }

  start(count: number): void {
    this.count = count;
    // A multiple of count, so the first index is 0, with pages on the left to drag back to.
    this.page = count * 100;
    this.loop.startLoopFunction();
  }

  setWidth(width: number): void {
    // Setting the value stops a running animation, so a repeated layout of the same width must not
    // get that far.
    if (width === this.width) return;
    this.width = width;
    this.position.setValue(-this.page * width);
  }

  private maxPage(): number {
    // With 3 banners the pages run from 0 to 2999, and the start is at 300.
    return this.count * 1000 - 1;
  }

  private settle(target: number, duration: number, easing: (t: number) => number, done: () => void): void {
    // Not counted as an interaction, so the recurring slides don't hold back work that waits in
    // InteractionManager.
    Animated.timing(this.position, {
      toValue: -target * this.width,
      duration,
      easing,
      useNativeDriver: animationDriver.useNativeDriver,
      isInteraction: false,
    }).start(({ finished }) => {
      // A stopped animation reports finished as false. Page, index and the done step are then left
      // alone, so an interrupted slide counts as not made.
      if (!finished) return;
      this.page = target;
      this.onPage(target);
      this.onIndex(target % this.count);
      done();
    });
  }

  /** A timer tick: the next page in 200 ms, linearly. */
  advance(): void {
    // Before the first layout there is no distance to slide, so the tick is dropped while the
    // timer runs on.
    if (this.dragging || this.width === 0 || this.page >= this.maxPage()) return;
    this.loop.onScrollStart();
    this.settle(this.page + 1, BANNER_SLIDE_MS, Easing.linear, () => this.loop.onScrollEnd());
  }

  beginDrag(): void {
    this.dragging = true;
    // Ends a slide or settling movement without committing it. If that was a drag's settling, the
    // loop stays paused until the new drag has come to rest.
    this.position.stopAnimation();
    this.dragStart = -this.page * this.width;
    this.loop.onScrollStart();
    // Must follow onScrollStart, since the loop decides between pausing and restarting by its
    // scroll-end flag.
    this.loop.onUserDirectionChange();
  }

  dragTo(dx: number): void {
    if (!this.dragging) return;
    // At most one page either way, because only the direct neighbours are mounted.
    const clamped = Math.max(-this.width, Math.min(this.width, dx));
    this.position.setValue(this.dragStart + clamped);
    // The indicator follows the finger before release. At page 300 of 3 banners, 400 wide, a dx of
    // -250 rounds to one page on: (300 + 1 + 30) % 3 = 1. The added count × 10 keeps the sum
    // positive when page 0 is dragged back.
    if (this.width > 0)
      this.onIndex((this.page + Math.round(-clamped / this.width) + this.count * 10) % this.count);
  }

  endDrag(dx: number, vx: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    let step = this.width > 0 ? Math.round(-Math.max(-this.width, Math.min(this.width, dx)) / this.width) : 0;
    // Speed, in px per ms, overrides distance. At a width of 400 a dx of -150 alone rounds to 0
    // and slides back, but with a vx of -0.5 it moves one page on.
    if (vx > 0.3) step = -1;
    else if (vx < -0.3) step = 1;
    const target = Math.max(0, Math.min(this.maxPage(), this.page + step));
    // The timer starts anew once the movement has come to rest.
    this.settle(target, 250, Easing.out(Easing.cubic), () => {
      // Marked as ended first, so the direction change that follows clears the pause and starts a
      // new full period.
      this.loop.onScrollEnd();
      this.loop.onUserDirectionChange();
    });
  }

  dispose(): void {
    // After this, stopping the animation reports it unfinished, so no state setter is called for a
    // removed carousel.
    this.loop.dispose();
    this.position.stopAnimation();
  }
}

/** The endless, self-advancing banner carousel with bar indicators. */
export function BaseBanner<T extends BannerLike>({
  banners,
  interval,
  onTap,
  testID = 'base-banner',
}: BaseBannerProps<T>) {
  const theme = useFYTheme();
  const screen = useWindowDimensions();
  const n = banners.length;
  // The same first page as in the pager's start, so the mounted pages match its position.
  const [page, setPage] = useState(() => n * 100);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Created once in the state initializer, so timer, gesture and offset survive re-renders. The
  // interval of the first render is the one that counts.
  const [pager] = useState(() => new BannerPager(interval, setPage, setCurrentIndex));
  // Kept in state besides the pager's own copy, because only a state change renders the pages once
  // the width is known.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    pager.start(n);
    return () => pager.dispose();
    // The list is read for the first page when the carousel starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pager]);

  // The current page and its neighbours, so a slide or drag has a picture ready on either side.
  // Page 0 has no left neighbour, and an empty list gives no pages, which avoids a remainder by 0
  // below.
  const pages = n > 0 ? [page - 1, page, page + 1].filter((p) => p >= 0) : [];
  return (
    <View testID={testID} style={styles.column}>
      <View
        style={styles.viewport}
        onLayout={(e) => {
          const w = e.nativeEvent.layout.width;
          pager.setWidth(w);
          setWidth(w);
        }}
        {...pager.pan.panHandlers}
      >
        <Animated.View
          testID={`${testID}-strip`}
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: pager.position }] }]}
        >
          {width > 0
            ? pages.map((p) => {
                // The remainder wraps the list: with 3 banners page 299, left of the start, shows
                // banner 2.
                const banner = banners[p % n];
                return (
                  <Pressable
                    key={p}
                    testID={p === page ? `${testID}-page` : undefined}
                    accessibilityRole="link"
                    onPress={() => onTap(banner)}
                    style={[styles.page, { left: p * width, width }]}
                  >
                    <NetworkImage
                      uri={GetImageUrl.setWidth(banner.picture, screen.width)}
                      contentFit="fill"
                      style={StyleSheet.absoluteFill}
                      testID={p === page ? `${testID}-picture` : undefined}
                    />
                  </Pressable>
                );
              })
            : null}
        </Animated.View>
      </View>
      <Space size={SpaceSize.sp2} />
      <View style={styles.indicators} testID={`${testID}-indicators`}>
        {banners.map((_, i) => (
          <View
            key={i}
            testID={`${testID}-indicator-${i}`}
            aria-selected={i === currentIndex}
            style={[
              styles.bar,
              { backgroundColor: i === currentIndex ? theme.primary.step5 : theme.neutral.step3 },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The viewport hides the neighbouring pages, which lie at their absolute offsets in the strip;
 * each page's left and width are set inline from the measured width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
  indicators: { flexDirection: 'row', justifyContent: 'center' },
  bar: {
    width: BANNER_INDICATOR.width,
    height: BANNER_INDICATOR.height,
    borderRadius: BANNER_INDICATOR.radius,
    marginHorizontal: BANNER_INDICATOR.gap,
  },
});
