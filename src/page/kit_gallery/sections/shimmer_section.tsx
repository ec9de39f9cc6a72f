/*
 * Shows the shimmer effect over boxes, text and buttons, with one button that switches between the
 * loading and loaded looks. A single flag feeds the ShimmerLoading wrappers inside the Shimmer
 * parent, which supplies the gradient made from the theme. One further wrapper stands outside that
 * parent and is permanently loading, to show the case without a gradient provider.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SmallOutlineBtn } from '../../../components/button/small_outline_btn';
import { TextBtn } from '../../../components/button/text_btn';
import { Shimmer, shimmerGradientOf } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { Space } from '../../../components/space/space';
import { STANDARD_GREY } from '../../../components/style/box_shadow';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { GalleryFrame, GalleryRow } from '../gallery_frame';

export function ShimmerSection() {
  const theme = useFYTheme();
  // Starts true so that the effect is visible at once. The toggle's label names the state a press
  // leads to: it reads "loaded" while loading. The outline buttons have their own isLoading fixed
  // at true, so the toggle changes only the wrapper around them.
  const [loading, setLoading] = useState(true);
  return (
    <GalleryFrame id="shimmer" title="shimmer">
      <Shimmer linearGradient={shimmerGradientOf(theme)}>
        <GalleryRow testID="g-shimmer-row">
          <ShimmerLoading isLoading={loading}>
            <View testID="g-shimmer-box-a" style={[styles.placeholder, { backgroundColor: STANDARD_GREY }]} />
          </ShimmerLoading>
          <Space size={SpaceSize.sp2} />
          <ShimmerLoading isLoading={loading}>
            <View testID="g-shimmer-box-b" style={[styles.placeholder, { backgroundColor: STANDARD_GREY }]} />
          </ShimmerLoading>
        </GalleryRow>
        <Space size={SpaceSize.sp2} />
        <ShimmerLoading isLoading={loading}>
          <FYText testID="g-shimmer-text" style={FYTextStyle.style(FYFont.title16, theme.neutral.step8)}>
            ＊＊＊＊＊＊＊＊
          </FYText>
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading}>
          <GalleryRow>
            <SmallOutlineBtn displayName="＊＊＊＊" isLoading />
            <SmallOutlineBtn displayName="＊＊＊＊" isLoading />
          </GalleryRow>
        </ShimmerLoading>
      </Shimmer>
      <ShimmerLoading isLoading>
        <View testID="g-shimmer-orphan" style={[styles.placeholder, { backgroundColor: STANDARD_GREY }]} />
      </ShimmerLoading>
      <TextBtn
        testID="g-shimmer-toggle"
        text={loading ? 'loaded' : 'loading'}
        onPressed={() => setLoading((l) => !l)}
      />
    </GalleryFrame>
  );
}

/**
 * The boxes have no content to size them, so width and height must be given here.
 */
const styles = StyleSheet.create({
  placeholder: { width: 120, height: 60, borderRadius: 8 },
});
