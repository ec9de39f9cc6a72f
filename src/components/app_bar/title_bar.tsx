import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { FYText } from '../text/fy_text';
import { BarIconButton } from './bar_icon_button';

export interface TitleBarProps {
  title: string;
  onBack: () => void;
  /** The title after the back glyph, in the page-title size (the account's settings pages). */
  leadingTitle?: boolean;
  /** The bar's test id; the back button is `${testID}-back`. */
  testID?: string;
}

/** A flat bar on the page colour: the back glyph at the start and the title centred (or after it). */
export const TitleBar = memo(function TitleBar({
  title,
  onBack,
  leadingTitle = false,
  testID = 'title-bar',
}: TitleBarProps) {
  const theme = useFYTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.neutral.step0 }]}
    >
      <View style={styles.row}>
        <FYText
          numberOfLines={1}
          style={
            leadingTitle
              ? [FYTextStyle.style(FYFont.title20, theme.neutral.step8), styles.leadingTitle]
              : [FYTextStyle.style(FYFont.title16, theme.neutral.step9), styles.title]
          }
          testID={`${testID}-title`}
        >
          {title}
        </FYText>
        <BarIconButton
          testID={`${testID}-back`}
          codePoint={AppIcons.back}
          onPress={onBack}
          style={styles.back}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: 56, justifyContent: 'center' },
  // Centred on the whole bar, clear of the back button on either side.
  title: { textAlign: 'center', marginHorizontal: 56 },
  leadingTitle: { marginLeft: 56, marginRight: 16 },
  back: { position: 'absolute', left: 4, top: 4 },
});
