// Hand-written: toast libraries show one message at a time; here every toast is a route of its own
// (an overlay of the top page) with its own 2 s timer, so toasts stack and leave independently.
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, topPageId } from '../../navigation/global_navigator';
import { overlaysOf, setOverlayExit } from '../../navigation/overlay_routes';
import { usePageRoute } from '../../navigation/page_route_context';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import type { FYTheme } from '../../config/theme/fy_theme';
import { useFYTheme } from '../../config/theme/theme_context';
import { animationDriver } from '../../platform/animation_driver';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import { useKeyboardInset } from '../keyboard/use_keyboard_inset';
import { boxShadow, ERROR_ICON_COLOR, SUCCESS_ICON_COLOR, withOpacity } from '../style/box_shadow';
import { FYText } from '../text/fy_text';

export type ToastVariant = 'error' | 'success' | 'heart';

/**
 * A toast on top is visible for about 3000 ms in all: 2000 until its timer, the first 1000 of them
 * sliding in, then 1000 sliding out.
 */
export const TOAST_SHOWN_MS = 2000;
export const TOAST_SLIDE_MS = 1000;
/** easeOutCirc; leaving runs the same curve backwards in time. */
export const TOAST_ENTER_EASING = Easing.bezier(0.075, 0.82, 0.165, 1);
/**
 * The enter curve's control points mirrored and swapped: (0.165, 1) becomes (0.835, 0), and
 * (0.075, 0.82) becomes (0.925, 0.18). Change both curves together.
 */
const TOAST_EXIT_EASING = Easing.bezier(0.835, 0, 0.925, 0.18);
/**
 * Shared by every animation here on purpose: once an animated value has moved to the native
 * driver, starting a JS-driven animation on it throws.
 */
const NATIVE = animationDriver.useNativeDriver;

export interface ToastLook {
  icon: number;
  iconColor: string;
  barColor: string;
}

/**
 * The heart look is the default branch, so a variant added to the union without its own case gets
 * that look and no type error.
 */
export function toastLook(variant: ToastVariant, theme: FYTheme): ToastLook {
  switch (variant) {
    case 'error':
      return { icon: AppIcons.error, iconColor: ERROR_ICON_COLOR, barColor: theme.alert.errorBackground };
    case 'success':
      return {
        icon: AppIcons.success,
        iconColor: SUCCESS_ICON_COLOR,
        barColor: theme.alert.successBackground,
      };
    default:
      return { icon: AppIcons.heartFilled, iconColor: theme.primary.step5, barColor: theme.neutral.step2 };
  }
}

/** `Toast.error(message).show()`: shown over the top page, never awaited by callers. */
export class Toast {
  /**
   * Private, so instances come from the three factories; creating one shows nothing until show()
   * is called.
   */
  private constructor(
    readonly variant: ToastVariant,
    readonly message: string,
  ) {}

  static error(message: string): Toast {
    return new Toast('error', message);
  }

  static success(message: string): Toast {
    return new Toast('success', message);
  }

  static heart(message: string): Toast {
    return new Toast('heart', message);
  }

  /** Settles when the toast has gone. */
  show(): Promise<void> {
    // The route itself has no transition because ToastRoute runs its own slide.
    return push<void>(<ToastRoute variant={this.variant} message={this.message} />, {
      kind: 'toast',
      name: 'toast',
      opaque: false,
      passThrough: true,
      transition: 'none',
    }).then(() => undefined);
  }
}

/**
 * False without a page, when another overlay lies above the toast, or when a page covers the
 * toast's host. In the last case an empty overlay list is read at index -1, giving undefined,
 * which matches no id.
 */
function isTopRoute(id: string): boolean {
  const host = topPageId();
  if (!host) return false;
  const overlays = overlaysOf(host);
  return overlays[overlays.length - 1] === id;
}

