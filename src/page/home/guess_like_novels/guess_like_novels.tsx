/*
 * Draws the featured block of the home page: a description, a card for each title and two buttons,
 * one fetching another block and one opening the theme page. The card component watches the
 * provider and picks the error, loading or loaded layout. Presses on a card or a button report the
 * titles of the block on show through the same helper, so their events have the same form.
 */
import { StyleSheet, View } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { LargeFilledBtn } from '../../../components/button/large_filled_btn';
import { Divider } from '../../../components/divider/divider';
import { HomePageHeadlines } from '../../../components/headline/home_page_headlines';
import { NovelCard } from '../../../components/novel/novel_card';
import { Shimmer, shimmerGradientOf } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { Space } from '../../../components/space/space';
import { STANDARD_GREY } from '../../../components/style/box_shadow';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle, SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import { EnvConst } from '../../../const/env_const';
import { I18n } from '../../../localization/i18n';
import type { GuessLikeNovelInfo } from '../../../model/wire/titles';
import { useContainer, useWatch } from '../../../provider/core/hooks';
import { guessLikeNovelsProvider } from '../../../provider/home/guess_like_novels/guess_like_novels_provider';
import { stars } from '../placeholder_text';
import { SectionErrorView } from '../section_error_view';
import { sendCategoryViewed } from '../send_category_viewed';

/**
 * Handed to the loaded cards as their source; the loading cards get none.
 */
const GUESS_LIKE_SOURCE = 'home_guess_like';

/**
 * Sends the block's complete title list, whichever card or button was pressed. The category name
 * is fixed text and not the translated headline, so it does not vary with the language of the app.
 */
const sendBlockViewed = (block: GuessLikeNovelInfo) => sendCategoryViewed('猜你喜歡', block.featuredTitles);

/**
 * Props for the cards shown while loading. Long texts and large counts give the shimmer something
 * to cover at about the size of a full card; the values are never meant to be read, and isLoading
 * tells the card so.
 */
const LOADING_CARD = {
  titleId: -1,
  coverUrls: [''],
  isRRated: true,
  isSerialized: true,
  isLoading: true,
  titleDisplayName: stars(100),
  logline: stars(100),
  ownerDisplayName: stars(7),
  genreDisplayNames: [stars(2), stars(4)],
  favoriteCount: 99999,
  readCount: 99999,
  wordCount: 99999,
};

/**
 * Both handlers are optional because the loading layout draws the same buttons with nothing to
 * call.
 */
function Buttons({ onChange, onMore }: { onChange?: () => void; onMore?: () => void }) {
  const theme = useFYTheme();
  // A plain helper and not a component, so it shares the theme from the enclosing call. Each
  // button fills its cell, and the two equal cells divide the width left by the space between
  // them.
  const btn = (text: string, icon: number, onPressed: (() => void) | undefined, testID: string) => (
    <View style={styles.btnCell}>
      <LargeFilledBtn
        testID={testID}
        text={text}
        icon={icon}
        iconSize={16}
        backgroundColor={theme.neutral.step0}
        textColor={theme.primary.step5}
        fixedSize={{ width: '100%', height: 48 }}
        onPressed={onPressed}
      />
    </View>
  );
  return (
    <View style={styles.buttons}>
      {btn(I18n.change, AppIcons.change, onChange, 'guess-like-change')}
      <Space size={SpaceSize.sp3} />
      {btn(I18n.moreNovels, AppIcons.chevron, onMore, 'guess-like-more')}
    </View>
  );
}

