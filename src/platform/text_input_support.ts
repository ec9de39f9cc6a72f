import type { TextInputSupport } from './text_input_support_port';

// Android tints the selection and its handles.
export const textInputSupport = {
  selectionColor: (color) => color,
} satisfies TextInputSupport;
