/*
 * Draws a work as a wide card with cover, texts, chips and counts, and lets a member mark it as a
 * favourite. The favourite state is not a prop: it is watched in the favourites store, so cards of
 * the same title change together. A tap on the body opens the work or one chapter, while a tap on
 * the heart asks the store for the change and reports only an accepted one. While loading, both
 * taps are disabled and the texts become grey boxes for the shimmer.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PageTable } from '../../navigation/page_table';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { EnvConst } from '../../const/env_const';
import { novelCardRenders } from '../../utils/novel_card_renders';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { I18n } from '../../localization/i18n';
import { appAnalytics } from '../../platform/app_analytics';
import { useContainer, useWatchSelect } from '../../provider/core/hooks';
import { novelFavoritesProvider } from '../../provider/favorites/favorites_notifier';
import { NumberFormat } from '../../utils/number_format';
import { showGoToLoginDialog } from '../dialog/show_go_to_login_dialog';
import { AppIcon } from '../icon/app_icon';
import { AppIcons } from '../../const/app_icons';
import { Shimmer, shimmerGradientOf } from '../shimmer/shimmer';
import { ShimmerLoading } from '../shimmer/shimmer_loading';
import { Space } from '../space/space';
import { boxShadow, STANDARD_GREY, withOpacity } from '../style/box_shadow';
import { FYText } from '../text/fy_text';
import { Toast } from '../toast/base_toast';
import { BasicBookCover } from './basic_book_cover';

/**
 * Everything the card shows except the heart's state, which comes from the store.
 */
export interface NovelCardProps {
  /**
   * Opens the work and is also the key under which the favourite is looked up and changed.
   */
  titleId: number;
  /** A chapter to open instead of the work. */
  chapterId?: number;
  titleDisplayName: string;
  ownerDisplayName: string;
  logline: string;
  coverUrls: readonly string[];
  /**
   * Each name gets its own chip in a row that scrolls sideways.
   */
  genreDisplayNames: readonly string[];
  isRRated: boolean;
  /** false adds an "ending" chip. */
  isSerialized: boolean;
  isLoading: boolean;
  /**
   * Shown as passed in; tapping the heart changes the icon, not this number.
   */
  favoriteCount: number;
  readCount: number;
  wordCount: number;
  /** Where the card stands, sent with a favourite change ("home_guess_like"). */
  source?: string;
  /** Called after the reading page was pushed. */
  onTap?: () => void;
  testID?: string;
}

