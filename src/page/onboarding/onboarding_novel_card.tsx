/*
 * Draws one title as a column of cover, name and heart, and keeps no state of its own. Whether the
 * heart is filled comes from the favourites provider, and a press goes back to that same provider,
 * so the drawing follows the stored answer and not the tap. The card's own props supply all that
 * the introduction page is opened with.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageTable } from '../../navigation/page_table';
import { BtnPressable } from '../../components/button/btn_pressable';
import { AppIcon } from '../../components/icon/app_icon';
import { BasicBookCover } from '../../components/novel/basic_book_cover';
import { withOpacity } from '../../components/style/box_shadow';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { useContainer, useWatchSelect } from '../../provider/core/hooks';
import { novelFavoritesProvider } from '../../provider/favorites/favorites_notifier';

/** Height of a card's parts besides the cover: two title lines (42), the gaps (8, 4) and the heart (48). */
export const CARD_FIXED_HEIGHT = 42 + 8 + 4 + 48;

/**
 * The first three fields identify and draw the title. isPopular changes nothing in the card's
 * look; it is passed on unchanged to the introduction page and to the favourite call.
 */
export interface OnboardingNovelCardProps {
  titleId: number;
  displayName: string;
  coverUrl: string;
  isPopular: boolean;
  /**
   * Only the width is given from outside; the cover's height is whatever the column leaves.
   */
  coverWidth: number;
}

/** A suggested title: the cover opens its introduction sheet, the heart marks it as a favourite. */
export const OnboardingNovelCard = memo(function OnboardingNovelCard({
  titleId,
  displayName,
  coverUrl,
  isPopular,
  coverWidth,
}: OnboardingNovelCardProps) {
  const theme = useFYTheme();
  const ref = useContainer();
  // Selects a plain boolean for this title, not the whole favourites state, so the heart depends
  // on nothing else in that provider.
  const favorite = useWatchSelect(novelFavoritesProvider, (s) => s.contains(titleId));
  const openIntro = () =>
    void PageTable.push('NovelIntroView', { titleId, displayName, coverUrl, isPopular });
  // The heart asks for the opposite of the value last drawn: with favorite false it sends true.
  // The promise is dropped with void, so nothing here waits for the outcome.
  return (
    <View testID={`onboarding-novel-${titleId}`} style={styles.card}>
      <Pressable
        testID={`onboarding-novel-${titleId}-cover`}
        accessibilityRole="button"
        accessibilityLabel={displayName}
        android_ripple={{ color: withOpacity(theme.neutral.step8, 0.12) }}
        onPress={openIntro}
        style={styles.cover}
      >
        <BasicBookCover imageUrl={coverUrl} isRRated={false} isSerialized width={coverWidth} fillsHeight />
      </Pressable>
      <View style={styles.gap8} />
      <FYText
        testID={`onboarding-novel-${titleId}-name`}
        numberOfLines={2}
        style={[FYTextStyle.style(FYFont.label, theme.neutral.step8), styles.name]}
      >
        {displayName}
      </FYText>
      <View style={styles.gap4} />
      <BtnPressable
        testID={`onboarding-novel-${titleId}-heart`}
        selected={favorite}
        onPressed={() =>
          void ref.read(novelFavoritesProvider).setOnboardingFavoriteNovel(titleId, isPopular, !favorite)
        }
        rippleColor={withOpacity(theme.primary.step5, 0.12)}
        style={[styles.heart, { backgroundColor: theme.neutral.step1 }]}
      >
        <AppIcon
          codePoint={favorite ? AppIcons.heartFilled : AppIcons.heart}
          size={24}
          color={theme.primary.step5}
        />
      </BtnPressable>
      <View style={styles.gap8} />
    </View>
  );
});

/**
 * The name's 42 and the heart's 48 are written again as numbers in CARD_FIXED_HEIGHT, so a change
 * to either has to be made in both places. The heart's radius of 24 is half its side, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  card: { flex: 1, paddingHorizontal: 8, alignItems: 'center' },
  // The cover takes the height the cell leaves.
  cover: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  gap8: { height: 8 },
  gap4: { height: 4 },
  // Two lines always, so the hearts of a row line up.
  name: { height: 42, alignSelf: 'stretch', textAlign: 'center' },
  heart: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