function TitleAndMultiNovelCard() {
  const theme = useFYTheme();
  const ref = useContainer();
  const state = useWatch(guessLikeNovelsProvider);
  const gradient = shimmerGradientOf(theme);
  // Built once and used by both the loading and the loaded layout, so the line looks the same in
  // each.
  const divider = <Divider color={theme.neutral.step3} height={1} />;

  // The error layout replaces the description, cards and buttons, so after a failure the reload is
  // the only way on from inside this block. The headline is drawn by the parent and stays.
  if (state.kind === 'error') {
    return (
      <View>
        <SectionErrorView
          testID="guess-like-error"
          onReload={() => void ref.read(guessLikeNovelsProvider).getGuessLikeNovelList()}
        />
        <Space size={SpaceSize.sp3} />
      </View>
    );
  }
  // Follows the loaded layout step by step, with the same spaces, divider and side margins, so
  // that little moves when the data arrives. A change to one layout should be made in the other
  // too.
  if (state.kind === 'loading') {
    return (
      <View testID="guess-like-loading">
        <Space size={SpaceSize.sp2} />
        <Shimmer linearGradient={gradient}>
          <ShimmerLoading isLoading>
            <View style={[styles.side, styles.loadingBox]}>
              <FYText numberOfLines={1} style={FYTextStyle.style(FYFont.body, theme.neutral.step6)}>
                {stars(20)}
              </FYText>
            </View>
          </ShimmerLoading>
        </Shimmer>
        <Space size={SpaceSize.sp2} />
        {divider}
        <Space size={SpaceSize.sp3} />
        {[0, 1].map((i) => (
          <View key={i} style={styles.side}>
            <NovelCard {...LOADING_CARD} testID="guess-like-loading-card" />
          </View>
        ))}
        <Shimmer linearGradient={gradient}>
          <ShimmerLoading isLoading>
            <Buttons />
          </ShimmerLoading>
        </Shimmer>
      </View>
    );
  }
  // Only the loaded state is left after the two returns above. The handlers below keep this block,
  // so they report what was on screen when they were made, even if the provider has moved on.
  const block = state.value;
  // One handler is shared by the cards, since a tap on any of them reports the whole block and not
  // the single title.
  const onTap = () => sendBlockViewed(block);
  // A block without titles still shows its description and both buttons, so the user can ask for
  // another one.
  return (
    <View testID="guess-like-block">
      <Space size={SpaceSize.sp2} />
      <FYText
        testID="guess-like-description"
        style={[styles.side, FYTextStyle.style(FYFont.body, theme.neutral.step6)]}
      >
        {block.featuredTitleDetailDescription}
      </FYText>
      <Space size={SpaceSize.sp2} />
      {divider}
      <Space size={SpaceSize.sp3} />
      {block.featuredTitles.map((t, i) => (
        <View key={i} style={styles.side}>
          <NovelCard
            testID="guess-like-card"
            titleId={t.titleId}
            chapterId={t.chapterId ?? undefined}
            titleDisplayName={t.titleDisplayName}
            logline={t.logline}
            ownerDisplayName={t.ownerDisplayName}
            coverUrls={t.coverUrls}
            genreDisplayNames={t.genreDisplayNames}
            isRRated={t.isRRated}
            isSerialized={t.isSerialized}
            favoriteCount={t.favoriteCount}
            readCount={t.readCount}
            wordCount={t.wordCount}
            isLoading={false}
            source={GUESS_LIKE_SOURCE}
            onTap={onTap}
          />
        </View>
      ))}
      <Buttons
        onChange={() => {
          // Started without waiting for the reply. The event after it still names the old titles,
          // because it uses the block kept by this render and not the provider's new state.
          void ref.read(guessLikeNovelsProvider).getGuessLikeNovelList();
          sendBlockViewed(block);
        }}
        onMore={() => {
          // The address ends in the id of the block on show: id 10 gives a path ending in "/10".
          void PageTable.push('FYWebView', {
            url: `${EnvConst.themePageUrl}/${block.featuredTitleDetailId}`,
            title: '',
          });
          // Runs straight after the push and does not wait for the page to be closed.
          sendBlockViewed(block);
        }}
      />
    </View>
  );
}

/** The featured block: its description, its titles as cards, "change" and "moreNovels". */
export function GuessLikeNovels() {
  // Headline, background and the strip at the bottom are drawn here and do not depend on the
  // provider, so they stay in place while the content between them loads, fails or changes.
  const theme = useFYTheme();
  return (
    <View testID="guess-like-novels" style={{ backgroundColor: theme.neutral.step2 }}>
      <Space size={SpaceSize.sp3} />
      <HomePageHeadlines
        testID="guess-like-headline"
        title={I18n.guessLikeNovels}
        icon={AppIcons.heartFilled}
      />
      <TitleAndMultiNovelCard />
      <View style={[styles.strip, { backgroundColor: theme.neutral.step0 }]} />
    </View>
  );
}

/**
 * The side margin of 16 is given to each part and not to the whole block, which lets the divider
 * run across the full width.
 */
const styles = StyleSheet.create({
  side: { marginHorizontal: 16 },
  loadingBox: { backgroundColor: STANDARD_GREY, borderRadius: 8 },
  buttons: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 32 },
  btnCell: { flex: 1 },
  strip: { height: 16 },
});
