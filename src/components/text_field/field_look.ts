/*
 * Turns a field's state and the theme into the styles of its box and input. The state decides
 * border and fill, while the static sheet holds the layout.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import type { FYTheme } from '../../config/theme/fy_theme';

/** Input text, hint, cursor and border colours shared by the fields. */
export function fieldLook(
  theme: FYTheme,
  { focused, hasError = false, fill }: { focused: boolean; hasError?: boolean; fill?: string },
): { box: ViewStyle; input: TextStyle; hint: string; cursor: string } {
  // Only the colour changes with the state; the width stays 1, so gaining focus doesn't shift the
  // content.
  const border = focused || hasError ? theme.primary.step5 : 'transparent';
  // A given fill wins over the error fill, so with both set only the border shows the error.
  return {
    box: {
      backgroundColor: fill ?? (hasError ? theme.alert.errorBackground : theme.neutral.step1),
      borderColor: border,
      borderWidth: 1,
      borderRadius: 4,
    },
    input: FYTextStyle.style(FYFont.body, theme.neutral.step8),
    hint: theme.neutral.step5,
    cursor: theme.neutral.step8,
  };
}

export const fieldStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 14, margin: 0 },
  // Web: no browser focus ring; the border shows focus.
  web: { outlineStyle: 'none' } as unknown as TextStyle,
});
