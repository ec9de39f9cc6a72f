import type { PressableProps } from 'react-native';

/** Props that keep a pressed control from taking the focus off a text field; Android needs none. */
export const keepFocus: PressableProps = {};
