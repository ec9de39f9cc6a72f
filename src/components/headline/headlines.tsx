/*
 * Draws a section title in the theme's text colour, stretched over the available width with the
 * text at its start and an equal gap above and below.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { Space } from '../space/space';
import { FYText } from '../text/fy_text';

/** A section title with a gap above and below. */
export const Headlines = memo(function Headlines({ title }: { title: string }) {
  const theme = useFYTheme();
  return (
    <View style={styles.box}>
      <Space size={SpaceSize.sp2} />
      <FYText style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>{title}</FYText>
      <Space size={SpaceSize.sp2} />
    </View>
  );
});

/**
 * `stretch` makes the box fill its parent even where that parent centres its children.
 */
const styles = StyleSheet.create({ box: { alignSelf: 'stretch', alignItems: 'flex-start' } });
