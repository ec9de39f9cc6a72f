import { Keyboard } from 'react-native';

import type { KeyboardInsetSource } from './keyboard_inset_port';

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
