/*
 * Puts a row of buttons in a gallery frame, each opening one dialog variant. A button passes its
 * own label as the kind to a switch, which builds the dialog element and hands it to showDialog
 * with its dismissal options and a name. The variants differ in how they can be left and in
 * whether a picture is given. Nothing is kept in state here, and the promise from showDialog is
 * dropped because no result is used.
 */
import { pop } from '../../../navigation/global_navigator';
import { TextBtn } from '../../../components/button/text_btn';
import { AppDialog } from '../../../components/dialog/app_dialog';
import { BasicAlertDialog } from '../../../components/dialog/basic_alert_dialog';
import { CampaignDialog } from '../../../components/dialog/campaign_dialog';
import { LoadingDialog } from '../../../components/dialog/loading_dialog';
import { showDialog } from '../../../components/dialog/show_dialog';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { I18n } from '../../../localization/i18n';
import { galleryPictures } from '../gallery_fixtures';
import { GalleryFrame, GalleryRow } from '../gallery_frame';

/**
 * Maps a kind to one dialog. The parameter is a plain string, so the compiler does not check the
 * cases against the button list: a kind without a case falls out of the switch and opens nothing.
 * Add new kinds in both places.
 */
export function openGalleryDialog(kind: string): void {
  switch (kind) {
    case 'app':
      void showDialog(
        AppDialog.withRowBtn({
          title: I18n.connectionErrorTittle,
          content: <FYText>{I18n.connectionErrorContent}</FYText>,
          outlineBtnText: I18n.connectionErrorCancelBtn,
          // Barrier and back dismissal are both off for this dialog, so its two buttons have to
          // close it; both handlers pop.
          onOutlineBtn: () => pop(),
          filledBtnText: I18n.connectionErrorRebootBtn,
          onFilledBtn: () => pop(),
        }),
        { barrierDismissible: false, backDismissible: false, name: 'appDialog' },
      );
      return;
    case 'alert':
    case 'alert-plain':
      void showDialog(<GalleryAlert picture={kind === 'alert'} />, {
        barrierDismissible: true,
        name: 'alertDialog',
      });
      return;
    case 'loading':
      void showDialog(<LoadingDialog title={I18n.connectionCheckingTitle} />, {
        barrierDismissible: false,
        backDismissible: false,
        name: 'loadingDialog',
      });
      return;
    case 'campaign':
    case 'campaign-broken':
      // The two campaign kinds differ only in the picture address, so the broken one shows how the
      // same dialog copes with an image that does not load.
      void showDialog(
        <CampaignDialog
          imageUrl={kind === 'campaign' ? galleryPictures.campaign() : galleryPictures.broken('campaign')}
          route="https://www.example.test/campaign"
          routeBtnText="GO"
        />,
        { barrierDismissible: false, name: 'campaignDialog' },
      );
      return;
  }
}

/**
 * A component rather than an inline element because it needs the useFYTheme hook, which
 * openGalleryDialog, a plain function, cannot call. With picture true the image path is built from
 * the theme name; with false it is undefined.
 */
function GalleryAlert({ picture }: { picture: boolean }) {
  const theme = useFYTheme();
  return (
    <BasicAlertDialog
      title={I18n.goLoginDialogTitle}
      svgName={picture ? `${theme.name}/notice_login2` : undefined}
      content={
        <FYText style={FYTextStyle.style(FYFont.body, theme.neutral.step8)}>
          {I18n.goLoginDialogContent}
        </FYText>
      }
      btnText={I18n.goLoginDialogBtnText}
      onBtn={() => undefined}
    />
  );
}

export function DialogsSection() {
  return (
    <GalleryFrame id="dialogs" title="dialogs">
      <GalleryRow>
        {['app', 'alert', 'alert-plain', 'loading', 'campaign', 'campaign-broken'].map((k) => (
          <TextBtn key={k} testID={`g-dialog-${k}`} text={k} onPressed={() => openGalleryDialog(k)} />
        ))}
      </GalleryRow>
    </GalleryFrame>
  );
}
