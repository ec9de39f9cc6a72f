import type { PropsWithChildren } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

/** A tap outside a field removes its focus: wrap a form screen in this area. */
export function DismissKeyboardArea({ children }: PropsWithChildren) {
  return (
    <Pressable accessible={false} style={styles.area} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
