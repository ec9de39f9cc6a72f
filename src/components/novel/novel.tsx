/*
 * Draws a work as a narrow column and, when it has an id, opens its reading page on a tap. The
 * column is built once and then wrapped in either a plain view or a pressable, so both kinds look
 * the same. Each text is left out together with the gap above it when it is empty.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageTable } from '../../navigation/page_table';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { EnvConst } from '../../const/env_const';
import { Space } from '../space/space';
import { STANDARD_GREY } from '../style/box_shadow';
import { FYText } from '../text/fy_text';
import { BasicBookCover } from './basic_book_cover';

/**
 * The texts are plain strings rather than optional ones; an empty string or list stands for "not
 * there".
 */
export interface NovelProps {
  /** Without it the tile ignores taps. */
  titleId?: number;
  displayName: string;
  ownerDisplayName: string;
  logline: string;
  /**
   * Only the first address is used; an empty list gives "", which draws the default cover.
   */
  coverUrls: readonly string[];
  /**
   * Only the first name is shown, as a single chip.
   */
  genreDisplayNames: readonly string[];
  isRRated: boolean;
  isSerialized: boolean;
  /**
   * Affects only the boxes behind the texts; whether a tap works depends on `titleId`.
   */
  isLoading: boolean;
  /** The tile's width (callers pass 0.26 × the screen width). */
  width: number;
  /** Called after the reading page was pushed. */
  onTap?: () => void;
  testID?: string;
}

/** The vertical tile of the home rows: cover above, texts below. */
export const Novel = memo(function Novel({
  titleId,
  displayName,
  ownerDisplayName,
  logline,
  coverUrls,
  genreDisplayNames,
  isRRated,
  isSerialized,
  isLoading,
  width,
  onTap,
  testID = 'novel',
}: NovelProps) {
  const theme = useFYTheme();
  // Loading texts sit on opaque boxes, so the shimmer paints whole boxes.
  const box = { backgroundColor: isLoading ? STANDARD_GREY : 'transparent' };
  // Shared by the author, the logline and the genre; the name uses the label font in a darker
  // step.
  const small = FYTextStyle.style(FYFont.small, theme.neutral.step6);
  const content = (
    <View style={[styles.column, { width }]}>
      <BasicBookCover
        imageUrl={coverUrls[0] ?? ''}
        isRRated={isRRated}
        isSerialized={isSerialized}
        width={width}
        testID={`${testID}-cover`}
      />
      {displayName ? (
        <>
          <Space size={SpaceSize.sp2} />
          <FYText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[FYTextStyle.style(FYFont.label, theme.neutral.step8), box]}
          >
            {displayName}
          </FYText>
        </>
      ) : null}
      {ownerDisplayName ? (
        <>
          <Space size={SpaceSize.sp1} />
          <FYText numberOfLines={1} style={[small, box]}>
            {ownerDisplayName}
          </FYText>
        </>
      ) : null}
      {logline ? (
        <>
          <Space size={SpaceSize.sp1} />
          <FYText numberOfLines={2} style={[small, box]}>
            {logline}
          </FYText>
        </>
      ) : null}
      {genreDisplayNames.length ? (
        <>
          <Space size={SpaceSize.sp1} />
          <View style={[styles.chip, { backgroundColor: theme.neutral.step2 }]}>
            <FYText numberOfLines={1} style={[small, box]}>
              {genreDisplayNames[0]}
            </FYText>
          </View>
        </>
      ) : null}
    </View>
  );
  // Compared with undefined and null rather than tested for truth, so an id of 0 would still be
  // tappable.
  if (titleId === undefined || titleId === null) return <View testID={testID}>{content}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => {
        // The push is not awaited, so `onTap` runs as soon as the call returns and not when the
        // page closes.
        void PageTable.push('FYWebView', { url: EnvConst.workUrl(titleId), title: '' });
        onTap?.();
      }}
    >
      {content}
    </Pressable>
  );
});

/**
 * `flex-start` keeps each text box as wide as its text instead of stretching it over the column.
 * `maxWidth` stops a long genre at the tile's edge, where its single line is cut.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  chip: { borderRadius: 8, paddingHorizontal: 8, maxWidth: '100%' },
});