/** The horizontal card of the featured section, with the favourite heart. */
export const NovelCard = memo(function NovelCard(props: NovelCardProps) {
  const {
    titleId,
    chapterId,
    titleDisplayName,
    ownerDisplayName,
    logline,
    coverUrls,
    genreDisplayNames,
    isRRated,
    isSerialized,
    isLoading,
    favoriteCount,
    readCount,
    wordCount,
    source,
    onTap,
    testID = 'novel-card',
  } = props;
  const theme = useFYTheme();
  // Kept for the tap handler, which needs the store itself and not just the selected answer.
  const container = useContainer();
  // Re-renders only when this title's answer changes.
  const isFavorite = useWatchSelect(novelFavoritesProvider, (s) => s.favorites.includes(titleId));
  // A render counter for tests: null skips it, a map collects the number of renders per title. Two
  // cards of title 11 add to one entry, so their first renders bring it to at least 2.
  const counts = novelCardRenders.counts;
  if (counts) counts.set(titleId, (counts.get(titleId) ?? 0) + 1);

  // Behind every text and count: opaque while loading, so the shimmer has whole boxes to paint,
  // and invisible afterwards.
  const box = { backgroundColor: isLoading ? STANDARD_GREY : 'transparent' };
  const small6 = FYTextStyle.style(FYFont.small, theme.neutral.step6);

  const open = () => {
    // With `titleId` 11 and `chapterId` 77 the chapter's address is used; without a chapter, the
    // address of work 11. Null counts as no chapter, but 0 would count as one.
    const url =
      chapterId !== undefined && chapterId !== null
        ? EnvConst.chapterUrl(chapterId)
        : EnvConst.workUrl(titleId);
    void PageTable.push('FYWebView', { url, title: '' });
    onTap?.();
  };

  // Sends the opposite of what the heart shows and waits for the answer before giving any message.
  // The icon is not touched here: it changes when the store does, through the watched selection.
  const toggleHeart = () => {
    // Checked before the store is reached, so a visitor gets the login prompt and no request is
    // sent.
    if (!SharedPrefsUtil.instance.isMember()) {
      showGoToLoginDialog();
      return;
    }
    // The state the reader saw when tapping. It decides both the value sent and the message
    // afterwards: from false, true is sent and the heart toast follows.
    const wasFavorite = isFavorite;
    // Read at tap time: a reset at sign-in or sign-out replaces the store.
    void container
      .read(novelFavoritesProvider)
      .setFavoriteNovel(titleId, !wasFavorite, source)
      .then((ok) => {
        // A refused change ends here, with neither toast nor log entry.
        if (!ok) return;
        if (wasFavorite) {
          void Toast.success(I18n.removeFavoriteNovelToast).show();
        } else {
          void Toast.heart(I18n.isFavoriteNovelToast).show();
          // Logging is a side matter: its failure is swallowed, so it cannot surface as an
          // unhandled rejection after a successful change.
          void appAnalytics.logEvent('favorite').catch(() => undefined);
        }
      });
  };

  // The genre chips use their index in the key, so two equal names do not collide, and the
  // "genre-" prefix keeps them apart from "ending".
  const chip = (text: string, background: string, key: string) => (
    <View key={key} style={[styles.chip, { backgroundColor: background }]}>
      <FYText numberOfLines={1} style={[small6, box]}>
        {text}
      </FYText>
    </View>
  );
  // `key` is also the end of the test id, as in "novel-card-reads". The count is shortened for
  // display, so 1234 reads as 1.2 with a unit letter.
  const stat = (icon: number, count: number, key: string) => (
    <View key={key} testID={`${testID}-${key}`} style={[styles.stat, box]}>
      <AppIcon codePoint={icon} size={16} color={theme.neutral.step6} />
      <Space size={SpaceSize.sp2} />
      <FYText style={small6}>{NumberFormat.numberToEng(count)}</FYText>
    </View>
  );

  // The heart is a pressable inside the body's pressable. The inner one takes the touch, so
  // tapping the heart does not open the page. The cover gets a bare `isSerialized`, which
  // suppresses its finished mark because the card shows the "ending" chip instead.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: theme.neutral.step0 },
        boxShadow(withOpacity(theme.neutral.step4, 0.3), 32),
      ]}
    >
      <Shimmer linearGradient={shimmerGradientOf(theme)}>
        <ShimmerLoading isLoading={isLoading}>
          <Pressable onPress={open} disabled={isLoading} testID={`${testID}-body`}>
            <View style={styles.upper}>
              <BasicBookCover
                imageUrl={coverUrls[0] ?? ''}
                isRRated={isRRated}
                isSerialized
                width={76}
                testID={`${testID}-cover`}
              />
              <Space size={SpaceSize.sp2} />
              <View style={styles.texts}>
                <FYText numberOfLines={1} style={[FYTextStyle.style(FYFont.label, theme.neutral.step8), box]}>
                  {titleDisplayName}
                </FYText>
                <Space size={SpaceSize.sp2} />
                <FYText numberOfLines={1} style={[small6, box]}>
                  {ownerDisplayName}
                </FYText>
                <Space size={SpaceSize.sp2} />
                <FYText numberOfLines={2} style={[FYTextStyle.style(FYFont.small, theme.neutral.step8), box]}>
                  {logline}
                </FYText>
              </View>
            </View>
            <Space size={SpaceSize.sp2} />
            <View style={styles.lower}>
              <View style={styles.rows}>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`${testID}-chips`}>
                  {!isSerialized ? chip(I18n.ending, theme.neutral.step2, 'ending') : null}
                  {genreDisplayNames.map((g, i) => chip(g, theme.secondary.step0, `genre-${i}`))}
                </ScrollView>
                <Space size={SpaceSize.sp2} />
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {stat(AppIcons.heart, favoriteCount, 'favorites')}
                  {stat(AppIcons.eye, readCount, 'reads')}
                  {stat(AppIcons.wordCount, wordCount, 'words')}
                </ScrollView>
              </View>
              <Space size={SpaceSize.sp2} />
              <Pressable
                testID={`${testID}-heart`}
                accessibilityRole="button"
                accessibilityState={{ selected: isFavorite }}
                disabled={isLoading}
                onPress={toggleHeart}
                style={[styles.heart, { backgroundColor: theme.neutral.step1 }]}
              >
                <AppIcon
                  codePoint={isFavorite ? AppIcons.heartFilled : AppIcons.heart}
                  size={24}
                  color={theme.primary.step5}
                  testID={`${testID}-heart-icon`}
                />
              </Pressable>
            </View>
          </Pressable>
        </ShimmerLoading>
      </Shimmer>
    </View>
  );
});

/**
 * `texts` and `rows` take the width left beside the 76-wide cover and the 48-wide heart, so long
 * content is cut or scrolls instead of pushing them out. The heart's radius is far more than half
 * its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16, borderRadius: 16, padding: 16 },
  upper: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, alignItems: 'flex-start' },
  lower: { flexDirection: 'row', alignItems: 'center' },
  rows: { flex: 1 },
  chip: { borderRadius: 8, paddingHorizontal: 8, marginRight: 8 },
  stat: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, marginRight: 8 },
  heart: { width: 48, height: 48, borderRadius: 800, alignItems: 'center', justifyContent: 'center' },
});
