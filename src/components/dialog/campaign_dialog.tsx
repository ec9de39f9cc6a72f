/*
 * Shows a campaign picture above two buttons that both close the dialog. The outlined button first
 * calls `notShowThisWeek`, which stores a date unless the caller supplies something else; the
 * filled button closes the dialog and then opens `route` in the web view page. Closing goes
 * through the page route context, so the component has to be rendered as a route of its own.
 * `NetworkImage` keeps the bundled `campaign_default` picture on show until the download succeeds,
 * and also when it fails.
 */
import { StyleSheet, View } from 'react-native';

import { PageTable } from '../../navigation/page_table';
import { usePageRoute } from '../../navigation/page_route_context';
import { SpaceSize } from '../../config/theme/fy_font';
import { useFYTheme } from '../../config/theme/theme_context';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { I18n } from '../../localization/i18n';
import { FYImage } from '../../utils/fy_image';
import { GetImageUrl } from '../../utils/get_image_url';
import { LargeFilledBtn } from '../button/large_filled_btn';
import { LargeOutlineBtn } from '../button/large_outline_btn';
import { NetworkImage } from '../image/network_image';
import { Space } from '../space/space';
import { dialogRowStyles } from './app_dialog';
import { DialogFrame } from './dialog_frame';

/**
 * Used three times: as the width asked of `GetImageUrl`, as the side of the square picture and as
 * the width of the button row, so the buttons line up with the picture's edges. With the 16
 * padding on both sides the frame comes to 312 + 32 = 344, above its minimum of 280.
 */
export const CAMPAIGN_PICTURE_SIZE = 312;
const HALF = { width: '100%', height: 48 } as const;

export interface CampaignDialogProps {
  /**
   * Passed unsized: the dialog applies `GetImageUrl.setWidth` itself.
   */
  imageUrl: string;
  /** The address the campaign button opens. */
  route: string;
  routeBtnText: string;
  /**
   * Stores "not this week" (not awaited). By default it writes the last campaign-dialog date, which
   * is what the session notifier's `notShowCampaignDialogThisWeek` does; the caller may pass that.
   */
  notShowThisWeek?: () => void;
}

/**
 * The catch swallows a failed write, which would otherwise surface as an unhandled rejection
 * because nobody awaits the promise.
 */
const storeNotThisWeek = () =>
  void SharedPrefsUtil.instance.setLastShowCampaignDialogDate().catch(() => undefined);

export function CampaignDialog({
  imageUrl,
  route,
  routeBtnText,
  notShowThisWeek = storeNotThisWeek,
}: CampaignDialogProps) {
  const theme = useFYTheme();
  const page = usePageRoute();
  return (
    <DialogFrame fullWidth={false} testID="campaign-dialog">
      <NetworkImage
        uri={GetImageUrl.setWidth(imageUrl, CAMPAIGN_PICTURE_SIZE)}
        fallback={FYImage.svg('campaign_default')}
        contentFit="cover"
        style={styles.picture}
        testID="campaign-picture"
      />
      <Space size={SpaceSize.sp4} />
      <View style={[dialogRowStyles.row, styles.row]}>
        <View style={dialogRowStyles.half}>
          <LargeOutlineBtn
            text={I18n.notShowThisWeekBtnText}
            fixedSize={HALF}
            testID="campaign-not-this-week"
            onPressed={() => {
              // Only this button records the choice; the dialog closes without waiting for the
              // write.
              notShowThisWeek();
              page.pop();
            }}
          />
        </View>
        <Space size={SpaceSize.sp3} />
        <View style={dialogRowStyles.half}>
          <LargeFilledBtn
            text={routeBtnText}
            backgroundColor={theme.primary.step5}
            fixedSize={HALF}
            testID="campaign-route"
            onPressed={() => {
              // Close first, so that coming back from the page shows the page, not the dialog.
              page.pop();
              void PageTable.push('FYWebView', { url: route, title: '' });
            }}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: CAMPAIGN_PICTURE_SIZE, height: CAMPAIGN_PICTURE_SIZE, borderRadius: 8 },
  row: { width: CAMPAIGN_PICTURE_SIZE },
});
