/*
 * Offers one button for each of three toast kinds, building the toast with a localized message on
 * press and showing it without waiting for it to finish.
 */
import { TextBtn } from '../../../components/button/text_btn';
import { Toast } from '../../../components/toast/base_toast';
import { I18n } from '../../../localization/i18n';
import { GalleryFrame, GalleryRow } from '../gallery_frame';

/**
 * Each toast is created inside its handler, so every press makes a new one and reads the message
 * at that moment.
 */
export function ToastSection() {
  return (
    <GalleryFrame id="toast" title="toast">
      <GalleryRow>
        <TextBtn
          testID="g-toast-error"
          text="error"
          onPressed={() => void Toast.error(I18n.timeoutErrorToast).show()}
        />
        <TextBtn
          testID="g-toast-success"
          text="success"
          onPressed={() => void Toast.success(I18n.removeFavoriteNovelToast).show()}
        />
        <TextBtn
          testID="g-toast-heart"
          text="heart"
          onPressed={() => void Toast.heart(I18n.isFavoriteNovelToast).show()}
        />
      </GalleryRow>
    </GalleryFrame>
  );
}
