/*
 * Draws a book cover as a stack of layers: the picture or its fallback, then a veil and an age
 * mark when blurred, then the finished mark. Whether it blurs depends on both the work's rating
 * and a setting watched in the reader's profile, so open covers follow a change of that setting.
 * The outer box holds the size and the shadow, while an inner box clips the layers to the rounded
 * corners.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { useWatchSelect } from '../../provider/core/hooks';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { FYImage } from '../../utils/fy_image';
import { GetImageUrl } from '../../utils/get_image_url';
import { FYSvg } from '../image/fy_svg';
import { NetworkImage } from '../image/network_image';
import { boxShadow, withOpacity } from '../style/box_shadow';

export interface BasicBookCoverProps {
  /** "" draws the default cover. */
  imageUrl: string;
  /**
   * Not enough to blur by itself: the profile's mosaic setting must be on too.
   */
  isRRated: boolean;
  /** false adds the finished mark. */
  isSerialized: boolean;
  /** The height is width / 0.7. */
  width: number;
  /**
   * The box takes the height its parent leaves it (a cover filling a cell) instead of
   * width / 0.7; the picture covers it.
   */
  fillsHeight?: boolean;
  /**
   * Also the prefix of the ids of the layers, such as "-image" and "-veil".
   */
  testID?: string;
}

export const R18_BLUR_RADIUS = 4;

/** A work's cover with the marks the platform requires: the R18 blur and the finished mark. */
export const BasicBookCover = memo(function BasicBookCover({
  imageUrl,
  isRRated,
  isSerialized,
  width,
  fillsHeight = false,
  testID = 'book-cover',
}: BasicBookCoverProps) {
  const theme = useFYTheme();
  // Selects one flag, so other profile changes do not render the cover again.
  const mosaic = useWatchSelect(personalInfoProvider, (s) => s.allowR18Mosaic);
  const blurred = mosaic && isRRated;
  return (
    <View
      testID={testID}
      style={[
        { width, ...(fillsHeight ? { flex: 1 } : { height: width / 0.7 }), borderRadius: 4 },
        boxShadow(withOpacity(theme.neutral.step4, 0.3), 8),
      ]}
    >
      <View style={styles.clip}>
        <NetworkImage
          uri={GetImageUrl.setWidth(imageUrl, width)}
          fallback={FYImage.svg('book_cover')}
          contentFit="cover"
          blurRadius={blurred ? R18_BLUR_RADIUS : undefined}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-image`}
        />
        {blurred ? (
          <>
            <View style={styles.veil} testID={`${testID}-veil`} />
            <FYSvg
              path={FYImage.svg('18_mark')}
              width={28}
              height={28}
              style={styles.r18}
              testID={`${testID}-r18`}
            />
          </>
        ) : null}
        {!isSerialized ? (
          <FYSvg
            path={FYImage.svg(I18n.endingMark)}
            width={36}
            height={16}
            style={styles.ending}
            testID={`${testID}-ending`}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * `clip` fills the outer box explicitly, because its layers are positioned absolutely and would
 * give it no height. The two marks sit in different right-hand corners, so a finished R-rated work
 * can show both.
 */
const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, borderRadius: 4, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  r18: { position: 'absolute', right: 6, bottom: 6, width: 28, height: 28 },
  ending: { position: 'absolute', right: 6, top: 6, width: 36, height: 16 },
});
