// The kit gallery: every shared component in its states, for the browser tests and the bench.
// Reachable only in the end-to-end build, through the test hook. Each section has its own file.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NovelCard } from '../../components/novel/novel_card';
import { useFYTheme } from '../../config/theme/theme_context';
import { galleryCard } from './gallery_fixtures';
import { AvatarsSection } from './sections/avatars_section';
import { BannerSection } from './sections/banner_section';
import { ButtonsSection } from './sections/buttons_section';
import { CardsSection } from './sections/cards_section';
import { CoversSection } from './sections/covers_section';
import { DialogsSection } from './sections/dialogs_section';
import { FieldsSection } from './sections/fields_section';
import { PiecesSection } from './sections/pieces_section';
import { ShimmerSection } from './sections/shimmer_section';
import { ToastSection } from './sections/toast_section';

export { openGalleryDialog } from './sections/dialogs_section';

export const GALLERY_SECTIONS = [
  'buttons',
  'shimmer',
  'banner',
  'dialogs',
  'toast',
  'fields',
  'covers',
  'cards',
  'avatars',
  'pieces',
] as const;
export type GallerySection = (typeof GALLERY_SECTIONS)[number];

export interface KitGalleryProps {
  /** Only these sections (all by default). */
  sections?: readonly GallerySection[];
  /** A list of this many cards instead of the sections (the bench). */
  cardCount?: number;
  /** Called once the page has been laid out. */
  onReady?: () => void;
}

const SECTIONS: Record<GallerySection, () => ReactNode> = {
  buttons: () => <ButtonsSection />,
  shimmer: () => <ShimmerSection />,
  banner: () => <BannerSection />,
  dialogs: () => <DialogsSection />,
  toast: () => <ToastSection />,
  fields: () => <FieldsSection />,
  covers: () => <CoversSection />,
  cards: () => <CardsSection />,
  avatars: () => <AvatarsSection />,
  pieces: () => <PiecesSection />,
};

function CardList({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <NovelCard key={i} testID={`bench-card-${i}`} {...galleryCard} titleId={1000 + i} />
      ))}
    </>
  );
}

export function KitGalleryPage({ sections = GALLERY_SECTIONS, cardCount, onReady }: KitGalleryProps) {
  const theme = useFYTheme();
  useEffect(() => {
    onReady?.();
    // Once, after the first commit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="kit-gallery" style={[styles.page, { backgroundColor: theme.neutral.step0 }]}>
      <ScrollView testID="kit-gallery-scroll" contentContainerStyle={styles.content}>
        {cardCount !== undefined ? (
          <CardList count={cardCount} />
        ) : (
          sections.map((s) => <View key={s}>{SECTIONS[s]()}</View>)
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 120 },
});
