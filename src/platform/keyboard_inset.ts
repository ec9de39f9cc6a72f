import { Keyboard } from 'react-native';

import type { KeyboardInsetSource } from './keyboard_inset_port';

// React Native 0.85 on Android reports the keyboard's height above the system bars (its inset less
// the bars'): what lies below is the bottom safe-area inset, which layouts add themselves.
export const keyboardInset = {
  subscribe(onInset) {
    const show = Keyboard.addListener('keyboardDidShow', (e) => onInset(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => onInset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  },
} satisfies KeyboardInsetSource;
