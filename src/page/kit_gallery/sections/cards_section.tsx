/*
 * Shows the novel card in four variants made from one fixture.
 */
import { NovelCard } from '../../../components/novel/novel_card';
import { galleryCard, galleryPictures } from '../gallery_fixtures';
import { GalleryFrame } from '../gallery_frame';

/**
 * Props written after the spread override the fixture. The first two cards keep titleId 101, so
 * they stand for the same title twice, while the others use 102 and 103 and keep the fixture's
 * empty cover list.
 */
export function CardsSection() {
  return (
    <GalleryFrame id="cards" title="cards">
      <NovelCard
        testID="g-card"
        {...galleryCard}
        coverUrls={[galleryPictures.cover()]}
        source="home_guess_like"
      />
      <NovelCard
        testID="g-card-twin"
        {...galleryCard}
        coverUrls={[galleryPictures.cover()]}
        isSerialized={false}
      />
      <NovelCard testID="g-card-chapter" {...galleryCard} titleId={102} chapterId={5001} isRRated />
      <NovelCard testID="g-card-loading" {...galleryCard} titleId={103} isLoading />
    </GalleryFrame>
  );
}
