import type { KeyboardInsetSource } from './keyboard_inset_port';

// A browser tells the page nothing about its on-screen keyboard (it resizes the viewport instead):
// the inset stays 0.
export const keyboardInset = {
  subscribe(onInset) {
    return () => undefined;
  },
} satisfies KeyboardInsetSource;
