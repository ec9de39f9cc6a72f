/*
 * Draws one genre as a pill whose selected state lives in genreFavoriteProvider, not in the
 * component. A tap only hands the genre id to the holder; the border, text colour and tick then
 * follow from whether the holder's favoriteGenres contains that id.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BtnPressable } from '../../components/button/btn_pressable';
import { AppIcon } from '../../components/icon/app_icon';
import { withOpacity } from '../../components/style/box_shadow';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { useContainer, useWatchSelect } from '../../provider/core/hooks';
import { genreFavoriteProvider } from '../../provider/onboarding/genre_favorite_notifier';

/** One genre chip: a tap selects or deselects it. */
export const GenreBtn = memo(function GenreBtn({
  displayName,
  genreId,
}: {
  displayName: string;
  genreId: number;
}) {
  const theme = useFYTheme();
  // The selector returns a boolean rather than the list, so choosing another genre leaves this
  // chip's value unchanged.
  const selected = useWatchSelect(genreFavoriteProvider, (s) => s.favoriteGenres.includes(genreId));
  const ref = useContainer();
  // Shared by the tick and the label. The border has its own unselected colour, so a change to the
  // unselected look touches two places.
  const color = selected ? theme.primary.step5 : theme.neutral.step8;
  return (
    <BtnPressable
      testID={`genre-btn-${genreId}`}
      selected={selected}
      // Read at the tap: the page replaces the holder when it opens.
      onPressed={() => ref.read(genreFavoriteProvider).updateFavoriteGenres(genreId)}
      rippleColor={withOpacity(theme.primary.step5, 0.12)}
      style={[styles.pill, { borderColor: selected ? theme.primary.step5 : theme.neutral.step4 }]}
    >
      {selected ? (
        <AppIcon
          testID={`genre-btn-${genreId}-tick`}
          codePoint={AppIcons.tick}
          size={16}
          color={color}
          style={styles.tick}
        />
      ) : null}
      <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.body, color)}>
        {displayName}
      </FYText>
    </BtnPressable>
  );
});

/**
 * The radius is far more than half the 36 px height, so the ends are full half circles.
 */
const styles = StyleSheet.create({
  pill: {
    height: 36,
    margin: 4,
    paddingHorizontal: 16,
    borderRadius: 800,
    borderWidth: 1,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { marginRight: 8 },
});
