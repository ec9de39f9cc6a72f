// Hand-written: shimmer libraries give every placeholder its own band; here all placeholders under
// one Shimmer share one band aligned to the Shimmer's box, driven by one animated value.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

import type { FYTheme } from '../../config/theme/fy_theme';
import { animationDriver } from '../../platform/animation_driver';
import { followBand } from './follow_band';

export interface ShimmerGradient {
  /** Only the colours are used: the band runs from the top-left to the bottom-right corner. */
  colors: readonly string[];
}

/** The colours every caller passes: neutral step 1, 2, 1. */
export function shimmerGradientOf(theme: FYTheme): ShimmerGradient {
  return { colors: [theme.neutral.step1, theme.neutral.step2, theme.neutral.step1] };
}

export const SHIMMER_STOPS = [0.1, 0.3, 0.4] as const;
export const SHIMMER_PERIOD_MS = 2000;

type Size = { width: number; height: number };

/** What a placeholder's painter (shimmer_paint, per platform) gets. */
export interface ShimmerPaintProps {
  shimmer: ShimmerState;
  /** The placeholder's offset inside the Shimmer. */
  offset: { x: number; y: number };
  size: { width: number; height: number };
  children: ReactNode;
}

/** What placeholders read from the nearest Shimmer. */
export class ShimmerState {
  /** The band's slide: -0.5 → 1.5 every 2 s, jumping back; the shift is size.width × value. */
  readonly slidePercent = new Animated.Value(-0.5);
  size: Size | null = null;
  node: View | null = null;
  private readonly listeners = new Set<() => void>();
  private loading = 0;
  private stopBand: (() => void) | null = null;

  constructor(readonly gradient: ShimmerGradient) {}

  get isSized(): boolean {
    return this.size !== null && this.size.width > 0;
  }

  setNode(node: View | null): void {
    this.node = node;
  }

  setSize(size: Size): void {
    if (this.size && this.size.width === size.width && this.size.height === size.height) return;
    this.size = size;
    for (const l of [...this.listeners]) l();
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /**
   * A loading placeholder joins the band; the band moves while at least one is loading, so a list
   * of loaded cards (each with its own Shimmer) runs no animation.
   */
  join(): () => void {
    if (this.loading++ === 0) this.startBand();
    let joined = true;
    return () => {
      if (!joined) return;
      joined = false;
      if (--this.loading === 0) this.stop();
    };
  }

  stop(): void {
    this.stopBand?.();
    this.stopBand = null;
  }

  private startBand(): void {
    const v = this.slidePercent;
    const loop = Animated.loop(
      Animated.timing(v, {
        toValue: 1.5,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: animationDriver.useNativeDriver,
        isInteraction: false,
      }),
      { resetBeforeIteration: true },
    );
    v.setValue(-0.5);
    loop.start();
    const unfollow = followBand(v, () => ({ node: this.node, width: this.size?.width ?? 0 }));
    this.stopBand = () => {
      loop.stop();
      unfollow();
    };
  }

  /** The position of a descendant's top-left corner in the Shimmer's box. */
  getDescendantOffset(descendant: View, onOffset: (x: number, y: number) => void): void {
    const root = this.node;
    if (!root) return;
    descendant.measureLayout(
      root,
      (x, y) => onOffset(x, y),
      () => undefined,
    );
  }
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** The nearest Shimmer above, or null. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

export interface ShimmerProps {
  linearGradient: ShimmerGradient;
  children: ReactNode;
}

/** Owns the moving band of the placeholders below it; shows its child unchanged. */
export function Shimmer({ linearGradient, children }: ShimmerProps) {
  const [state] = useState(() => new ShimmerState(linearGradient));

  useEffect(() => () => state.stop(), [state]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    state.setSize({ width, height });
  };

  return (
    <ShimmerContext.Provider value={state}>
      <View ref={(v) => state.setNode(v)} onLayout={onLayout}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}
