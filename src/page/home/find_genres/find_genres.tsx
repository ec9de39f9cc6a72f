/*
 * Draws the genre section of the home page: a headline and two rows of buttons, each opening the
 * search for its genre. The genre list comes from a provider, genreRows adds the adult genre and
 * splits the list, and GenreList draws the result, a shimmer or an error. The scroll ref is passed
 * in by the owner of the section, so the owner can move the rows as well.
 */
import { useEffect, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SmallOutlineBtn } from '../../../components/button/small_outline_btn';
import { Shimmer, shimmerGradientOf } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { Space } from '../../../components/space/space';
import { Env } from '../../../config/env';
import { SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { SearchAddress } from '../../../const/search_address';
import { EnvMode } from '../../../enums/env_mode';
import { I18n } from '../../../localization/i18n';
import type { GenreInfo } from '../../../model/wire/genre';
import { useContainer, useWatch } from '../../../provider/core/hooks';
import { findGenresProvider } from '../../../provider/home/find_genres/find_genres_provider';
import { navigationProvider } from '../../../provider/navigation/navigation_provider';
import { stars } from '../placeholder_text';
import { SectionErrorView } from '../section_error_view';
import { SectionHeadline } from '../section_headline';

const FIRST_ROW = 7;
/**
 * A zero-based index: inserting at 4 puts the adult genre fifth.
 */
const ADULT_GENRE_POSITION = 4;

/**
 * A function and not a constant, so the mode is read at each use and not once when the module
 * loads.
 */
const isChina = () => Env.envMode === EnvMode.china;

/**
 * The two rows of genre buttons: outside the china mode the adult genre joins the list after the
 * fourth genre (never stored); the first row holds seven, the second the rest.
 */
export function genreRows(list: readonly GenreInfo[], china: boolean, adultLabel: string): GenreInfo[][] {
  // The copy keeps the splice below away from the caller's list, which is the provider's own
  // state; without it each render would add one more adult genre.
  const all = [...list];
  // With 15 genres the entry goes in at index 4; with 3 it goes in at index 3, the end; with none
  // it stands alone. The id -1 marks an entry that did not come from the list, and its button
  // needs only the name.
  if (!china)
    all.splice(Math.min(all.length, ADULT_GENRE_POSITION), 0, {
      genreId: -1,
      displayName: adultLabel,
      defaultTags: [],
    });
  // Sixteen entries split into 7 and 9. With seven or fewer the second row is empty but still
  // returned, so callers can count on two rows.
  return [all.slice(0, FIRST_ROW), all.slice(FIRST_ROW)];
}

type RowsScroll = RefObject<ScrollView | null>;

function GenreList({ scroll }: { scroll: RowsScroll }) {
  const theme = useFYTheme();
  const ref = useContainer();
  const state = useWatch(findGenresProvider);
  // Every build puts the rows back at their start.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of this component. In the
    // error state no scroll view is mounted and the ref may be null, hence the "?.".
    scroll.current?.scrollTo({ x: 0, animated: false });
  });

  // Returning here, after the hooks, keeps their order the same in each state. The reload passes
  // the china flag again, as the provider's call takes it as an argument.
  if (state.kind === 'error') {
    return (
      <SectionErrorView
        testID="find-genres-error"
        onReload={() => void ref.read(findGenresProvider).getGenreList(isChina())}
      />
    );
  }
  // Both rows scroll together: one column inside the sideways scroll.
  const rows =
    state.kind === 'loading'
      ? null
      : genreRows(state.value, isChina(), I18n.genreR18).map((row, r) => (
          <View key={r} style={styles.row} testID={`find-genres-row-${r}`}>
            {row.map((g, i) => (
              <SmallOutlineBtn
                key={i}
                testID="find-genres-btn"
                displayName={g.displayName}
                url={SearchAddress.keyword(g.displayName)}
              />
            ))}
          </View>
        ));
  // One scroll view serves both the loading and the loaded state and only its content and testID
  // change, so the ref stays attached when the data arrives.
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.frame}
      testID={state.kind === 'loading' ? 'find-genres-loading' : 'find-genres-rows'}
    >
      {rows ? (
        <View>{rows}</View>
      ) : (
        <Shimmer linearGradient={shimmerGradientOf(theme)}>
          <ShimmerLoading isLoading>
            <View>
              {[0, 1].map((r) => (
                <View key={r} style={styles.row}>
                  {Array.from({ length: 6 }, (_, i) => (
                    <SmallOutlineBtn key={i} displayName={stars(4)} isLoading />
                  ))}
                </View>
              ))}
            </View>
          </ShimmerLoading>
        </Shimmer>
      )}
    </ScrollView>
  );
}

/** The home page's genre section; "more" switches the main screen to the genre tab. */
export function FindGenres({ scroll }: { scroll: RowsScroll }) {
  // Only the container is needed here; the provider's state is watched further down in GenreList,
  // so new genre data by itself does not render the headline again.
  const ref = useContainer();
  return (
    <View testID="find-genres">
      <SectionHeadline
        testID="find-genres-headline"
        title={I18n.findGenres}
        onMore={() => ref.read(navigationProvider).setIndex(1)}
      />
      <GenreList scroll={scroll} />
      <Space size={SpaceSize.sp3} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 12, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
