import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';

export const DIALOG_MIN_WIDTH = 280;

/**
 * The shared dialog look: neutral step 0, radius 8, 16 from the screen edges, 16 inside, a centred
 * column as tall as it needs that scrolls when the screen is short.
 */
export function DialogFrame({
  fullWidth,
  children,
  testID,
}: {
  fullWidth: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useFYTheme();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        testID={testID}
        style={[
          styles.dialog,
          { backgroundColor: theme.neutral.step0 },
          fullWidth ? styles.full : styles.fit,
        ]}
      >
        <ScrollView bounces={false} contentContainerStyle={styles.content} style={styles.scroll}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { borderRadius: 8, overflow: 'hidden', maxHeight: '100%' },
  full: { alignSelf: 'stretch' },
  fit: { minWidth: DIALOG_MIN_WIDTH, maxWidth: '100%' },
  scroll: { flexGrow: 0 },
  content: { padding: 16, alignItems: 'center' },
});
