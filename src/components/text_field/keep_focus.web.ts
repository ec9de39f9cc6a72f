import type { MouseEvent } from 'react';
import type { PressableProps } from 'react-native';

// A browser moves the focus to a pressed button, and a blurred text area drops the selection that
// cancel puts back; keeping the mouse from taking the focus keeps the field as it is on Android.
export const keepFocus = { onMouseDown: (e: MouseEvent) => e.preventDefault() } as unknown as PressableProps;
