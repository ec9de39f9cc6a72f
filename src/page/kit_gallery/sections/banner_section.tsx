/*
 * Shows a banner of three generated pictures and prints the name of the last one tapped, which
 * makes the tap callback visible on the page.
 */
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { BaseBanner } from '../../../components/banner/base_banner';
import { FYText } from '../../../components/text/fy_text';
import { galleryPictures } from '../gallery_fixtures';
import { GalleryFrame } from '../gallery_frame';

export function BannerSection() {
  // The height follows the window: 400 wide gives 0.525 * 400 = 210. The margin of -16 cancels the
  // gallery page's padding of 16, so the banner reaches both edges.
  const { width } = useWindowDimensions();
  const [tapped, setTapped] = useState('');
  const banners = [0, 1, 2].map((i) => ({ displayName: `banner ${i}`, picture: galleryPictures.banner(i) }));
  return (
    <GalleryFrame id="banner" title="banner">
      <View style={{ height: 0.525 * width, marginHorizontal: -16 }}>
        <BaseBanner banners={banners} interval={5000} onTap={(b) => setTapped(b.displayName)} />
      </View>
      <FYText testID="g-banner-tapped">{tapped}</FYText>
    </GalleryFrame>
  );
}
