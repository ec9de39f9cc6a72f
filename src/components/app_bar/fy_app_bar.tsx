// The app bar of the pages that show a web page: a back button, a title and a close action, in the
// page's background colour.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { FYText } from '../text/fy_text';
import { BarIconButton } from './bar_icon_button';

export interface FYAppBarProps {
  /** Prefix of the test ids: `<id>-app-bar`, `<id>-back`, `<id>-title`, `<id>-close`. */
  testID: string;
  onBack: () => void;
  title?: string;
  centerTitle?: boolean;
  /** The close action; none when absent. */
  onClose?: () => void;
}

const HEIGHT = 56;

export const FYAppBar = memo(function FYAppBar({
  testID,
  onBack,
  title,
  centerTitle,
  onClose,
}: FYAppBarProps) {
  const theme = useFYTheme();
  return (
    <View testID={`${testID}-app-bar`} style={[styles.bar, { backgroundColor: theme.neutral.step0 }]}>
      <View style={styles.leading}>
        <BarIconButton testID={`${testID}-back`} codePoint={AppIcons.back} onPress={onBack} />
      </View>
      {title !== undefined ? (
        <View style={[styles.middle, centerTitle ? styles.centred : styles.start]} pointerEvents="none">
          <FYText
            testID={`${testID}-title`}
            numberOfLines={1}
            style={FYTextStyle.style(FYFont.title20, theme.neutral.step9)}
          >
            {title}
          </FYText>
        </View>
      ) : null}
      {onClose ? (
        <View style={styles.actions}>
          <BarIconButton testID={`${testID}-close`} codePoint={AppIcons.close} onPress={onClose} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: HEIGHT, height: HEIGHT, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  middle: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  // Beside the leading button, as a start-aligned title sits.
  start: { left: HEIGHT + 16, right: HEIGHT },
  // Centred on the whole bar, clear of the buttons on both sides.
  centred: { left: HEIGHT, right: HEIGHT, alignItems: 'center' },
  actions: { marginLeft: 'auto', height: HEIGHT, justifyContent: 'center', paddingRight: 4, zIndex: 1 },
});
