/*
 * Draws a home section's header: an optional icon and the title at the start, and a "more" link at
 * the end. The link depends on `onMore` alone, so `moreText` and `moreIcon` have no effect without
 * it. Texts and icons take their colours from the current theme, with the link in the primary
 * colour and the leading icon in the secondary one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import { Space } from '../space/space';
import { FYText } from '../text/fy_text';

export interface HomePageHeadlinesProps {
  title: string;
  /** Code point of an icon before the title. */
  icon?: number;
  /**
   * Falls back to `I18n.more` only when left out; an empty string is kept and shows just the icon.
   */
  moreText?: string;
  /**
   * Code point of the glyph after the link text; the chevron by default.
   */
  moreIcon?: number;
  /** Without it there is no "more" link. */
  onMore?: () => void;
  testID?: string;
}

/** The header of a home section, with an optional "more" link. */
export const HomePageHeadlines = memo(function HomePageHeadlines({
  title,
  icon,
  moreText,
  moreIcon,
  onMore,
  testID = 'home-page-headlines',
}: HomePageHeadlinesProps) {
  const theme = useFYTheme();
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.start}>
        {icon !== undefined ? (
          <View style={styles.icon}>
            <AppIcon codePoint={icon} size={24} color={theme.secondary.step5} />
          </View>
        ) : null}
        <FYText style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>{title}</FYText>
      </View>
      {onMore ? (
        <Pressable testID={`${testID}-more`} accessibilityRole="link" onPress={onMore} style={styles.more}>
          <FYText style={FYTextStyle.style(FYFont.body, theme.primary.step5)}>{moreText ?? I18n.more}</FYText>
          <Space size={SpaceSize.sp2} />
          <AppIcon codePoint={moreIcon ?? AppIcons.chevron} size={16} color={theme.primary.step5} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The row pads only its left side. The link brings its own 16 on the right, so that strip up to
 * the row's edge is tappable too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 16 },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { paddingTop: 4, marginRight: 8 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingTop: 8,
    paddingBottom: 8,
    paddingRight: 16,
  },
});
