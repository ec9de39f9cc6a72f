import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFYTheme } from '../../config/theme/theme_context';
import { TitleAppBar } from './title_app_bar';

/** A page under a title app bar: one column that scrolls inside the safe area, 16 in from the sides. */
export function AppBarScrollPage({
  testID,
  title,
  onBack,
  children,
}: {
  testID: string;
  title: string;
  /** What the app bar's back button does. */
  onBack: () => void;
  children: ReactNode;
}) {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.neutral.step0, paddingTop: insets.top }]}
    >
      <TitleAppBar testID={`${testID}-app-bar`} title={title} onBack={onBack} />
      <ScrollView
        testID={`${testID}-scroll`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16 },
});
