import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { push } from '../../app/navigation/global_navigator';
import { usePageRoute } from '../../app/navigation/page_route_context';
import { useFYTheme } from '../../config/theme/theme_context';
import { animationDriver } from '../../platform/animation_driver';
import { dialogOptions } from '../dialog/show_dialog';

export const SHEET_SLIDE_MS = 200;
const NATIVE = animationDriver.useNativeDriver;

/** The sheet on the page's lightest colour at the bottom; it slides in and can be dragged down. */
function SheetFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const [height, setHeight] = useState(800);
  const [y] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new Animated.Value(0));
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > 80 || g.vy > 0.8) route.pop();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE }).start();
      },
    }),
  );
  useEffect(() => {
    Animated.timing(y, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver: NATIVE }).start();
  }, [y]);
  const translateY = Animated.add(y.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), drag);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        style={[styles.sheet, { backgroundColor: theme.neutral.step0, transform: [{ translateY }] }]}
      >
        <View style={styles.handleArea} {...pan.panHandlers}>
          <View style={[styles.handle, { backgroundColor: theme.neutral.step3 }]} />
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Shows content (a `BasicBottomSheet` as a rule) as a modal bottom sheet: a route above the page
 * behind the theme's filter colour; a tap on the barrier, the back action or a drag down closes it.
 * Settles with the result it was closed with.
 */
export function showModalBottomSheet<T = unknown>(
  content: ReactElement,
  { name = 'bottomSheet' }: { name?: string } = {},
): Promise<T | undefined> {
  return push<T>(
    <SheetFrame testID={name}>{content}</SheetFrame>,
    dialogOptions({ name, barrierDismissible: true }, 'sheet'),
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '90%',
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
