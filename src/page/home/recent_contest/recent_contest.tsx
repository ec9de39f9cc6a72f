/*
 * Shows the recent contests as banner cards under a headline. Contests watches
 * recentContestProvider and draws its error, loading or loaded state; the reload button calls
 * load() on the same provider, and the new state comes back through the watch. ContestBannerCard
 * serves as placeholder and real card alike, depending on which props it gets.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { NetworkImage } from '../../../components/image/network_image';
import { Shimmer, shimmerGradientOf } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { Space } from '../../../components/space/space';
import { BLACK } from '../../../components/style/box_shadow';
import { SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { EnvConst } from '../../../const/env_const';
import { I18n } from '../../../localization/i18n';
import { useContainer, useWatch } from '../../../provider/core/hooks';
import { recentContestProvider } from '../../../provider/home/recent_contest/recent_contest_provider';
import { GetImageUrl } from '../../../utils/get_image_url';
import { SectionErrorView } from '../section_error_view';
import { SectionHeadline } from '../section_headline';

/**
 * Used for the placeholders as well as the loaded cards, so the section keeps its height when two
 * or more contests arrive.
 */
const SHOWN = 2;

/** One contest's banner; only a card with an id opens the contest's candidate list. */
function ContestBannerCard({ contestId, pictureUrl }: { contestId?: number; pictureUrl?: string }) {
  const { width: screenWidth } = useWindowDimensions();
  // A missing or empty address gives no picture, and the card then stays a black box. The screen
  // width is passed to setWidth, although the card itself is narrower by its margins.
  const picture = pictureUrl ? (
    <NetworkImage
      uri={GetImageUrl.setWidth(pictureUrl, screenWidth)}
      contentFit="fill"
      style={StyleSheet.absoluteFill}
      testID="contest-card-picture"
    />
  ) : null;
  const card = (
    <View style={[styles.card, { backgroundColor: pictureUrl ? undefined : BLACK }]}>{picture}</View>
  );
  // Both branches carry the same margin, so a placeholder and a pressable card take up the same
  // space.
  if (contestId === undefined) return <View style={styles.margin}>{card}</View>;
  return (
    <Pressable
      testID="contest-card"
      accessibilityRole="link"
      style={styles.margin}
      onPress={() =>
        void PageTable.push('FYWebView', { url: `${EnvConst.candidateUrl}/${contestId}`, title: '' })
      }
    >
      {card}
    </Pressable>
  );
}

function Contests() {
  const theme = useFYTheme();
  const ref = useContainer();
  const state = useWatch(recentContestProvider);
  if (state.kind === 'error')
    return (
      <SectionErrorView
        testID="recent-contest-error"
        onReload={() => void ref.read(recentContestProvider).load()}
      />
    );
  if (state.kind === 'loading') {
    return (
      <Shimmer linearGradient={shimmerGradientOf(theme)}>
        <ShimmerLoading isLoading>
          <View testID="recent-contest-loading">
            {Array.from({ length: SHOWN }, (_, i) => (
              <ContestBannerCard key={i} />
            ))}
          </View>
        </ShimmerLoading>
      </Shimmer>
    );
  }
  // slice accepts shorter lists: a single contest gives one card, and an empty list leaves nothing
  // under the headline.
  return (
    <View testID="recent-contest-list">
      {state.value.slice(0, SHOWN).map((c, i) => (
        <ContestBannerCard key={i} contestId={c.id} pictureUrl={c.bannerImgUrl} />
      ))}
    </View>
  );
}

/** The first two of the platform's recent writing contests. */
export function RecentContest() {
  return (
    <View testID="recent-contest">
      <SectionHeadline testID="recent-contest-headline" title={I18n.recentContest} />
      <Space size={SpaceSize.sp3} />
      <Contests />
      <Space size={SpaceSize.sp3} />
    </View>
  );
}

/**
 * The height comes from the ratio: on a screen 375 wide the card is 343 wide and about 130 high.
 * The hidden overflow clips the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 16, marginBottom: 16 },
  card: { aspectRatio: 45 / 17, borderRadius: 4, overflow: 'hidden' },
});
