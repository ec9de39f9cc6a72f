/*
 * Shows a bottom sheet about one suggested title. The name and cover come in as props and appear
 * at once, while the author, genres and logline are fetched through novelIntroProvider and looked
 * up by title id. The heart reads and writes novelFavoritesProvider, the store the cards behind
 * the sheet also follow, so both change together.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageRoute } from '../../navigation/page_route_context';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { FYSvg } from '../../components/image/fy_svg';
import { BasicBookCover } from '../../components/novel/basic_book_cover';
import { ModalBottomSheet, STANDARD_SHEET_HEIGHT_FACTOR } from '../../components/sheet/modal_bottom_sheet';
import { Tag } from '../../components/tag/tag';
import { FYText } from '../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { AppIcons } from '../../const/app_icons';
import { I18n } from '../../localization/i18n';
import { useContainer, useWatch, useWatchSelect } from '../../provider/core/hooks';
import { novelFavoritesProvider } from '../../provider/favorites/favorites_notifier';
import { novelIntroProvider } from '../../provider/onboarding/novel_intro_notifier';
import { FYImage } from '../../utils/fy_image';
import { OnboardingLoading } from './onboarding_loading';
import { useOnboardingErrorCard } from './use_onboarding_error_card';

export interface NovelIntroViewProps {
  titleId: number;
  displayName: string;
  coverUrl: string;
  /**
   * Not used for drawing; it is only passed on to the favourites store when the heart is pressed.
   */
  isPopular: boolean;
}

/**
 * Stands in for the logline when it is empty, and also when the load failed or gave nothing for
 * this title.
 */
function NoLogline() {
  const theme = useFYTheme();
  return (
    <View testID="novel-intro-no-logline" style={styles.noLogline}>
      <FYSvg path={FYImage.svg('notice_no_search_results')} width={128} height={128} />
      <FYText style={[FYTextStyle.style(FYFont.body, theme.neutral.step6), styles.centre]}>
        {I18n.onboardingNovelDetailNoLogline}
      </FYText>
    </View>
  );
}

/** A suggested title's introduction sheet: who wrote it, its genres and logline, and its heart. */
export function NovelIntroView({ titleId, displayName, coverUrl, isPopular }: NovelIntroViewProps) {
  const theme = useFYTheme();
  const ref = useContainer();
  // The close button pops this route, which uncovers the page below with its state kept.
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const intro = useWatch(novelIntroProvider);
  // Selects the answer for this title alone, so hearts on other titles don't change the value.
  const favorite = useWatchSelect(novelFavoritesProvider, (s) => s.contains(titleId));
  useOnboardingErrorCard(novelIntroProvider);

  // Before the first paint, so a title seen before shows its information at once.
  useLayoutEffect(() => {
    // Runs again if titleId changes. The promise is not awaited; the result arrives through the
    // watched provider, and a failure is left to the error card hook.
    void ref.read(novelIntroProvider).getNovelDetail(titleId);
  }, [ref, titleId]);

  // The provider holds a map from title id to information, so entries for other titles may be
  // there too. It is read in whatever state the provider is in, and info is undefined when there
  // is no map or no entry; the author then becomes an empty string and the tags are left out.
  const info = intro.value?.get(titleId);
  // The order matters: loading is tested first, so the notice doesn't flash up while a title is
  // still on its way. The logline needs the data state, an entry for this id and a text that isn't
  // empty; whatever else remains falls through to the notice.
  const body =
    intro.kind === 'loading' ? (
      <OnboardingLoading testID="novel-intro-loading" />
    ) : intro.kind === 'data' && info && info.logline !== '' ? (
      <ScrollView testID="novel-intro-logline" style={styles.fill}>
        <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>{info.logline}</FYText>
      </ScrollView>
    ) : (
      <NoLogline />
    );

  // The sheet's height is fixed at no more than 0.8 of the window, so at most 640 on a window 800
  // high. The cover, divider and buttons take what they need and the body fills the rest, so a
  // long logline scrolls inside it and the buttons stay in view. The heart sends the opposite of
  // the state last drawn, and its last argument, true, marks the change as coming from the sheet:
  // the request then carries the source onboarding_bottomcard.
  return (
    <ModalBottomSheet testID="novel-intro">
      <View
        style={[
          styles.sheet,
          {
            height: height * Math.min(0.8, STANDARD_SHEET_HEIGHT_FACTOR),
            paddingBottom: 20 + insets.bottom,
          },
        ]}
      >
        <View style={styles.top}>
          <BasicBookCover imageUrl={coverUrl} isRRated={false} isSerialized width={96} />
          <View style={styles.facts}>
            <FYText testID="novel-intro-name" style={FYTextStyle.style(FYFont.label, theme.neutral.step8)}>
              {displayName}
            </FYText>
            <View style={styles.gap8} />
            <FYText testID="novel-intro-author" style={FYTextStyle.style(FYFont.small, theme.neutral.step8)}>
              {`${I18n.onboardingNovelDetailAuthor} ${info?.ownerDisplayName ?? ''}`}
            </FYText>
            <View style={styles.gap8} />
            {info ? (
              <View testID="novel-intro-tags" style={styles.tags}>
                {info.genreDisplayNames.map((g, i) => (
                  <Tag key={`${i}-${g}`} text={g} testID="novel-intro-tag" />
                ))}
              </View>
            ) : null}
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.neutral.step2 }]} />
        <View style={styles.fill}>{body}</View>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <LargeOutlineBtn
              testID="novel-intro-close"
              text={I18n.onboardingClose}
              iconSize={24}
              fixedSize={FULL}
              onPressed={() => route.pop()}
            />
          </View>
          <View style={styles.half}>
            <LargeOutlineBtn
              testID="novel-intro-favorite"
              text={favorite ? I18n.onboardingNovelDetailFavorited : I18n.onboardingNovelDetailNotFavorited}
              leadingIcon={favorite ? AppIcons.heartFilled : AppIcons.heart}
              iconSize={24}
              fixedSize={FULL}
              onPressed={() =>
                void ref
                  .read(novelFavoritesProvider)
                  .setOnboardingFavoriteNovel(titleId, isPopular, !favorite, true)
              }
            />
          </View>
        </View>
      </View>
    </ModalBottomSheet>
  );
}

/**
 * Each button fills the half column around it. Kept outside the component so that both buttons get
 * the same object on every render.
 */
const FULL = { width: '100%', height: 48 } as const;

/**
 * The two halves share the row equally: on a 360 px wide sheet, 360 − 2 × 16 − 16 leaves 312, so
 * each button is 156 wide.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 20 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  facts: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  gap8: { height: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  divider: { height: 1, marginVertical: 16 },
  fill: { flex: 1 },
  noLogline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16, marginBottom: 16, gap: 16 },
  half: { flex: 1 },
});
