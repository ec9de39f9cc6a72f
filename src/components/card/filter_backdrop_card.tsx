import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../icon/app_icon';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';

// The close icon sits on the filter backdrop, which is dark in both themes.
const ON_FILTER = '#FFFFFF';

/**
 * The error card's and the update screen's page: the filter colour over the page below, an
 * optional close icon at the top right, and a card 16 from each side.
 */
export function FilterBackdropCard({
  testID,
  onClose,
  closeTestID,
  onBackdropPress,
  cardStyle,
  children,
}: {
  testID: string;
  /** Shows the close icon. */
  onClose?: () => void;
  closeTestID?: string;
  /** A tap on the backdrop outside the card. */
  onBackdropPress?: () => void;
  cardStyle?: ViewStyle;
  children: ReactNode;
}) {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.filter.color }]}>
      {onBackdropPress ? (
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="barrier"
          onPress={onBackdropPress}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {onClose ? (
        <Pressable
          testID={closeTestID}
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={onClose}
          style={[styles.close, { top: insets.top + 8 }]}
        >
          <AppIcon codePoint={AppIcons.close} size={24} color={ON_FILTER} />
        </Pressable>
      ) : null}
      <View style={[styles.card, { width: width - 32, backgroundColor: theme.neutral.step0 }, cardStyle]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 8, alignItems: 'center' },
});
