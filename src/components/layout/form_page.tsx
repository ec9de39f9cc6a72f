import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFYTheme } from '../../config/theme/theme_context';
import { isTabletSize } from '../../utils/is_tablet';
import { useKeyboardInset } from '../keyboard/use_keyboard_inset';
import { DismissKeyboardArea } from '../text_field/dismiss_keyboard_area';

export interface FormPageProps {
  /** The page's test id; its scrolling body is `${testID}-scroll`. */
  testID: string;
  /** A title bar above the body; without one the body keeps clear of the status bar itself. */
  header?: ReactNode;
  children: ReactNode;
}

/**
 * A form page on the page colour: the body scrolls, centred, at most 512 wide on tablets, clear of
 * the on-screen keyboard; a tap outside the fields removes their focus.
 */
export function FormPage({ testID, header, children }: FormPageProps) {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const keyboard = useKeyboardInset();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.neutral.step0, paddingTop: header ? 0 : insets.top }]}
    >
      {header}
      <DismissKeyboardArea>
        <ScrollView
          testID={`${testID}-scroll`}
          contentContainerStyle={[styles.scroll, { paddingBottom: 32 + keyboard }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.column, isTabletSize(width, height) ? styles.tablet : null]}>{children}</View>
        </ScrollView>
      </DismissKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  column: { width: '100%' },
  tablet: { maxWidth: 512 },
});
