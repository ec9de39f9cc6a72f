/*
 * Shows the banner carousel of the home page and opens the link of a tapped banner. The provider's
 * state picks one of four results: a shimmering box, an error box with a reload, nothing for an
 * empty list, or the carousel. A tap goes to handleBannerClick, which chooses between the reading
 * page and the system launcher, and is then logged.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { BaseBanner } from '../../../components/banner/base_banner';
import { Shimmer, shimmerGradientOf } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { Space } from '../../../components/space/space';
import { SpaceSize } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { httpAddress } from '../../../helpers/outside_address';
import type { BannerItem } from '../../../model/banner_item';
import { urlLauncher } from '../../../platform/url_launcher';
import { useContainer, useWatch } from '../../../provider/core/hooks';
import { bannersProvider } from '../../../provider/home/banners/banner_provider';
import { AmplitudeEvent } from '../../../utils/amplitude_event';
import { reportError } from '../../../utils/report';
import { SectionErrorView } from '../section_error_view';

const BANNER_INTERVAL_MS = 5000;
/**
 * Height as a share of the screen width: a width of 750 gives 393.75.
 */
const BANNER_HEIGHT_RATIO = 0.525;

/**
 * Opens a banner's link: in the reading page, or outside the app when the banner says so. Only
 * http(s) addresses open; anything else is reported and nothing opens.
 */
export async function handleBannerClick(link: string, isOpenTab: boolean): Promise<void> {
  const address = httpAddress(link);
  if (!isOpenTab) {
    if (address) void PageTable.push('FYWebView', { url: address, title: '' });
    else reportError(`banner: refused address ${JSON.stringify(link)}`);
    return;
  }
  // One report serves three outcomes: an address that is not http(s), a launcher that says it
  // cannot open it, and a launcher call that throws.
  const cannotOpen = () => reportError(`無法外開 Banner 連結:"${link}".`);
  try {
    if (address && (await urlLauncher.canLaunch(address)))
      await urlLauncher.launch(address, 'platformDefault');
    else cannotOpen();
  } catch {
    cannotOpen();
  }
}

function onBannerTap(banner: BannerItem): void {
  // Not awaited, so the event is logged without waiting for the launcher and also when the link
  // cannot be opened.
  void handleBannerClick(banner.link, banner.isOpenTab);
  AmplitudeEvent.logEvent('Call To Action Clicked', {
    eventProperties: { 'CTA type': 'banner', 'CTA name': banner.displayName },
  });
}

/** The home page's first section: the banner carousel, as wide as the screen. */
export function Banners() {
  const theme = useFYTheme();
  const ref = useContainer();
  const state = useWatch(bannersProvider);
  const { width } = useWindowDimensions();
  // Loading, error and carousel share this box, so the sections below don't jump when one replaces
  // another.
  const box = { width, height: width * BANNER_HEIGHT_RATIO };

  if (state.kind === 'loading') {
    return (
      <Shimmer linearGradient={shimmerGradientOf(theme)}>
        <ShimmerLoading isLoading>
          <View testID="banners-loading" style={[box, { backgroundColor: theme.neutral.step1 }]} />
        </ShimmerLoading>
      </Shimmer>
    );
  }
  if (state.kind === 'error') {
    return (
      <View style={[box, styles.centre]}>
        <SectionErrorView
          testID="banners-error"
          onReload={() => void ref.read(bannersProvider).getBanners()}
        />
      </View>
    );
  }
  // Returning null also drops the space below the carousel, so an empty list leaves no gap.
  if (state.value.length === 0) return null;
  return (
    <View testID="banners">
      <View style={box}>
        <BaseBanner
          testID="home-banner"
          banners={state.value}
          interval={BANNER_INTERVAL_MS}
          onTap={onBannerTap}
        />
      </View>
      <Space size={SpaceSize.sp3} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
