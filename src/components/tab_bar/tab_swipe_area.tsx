import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { TabController } from './tab_controller';

/** A horizontal drag at least this long, or this fast (px/ms), changes the tab. */
export const SWIPE_DISTANCE = 64;
export const SWIPE_VELOCITY = 0.5;

/**
 * The body under a tab bar: a mostly horizontal swipe moves to the next or the previous tab.
 * Vertical drags stay with the lists inside.
 */
export function TabSwipeArea({
  controller,
  children,
  testID,
}: {
  controller: TabController;
  children: ReactNode;
  testID?: string;
}) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 16 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_, g) => {
          const far = Math.abs(g.dx) >= SWIPE_DISTANCE || Math.abs(g.vx) >= SWIPE_VELOCITY;
          if (far) controller.animateTo(controller.index + (g.dx < 0 ? 1 : -1));
        },
      }),
    [controller],
  );
  return (
    <View testID={testID} style={styles.area} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