/** The bar's slide in and out, the swipe-down and the one-way "leaving" flag. */
class ToastMotion {
  /**
   * 0 puts the bar a full layer height below its resting place, 1 puts it at rest.
   */
  readonly progress = new Animated.Value(0);
  /**
   * Kept apart from progress so that a finger can move the bar while it is still sliding in.
   */
  readonly drag = new Animated.Value(0);
  /**
   * Never reset: the timer, a back press and a swipe can all ask to leave, and only the first
   * request may start an exit animation.
   */
  private leaving = false;
  height = Dimensions.get('window').height;
  readonly pan = PanResponder.create({
    // Claims the touch after more than 4 points of mainly downward travel: dy 6 with dx 2 is
    // taken, dy 6 with dx 9 is not.
    onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    // Upward travel is clamped to 0, so the bar can't be pulled above its resting place.
    onPanResponderMove: (_, g) => this.drag.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      // Either distance or speed is enough: dy 50 released slowly dismisses, as does dy 20 at 0.8
      // points per ms, while dy 30 at 0.2 springs back.
      if (g.dy > 40 || g.vy > 0.5) this.swipeAway();
      else Animated.spring(this.drag, { toValue: 0, useNativeDriver: NATIVE }).start();
    },
  });

  constructor(private readonly close: () => void) {}

  enter(): void {
    Animated.timing(this.progress, {
      toValue: 1,
      duration: TOAST_SLIDE_MS,
      easing: TOAST_ENTER_EASING,
      useNativeDriver: NATIVE,
    }).start();
  }

  /** Slides out the way it came, then closes the route. */
  leave = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    // The callback of start also runs when the animation is interrupted, so closing doesn't depend
    // on the slide reaching its end.
    Animated.timing(this.progress, {
      toValue: 0,
      duration: TOAST_SLIDE_MS,
      easing: TOAST_EXIT_EASING,
      useNativeDriver: NATIVE,
    }).start(() => this.close());
  };

  private swipeAway(): void {
    if (this.leaving) return;
    this.leaving = true;
    // Continues from where the finger let go, so the bar doesn't jump, and is quicker than the
    // timed exit.
    Animated.timing(this.drag, { toValue: this.height, duration: 200, useNativeDriver: NATIVE }).start(() =>
      this.close(),
    );
  }

  setHeight(h: number): void {
    this.height = h;
  }
}

export function ToastRoute({ variant, message }: { variant: ToastVariant; message: string }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const [layerHeight, setLayerHeight] = useState(() => Dimensions.get('window').height);
  // The lazy initialiser keeps one motion for the toast's whole life, so renders caused by the
  // keyboard or a layout change don't restart the slide or lose the leaving flag.
  const [motion] = useState(() => new ToastMotion(() => route.pop()));

  useEffect(() => {
    // Registers the slide as this route's exit. The method is passed without its instance, which
    // works because leave is an arrow property.
    setOverlayExit(route.id, motion.leave);
    motion.enter();
    // 2 s from the push, entry included: slide out when on top, else leave the stack at once.
    const timer = setTimeout(() => (isTopRoute(route.id) ? motion.leave() : route.pop()), TOAST_SHOWN_MS);
    // Without clearing the timer, a toast closed early by a swipe or back press would still ask to
    // leave later.
    return () => {
      clearTimeout(timer);
      setOverlayExit(route.id, null);
    };
  }, [motion, route]);

  const look = toastLook(variant, theme);
  // The offset is slide plus drag: in a layer 800 high, progress 0.75 and drag 10 give 200 + 10 =
  // 210 below the resting place.
  const translateY = Animated.add(
    motion.progress.interpolate({ inputRange: [0, 1], outputRange: [layerHeight, 0] }),
    motion.drag,
  );
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(e: LayoutChangeEvent) => {
        // The height is kept twice: the motion reads it when a swipe ends, and the state rebuilds
        // the interpolation used for the slide.
        motion.setHeight(e.nativeEvent.layout.height);
        setLayerHeight(e.nativeEvent.layout.height);
      }}
    >
      <Animated.View
        style={[styles.slot, { bottom: insets.bottom + keyboard, transform: [{ translateY }] }]}
        {...motion.pan.panHandlers}
      >
        <View
          testID={`toast-${variant}`}
          style={[
            styles.bar,
            { backgroundColor: look.barColor },
            boxShadow(withOpacity(theme.neutral.step4, 0.3), 32),
          ]}
        >
          <View style={styles.iconSlot}>
            <AppIcon codePoint={look.icon} size={24} color={look.iconColor} testID="toast-icon" />
          </View>
          <FYText
            testID="toast-message"
            style={[FYTextStyle.style(FYFont.body, theme.neutral.step8), styles.message]}
          >
            {message}
          </FYText>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
  bar: { margin: 16, flexDirection: 'row', alignItems: 'stretch' },
  iconSlot: { width: 42, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, paddingLeft: 4, paddingTop: 16, paddingRight: 16, paddingBottom: 16 },
});
