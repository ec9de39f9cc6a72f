/*
 * Requests the genres after mounting and draws whatever state the provider is in: an error text, a
 * shimmering placeholder or the list of blocks. The component holds no data of its own; the
 * request goes through the container and its result comes back through the watched provider. Since
 * the pager drops pages out of sight, each return mounts the tab again and repeats the request.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Shimmer, shimmerGradientOf } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { Space } from '../../components/space/space';
import { FYText } from '../../components/text/fy_text';
import { Env } from '../../config/env';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { SearchAddress } from '../../const/search_address';
import { EnvMode } from '../../enums/env_mode';
import { useContainer, useWatch } from '../../provider/core/hooks';
import { findGenresProvider } from '../../provider/home/find_genres/find_genres_provider';
import { stars } from '../home/placeholder_text';
import { GenreBlock } from './genre_block';

/** One block per genre with its default tags; loads (with the tags) each time it is created. */
export function GenreTab() {
  const theme = useFYTheme();
  const ref = useContainer();
  const state = useWatch(findGenresProvider);

  useEffect(() => {
    // Waiting for a frame lets the first render finish before the provider's state can change. The
    // returned promise is not used, because the outcome arrives through `state`.
    const frame = requestAnimationFrame(
      () =>
        void ref
          .read(findGenresProvider)
          .getGenreList(Env.envMode === EnvMode.china, { additionalFields: ['defaultTags'] }),
    );
    // A tab dropped before its frame fires sends no request. Once the frame has run, cancelling
    // has no effect and the request goes on.
    return () => cancelAnimationFrame(frame);
  }, [ref]);

  // There is no reload control; a new attempt comes with the next mount of the tab.
  if (state.kind === 'error') {
    return (
      <View testID="genre-tab-error" style={styles.centre}>
        <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>{String(state.error)}</FYText>
      </View>
    );
  }
  // Five blocks of ten chips imitate the loaded list. The loading flag is set on the block and on
  // each chip, as neither passes it on to the other.
  if (state.kind === 'loading') {
    return (
      <ScrollView testID="genre-tab-loading">
        <Shimmer linearGradient={shimmerGradientOf(theme)}>
          <ShimmerLoading isLoading>
            <View>
              {Array.from({ length: 5 }, (_, i) => (
                <GenreBlock
                  key={i}
                  title={stars(8)}
                  isLoading
                  buttons={Array.from({ length: 10 }, () => ({ displayName: stars(4), isLoading: true }))}
                />
              ))}
            </View>
          </ShimmerLoading>
        </Shimmer>
      </ScrollView>
    );
  }
  // Each tag's address also carries the id of its genre: 'A&B' under genre 12 becomes
  // keyword=A%26B&genreIds=[12]. A genre with an empty tag list still shows its title. Ids serve
  // as keys, so they must be unique in the list.
  return (
    <ScrollView testID="genre-tab">
      {state.value.map((g) => (
        <GenreBlock
          key={g.genreId}
          testID="genre-tab-block"
          title={g.displayName}
          genreId={g.genreId}
          isLoading={false}
          buttons={g.defaultTags.map((tag) => ({
            displayName: tag,
            url: SearchAddress.tag(tag, g.genreId),
            testID: 'genre-tab-tag',
          }))}
        />
      ))}
      <Space size={SpaceSize.sp5} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
