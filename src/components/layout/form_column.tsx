import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';
import { isTabletSize } from '../../utils/is_tablet';
import { useKeyboardInset } from '../keyboard/use_keyboard_inset';
import { DismissKeyboardArea } from '../text_field/dismiss_keyboard_area';

/**
 * The scrolling body of a form page: centred, at most 512 wide on tablets, kept clear of the
 * on-screen keyboard; a tap outside the fields removes their focus.
 */
export function FormColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useFYTheme();
  const { width, height } = useWindowDimensions();
  const keyboard = useKeyboardInset();
  return (
    <DismissKeyboardArea>
      <ScrollView
        testID={testID}
        style={{ backgroundColor: theme.neutral.step0 }}
        contentContainerStyle={[styles.scroll, { paddingBottom: 32 + keyboard }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, isTabletSize(width, height) ? styles.tablet : null]}>{children}</View>
      </ScrollView>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  column: { width: '100%' },
  tablet: { maxWidth: 512 },
});
