import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet } from 'react-native';

/**
 * A tap outside a field removes its focus: wrap a form screen in this area on Android (the browser
 * does it by itself).
 */
export function DismissKeyboardArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <>{children}</>;
  return (
    <Pressable accessible={false} style={styles.area} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
