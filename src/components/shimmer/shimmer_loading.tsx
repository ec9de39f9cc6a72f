import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import { useShimmer, type ShimmerState } from './shimmer';
import { ShimmerPaint } from './shimmer_paint';

export interface ShimmerLoadingProps {
  isLoading: boolean;
  children: ReactNode;
}

const noSubscribe = () => () => {};

/**
 * Paints the nearest Shimmer's band over the opaque pixels of its child while loading. Before the
 * band can be placed (no Shimmer, not laid out, not measured) the child is invisible but keeps its
 * place.
 */
export function ShimmerLoading({ isLoading, children }: ShimmerLoadingProps) {
  const shimmer = useShimmer();
  // Only a loading placeholder follows the Shimmer's size; ticks never re-render anything.
  const subscribe = useCallback(
    (cb: () => void) => (isLoading && shimmer ? shimmer.subscribe(cb) : noSubscribe()),
    [isLoading, shimmer],
  );
  const size = useSyncExternalStore(
    subscribe,
    () => shimmer?.size ?? null,
    () => shimmer?.size ?? null,
  );
  useEffect(() => (isLoading && shimmer ? shimmer.join() : undefined), [isLoading, shimmer]);
  if (!isLoading) return <>{children}</>;
  return (
    <Placeholder shimmer={shimmer} sized={size !== null && size.width > 0}>
      {children}
    </Placeholder>
  );
}

type Box = { x: number; y: number; width: number; height: number };

function Placeholder({
  shimmer,
  sized,
  children,
}: {
  shimmer: ShimmerState | null;
  sized: boolean;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  const [box, setBox] = useState<Box | null>(null);

  const measure = (width: number, height: number) => {
    if (!shimmer || !ref.current) return;
    shimmer.getDescendantOffset(ref.current, (x, y) =>
      setBox((b) =>
        b && b.x === x && b.y === y && b.width === width && b.height === height ? b : { x, y, width, height },
      ),
    );
  };

  const ready = shimmer !== null && sized && box !== null && shimmer.size !== null;
  return (
    <View
      ref={ref}
      collapsable={false}
      onLayout={(e) => measure(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
    >
      {ready ? (
        <ShimmerPaint shimmer={shimmer} offset={box} size={box}>
          {children}
        </ShimmerPaint>
      ) : (
        <View style={{ opacity: 0 }} testID="shimmer-hidden">
          {children}
        </View>
      )}
    </View>
  );
}
