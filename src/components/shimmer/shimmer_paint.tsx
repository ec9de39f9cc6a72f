import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { SHIMMER_STOPS, type ShimmerPaintProps, type ShimmerState } from './shimmer';

/**
 * The child's opaque pixels become the band (source-atop): the child is the mask, and the band is
 * the Shimmer's whole box seen from the placeholder (placed at -offset).
 */
export function ShimmerPaint({ shimmer, offset, size, children }: ShimmerPaintProps) {
  return (
    <MaskedView style={{ width: size.width, height: size.height }} maskElement={<View>{children}</View>}>
      <ShimmerBand shimmer={shimmer} offset={offset} />
    </MaskedView>
  );
}

export function ShimmerBand({
  shimmer,
  offset,
}: {
  shimmer: ShimmerState;
  offset: { x: number; y: number };
}) {
  const s = shimmer.size ?? { width: 0, height: 0 };
  const colors = shimmer.gradient.colors;
  const translateX = shimmer.slidePercent.interpolate({
    inputRange: [-0.5, 1.5],
    outputRange: [-0.5 * s.width, 1.5 * s.width],
  });
  return (
    <View
      testID="shimmer-band"
      pointerEvents="none"
      style={{ position: 'absolute', left: -offset.x, top: -offset.y, width: s.width, height: s.height }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {/* Beyond the gradient's ends its end colours continue, as a clamped gradient does. */}
        <View style={[styles.fill, { left: -2 * s.width, width: 2 * s.width, backgroundColor: colors[0] }]} />
        <LinearGradient
          colors={colors as [string, string, ...string[]]}
          locations={SHIMMER_STOPS as unknown as [number, number, ...number[]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            styles.fill,
            { left: s.width, width: 2 * s.width, backgroundColor: colors[colors.length - 1] },
          ]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, bottom: 0 } });
