import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PageOptions } from '../../app/navigation/page_registry';
import { useFYTheme } from '../../config/theme/theme_context';
import { dialogOptions } from '../dialog/show_dialog';

/** A modal sheet of standard height is at most this part of the screen's height. */
export const STANDARD_SHEET_HEIGHT_FACTOR = 9 / 16;

/** How a modal bottom sheet route is shown: over the page, behind a barrier that closes it. */
export function modalBottomSheetOptions(): PageOptions {
  return dialogOptions({ barrierDismissible: true }, 'sheet');
}

/** The sheet of a modal bottom-sheet route: at the bottom of the screen, in the page colour. */
export function ModalBottomSheet({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useFYTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <View
        testID={testID}
        style={[
          styles.sheet,
          { backgroundColor: theme.neutral.step0, maxHeight: height * STANDARD_SHEET_HEIGHT_FACTOR },
        ]}
      >
        {children}
      </View>
    </View>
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
});
