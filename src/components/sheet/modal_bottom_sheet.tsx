import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { push } from '../../navigation/global_navigator';
import type { PageOptions } from '../../navigation/page_registry';
import { usePageRoute } from '../../navigation/page_route_context';
import { useFYTheme } from '../../config/theme/theme_context';
import { animationDriver } from '../../platform/animation_driver';
import { dialogOptions } from '../dialog/show_dialog';

/** A modal sheet of standard height is at most this part of the screen's height. */
export const STANDARD_SHEET_HEIGHT_FACTOR = 9 / 16;

/** How a modal bottom sheet route is shown: over the page, behind a barrier that closes it. */
export function modalBottomSheetOptions(): PageOptions {
  return dialogOptions({ barrierDismissible: true }, 'sheet');
}

/** A handle at the sheet's top edge: dragging it down far enough closes the sheet. */
function useDragToClose() {
  const route = usePageRoute();
  const [drag] = useState(() => new Animated.Value(0));
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > 80 || g.vy > 0.8) route.pop();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: animationDriver.useNativeDriver }).start();
      },
    }),
  );
  return { drag, handlers: pan.panHandlers };
}

/** The sheet of a modal bottom-sheet route: at the bottom of the screen, in the page colour. */
export function ModalBottomSheet({
  children,
  testID,
  draggable = false,
}: {
  children: ReactNode;
  testID?: string;
  /** With a handle that closes the sheet when dragged down. */
  draggable?: boolean;
}) {
  const theme = useFYTheme();
  const { height } = useWindowDimensions();
  const { drag, handlers } = useDragToClose();
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          { backgroundColor: theme.neutral.step0, maxHeight: height * STANDARD_SHEET_HEIGHT_FACTOR },
          draggable ? { transform: [{ translateY: drag }] } : null,
        ]}
      >
        {draggable ? (
          <View testID={testID ? `${testID}-handle` : undefined} style={styles.handleArea} {...handlers}>
            <View style={[styles.handle, { backgroundColor: theme.neutral.step3 }]} />
          </View>
        ) : null}
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Shows content that belongs to the page below (its edit sheets) as a draggable modal bottom sheet;
 * settles with the result it was closed with.
 */
export function showModalBottomSheet<T = unknown>(
  content: ReactElement,
  { name = 'bottomSheet' }: { name?: string } = {},
): Promise<T | undefined> {
  return push<T>(
    <ModalBottomSheet testID={name} draggable>
      {content}
    </ModalBottomSheet>,
    { ...modalBottomSheetOptions(), name },
  );
}

const styles = StyleSheet.create({
  anchor: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  // Wide screens keep the sheet at a readable width.
  sheet: {
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
