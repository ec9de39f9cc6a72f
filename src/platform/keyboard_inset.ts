import { Dimensions, Keyboard, type KeyboardEvent } from 'react-native';

import type { KeyboardInsetSource } from './keyboard_inset_port';

// Android reports the keyboard's height above the system bars (its inset less the bars'), while the
// application is drawn edge to edge: the part the keyboard covers reaches from its top edge
// (`screenY`) to the bottom of the screen, the button bar included.
function covered(e: KeyboardEvent): number {
  const { height, screenY } = e.endCoordinates;
  const toBottom = Number.isFinite(screenY) ? Dimensions.get('screen').height - screenY : 0;
  return Math.max(height, toBottom);
}

export const keyboardInset = {
  subscribe(onInset) {
    const show = Keyboard.addListener('keyboardDidShow', (e) => onInset(covered(e)));
    const hide = Keyboard.addListener('keyboardDidHide', () => onInset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  },
} satisfies KeyboardInsetSource;
