import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser build needs no gesture handler (the stack's swipe is off): a plain root keeps the
// handler's library out of the first-load bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
