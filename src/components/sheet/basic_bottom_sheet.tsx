/*
 * Scrolls a sheet's content and keeps its end clear of the keyboard and the bottom safe area.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardInset } from '../keyboard/use_keyboard_inset';

/** The body of a bottom sheet: padded, above the keyboard, scrolling, as tall as its content. */
export function BasicBottomSheet({ children }: { children: ReactNode }) {
  // Added to the bottom padding with the inset: a keyboard value of 300 and an inset of 34 give 20
  // + 300 + 34 = 354.
  const keyboard = useKeyboardInset();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="basic-bottom-sheet"
      bounces={false}
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: 20 + keyboard + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * ScrollView grows by default; flexGrow 0 lets a short sheet stay short.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingTop: 20 },
});
