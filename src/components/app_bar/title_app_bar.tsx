import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { AppIcon } from '../icon/app_icon';
import { FYText } from '../text/fy_text';

export const APP_BAR_HEIGHT = 56;

export interface TitleAppBarProps {
  title: string;
  /** What the back button does (pages close themselves here, with or without a callback). */
  onBack: () => void;
  testID?: string;
}

/** A flat app bar on the page colour: the back button at the leading edge and the title after it. */
export const TitleAppBar = memo(function TitleAppBar({
  title,
  onBack,
  testID = 'app-bar',
}: TitleAppBarProps) {
  const theme = useFYTheme();
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: theme.neutral.step0 }]}>
      <Pressable testID={`${testID}-back`} accessibilityRole="button" onPress={onBack} style={styles.back}>
        <AppIcon codePoint={AppIcons.back} size={24} color={theme.neutral.step8} />
      </Pressable>
      <FYText
        testID={`${testID}-title`}
        numberOfLines={1}
        style={[FYTextStyle.style(FYFont.title20, theme.neutral.step8), styles.title]}
      >
        {title}
      </FYText>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, marginRight: 16 },
});
