import type { TextInputSupport } from './text_input_support_port';

// react-native-web's input takes no selection colour: the browser keeps its own.
export const textInputSupport = {
  selectionColor: () => undefined,
} satisfies TextInputSupport;
