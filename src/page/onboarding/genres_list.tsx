/*
 * Requests the genre list when it mounts and draws the provider's current state: a loading sign, a
 * blank area after a failure, or a scrolling wrap of chips. The error card comes from the shared
 * hook, so the failure branch draws no message of its own.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Env } from '../../config/env';
import { EnvMode } from '../../enums/env_mode';
import { useContainer, useWatch } from '../../provider/core/hooks';
import { genreListProvider } from '../../provider/onboarding/genre_list_notifier';
import { GenreBtn } from './genre_btn';
import { OnboardingLoading } from './onboarding_loading';
import { useOnboardingErrorCard } from './use_onboarding_error_card';

/** The genres as chips; loaded anew each time the list opens. */
export function GenresList() {
  const ref = useContainer();
  const genres = useWatch(genreListProvider);
  useOnboardingErrorCard(genreListProvider);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void ref.read(genreListProvider).getGenreList(Env.envMode === EnvMode.china);
    });
    // Unmounting before the frame fires means no request is sent; a request already under way is
    // not stopped here.
    return () => cancelAnimationFrame(frame);
  }, [ref]);

  // Both early returns must stay above the map, as they leave only the state that holds a list.
  if (genres.kind === 'loading') return <OnboardingLoading testID="genres-list-loading" />;
  if (genres.kind === 'error') return <View testID="genres-list-empty" style={styles.fill} />;
  return (
    <ScrollView testID="genres-list" style={styles.fill} contentContainerStyle={styles.wrap}>
      {genres.value.map((g) => (
        <GenreBtn key={g.genreId} genreId={g.genreId} displayName={g.displayName} />
      ))}
    </ScrollView>
  );
}

/**
 * Neighbouring chips stand 16 px apart: the gap of 8 plus each chip's own margin of 4. The bottom
 * padding lets the last row scroll clear of the next button's strip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'flex-start',
    gap: 8,
    paddingHorizontal: 32,
    paddingBottom: 84,
  },
});
