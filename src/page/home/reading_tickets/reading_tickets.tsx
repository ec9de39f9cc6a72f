/*
 * Draws the reading-ticket banner at the screen's width less its margins. A tap opens the ticket
 * page in the web view and logs a click event.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { PageTable } from '../../../navigation/page_table';
import { FYSvg, svgAspectRatio } from '../../../components/image/fy_svg';
import { EnvConst } from '../../../const/env_const';
import { I18n } from '../../../localization/i18n';
import { AmplitudeEvent } from '../../../utils/amplitude_event';
import { FYImage } from '../../../utils/fy_image';

const MARGIN = 16;

/** The reading-ticket banner between the home sections (its picture is named per language). */
export function ReadingTicketsBanner() {
  const { width: screenWidth } = useWindowDimensions();
  const path = FYImage.svg(I18n.readingTicketsImg);
  const width = screenWidth - 2 * MARGIN;
  // The height follows the picture's own ratio, or 343 / 96 when none is known. On a screen 375
  // wide, the width is 375 - 32 = 343 and the fallback height is 96.
  const height = width / (svgAspectRatio(path) ?? 343 / 96);
  return (
    <Pressable
      testID="reading-tickets-banner"
      accessibilityRole="link"
      style={styles.box}
      onPress={() => {
        // The push is not awaited, so the event is logged without waiting for the page.
        void PageTable.push('FYWebView', { url: EnvConst.readingTicketPageUrl, title: '' });
        AmplitudeEvent.logEvent('Call To Action Clicked', {
          eventProperties: { 'CTA type': 'banner', 'CTA name': '讀星券專區' },
        });
      }}
    >
      <FYSvg path={path} width={width} height={height} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { marginHorizontal: MARGIN, marginBottom: MARGIN } });
