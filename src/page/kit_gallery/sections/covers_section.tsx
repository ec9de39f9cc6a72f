/*
 * Shows book covers and novel tiles in two rows: covers with a picture, without one and with the
 * R-rated flag, then a broken picture, a complete novel and a loading one. All take the same
 * width, worked out from the window, so the variants can be compared side by side.
 */
import { useWindowDimensions } from 'react-native';

import { BasicBookCover } from '../../../components/novel/basic_book_cover';
import { Novel } from '../../../components/novel/novel';
import { Shimmer, shimmerGradientOf } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { Space } from '../../../components/space/space';
import { SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { galleryCard, galleryPictures } from '../gallery_fixtures';
import { GalleryFrame, GalleryRow } from '../gallery_frame';

export function CoversSection() {
  // Needed for the shimmer's gradient, which is built from the theme's colours.
  const theme = useFYTheme();
  const { width } = useWindowDimensions();
  // Three pieces have to fit in one row. In a window 400 wide each is 104, together 312, and the
  // page's padding of 16 on both sides leaves 368, so 56 remain for the two gaps.
  const w = 0.26 * width;
  // The loading novel has no titleId and gets placeholder characters for its texts. It sits in
  // ShimmerLoading, which in turn sits in the Shimmer that supplies the gradient, so the two
  // wrappers belong together in that order.
  return (
    <GalleryFrame id="covers" title="covers">
      <GalleryRow>
        <BasicBookCover
          testID="g-cover"
          imageUrl={galleryPictures.cover()}
          isRRated={false}
          isSerialized
          width={w}
        />
        <Space size={SpaceSize.sp2} />
        <BasicBookCover testID="g-cover-empty" imageUrl="" isRRated={false} isSerialized={false} width={w} />
        <Space size={SpaceSize.sp2} />
        <BasicBookCover
          testID="g-cover-r18"
          imageUrl={galleryPictures.cover()}
          isRRated
          isSerialized
          width={w}
        />
      </GalleryRow>
      <Space size={SpaceSize.sp2} />
      <GalleryRow>
        <BasicBookCover
          testID="g-cover-broken"
          imageUrl={galleryPictures.broken('cover')}
          isRRated={false}
          isSerialized
          width={w}
        />
        <Space size={SpaceSize.sp2} />
        <Novel
          testID="g-novel"
          titleId={7}
          displayName={galleryCard.titleDisplayName}
          ownerDisplayName={galleryCard.ownerDisplayName}
          logline={galleryCard.logline}
          coverUrls={[galleryPictures.cover()]}
          genreDisplayNames={galleryCard.genreDisplayNames}
          isRRated={false}
          isSerialized={false}
          isLoading={false}
          width={w}
        />
        <Space size={SpaceSize.sp2} />
        <Shimmer linearGradient={shimmerGradientOf(theme)}>
          <ShimmerLoading isLoading>
            <Novel
              testID="g-novel-loading"
              displayName="＊＊＊＊＊＊"
              ownerDisplayName="＊＊＊"
              logline="＊＊＊＊＊＊＊＊"
              coverUrls={[]}
              genreDisplayNames={['＊＊']}
              isRRated={false}
              isSerialized
              isLoading
              width={w}
            />
          </ShimmerLoading>
        </Shimmer>
      </GalleryRow>
    </GalleryFrame>
  );
}
