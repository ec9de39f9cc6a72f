import { Pressable, StyleSheet, View } from 'react-native';

import { usePageRoute } from '../../../navigation/page_route_context';
import { ErrorCard } from '../../../components/card/error_card';
import { AppIcon } from '../../../components/icon/app_icon';
import { BasicBottomSheet } from '../../../components/sheet/basic_bottom_sheet';
import { withOpacity } from '../../../components/style/box_shadow';
import { FYText } from '../../../components/text/fy_text';
import { FYFont, FYTextStyle } from '../../../config/theme/fy_font';
import { useFYTheme } from '../../../config/theme/theme_context';
import { AppIcons } from '../../../const/app_icons';
import { I18n } from '../../../localization/i18n';
import { imageCompressor } from '../../../platform/image_compressor';
import { imagePicker, type ImageSource } from '../../../platform/image_picker';
import type { ImagePicker } from '../../../platform/image_picker_port';
import { tempDir } from '../../../platform/temp_dir';
import { reportUncaught } from '../../../utils/report';
import { removeQuietly, resizeImage, type ResizeServices } from './resize_image';

export interface AvatarServices extends ResizeServices {
  picker: ImagePicker;
}

const platformServices: AvatarServices = {
  picker: imagePicker,
  compressor: imageCompressor,
  files: tempDir,
  now: () => Date.now(),
};

const cameraDenied = (e: unknown) => (e as { code?: unknown } | null)?.code === 'camera_access_denied';

/**
 * Picks a picture, drops its metadata and shrinks it when it is over 2 MiB (see `resizeImage`), and
 * hands the file to `upload`. A cancelled pick does nothing; a failed pick or compression uploads
 * nothing; a camera the member did not allow shows the internal-failure card.
 */
export async function pickAndUpload(
  source: ImageSource,
  upload: (path: string) => Promise<void>,
  services: AvatarServices = platformServices,
): Promise<void> {
  let picked: string | null;
  try {
    picked = await services.picker.pick(source);
  } catch (e) {
    if (!cameraDenied(e)) throw e;
    void ErrorCard.internalFailure().show();
    return;
  }
  if (picked !== null) await uploadPicked(picked, upload, services);
}

/**
 * The picture of a pick that the system interrupted by closing the application's screen, uploaded
 * as `pickAndUpload` would have; nothing when there is none.
 */
export async function uploadPendingPick(
  upload: (path: string) => Promise<void>,
  services: AvatarServices = platformServices,
): Promise<void> {
  const picked = await services.picker.pendingPick();
  if (picked !== null) await uploadPicked(picked, upload, services);
}

/** The picker's copy and every file written on the way go once the upload has ended, or failed. */
async function uploadPicked(
  picked: string,
  upload: (path: string) => Promise<void>,
  services: AvatarServices,
): Promise<void> {
  try {
    const { path, written } = await resizeImage(picked, services);
    try {
      await upload(path);
    } finally {
      await removeQuietly(services.files, written);
    }
  } finally {
    await removeQuietly(services.files, [picked]);
  }
}

export interface EditAvatarViewProps {
  /** Uploads the picture file at the path. */
  onPicked: (path: string) => Promise<void>;
}

/** The avatar sheet: the photo gallery or the camera. The sheet closes before the pick. */
export function EditAvatarView({ onPicked }: EditAvatarViewProps) {
  const theme = useFYTheme();
  const route = usePageRoute();
  const choose = (source: ImageSource) => {
    route.pop();
    pickAndUpload(source, onPicked).catch(reportUncaught);
  };
  const row = (source: ImageSource, icon: number, text: string) => (
    <Pressable
      testID={`edit-avatar-${source}`}
      accessibilityRole="button"
      onPress={() => choose(source)}
      android_ripple={{ color: withOpacity(theme.neutral.step8, 0.08) }}
      style={styles.row}
    >
      <AppIcon codePoint={icon} size={24} color={theme.neutral.step8} />
      <FYText style={[FYTextStyle.style(FYFont.label, theme.neutral.step8), styles.text]}>{text}</FYText>
    </Pressable>
  );
  return (
    <BasicBottomSheet>
      <View testID="edit-avatar-view">
        {row('gallery', AppIcons.gallery, I18n.editAvatarLocalPhotoBtn)}
        {row('camera', AppIcons.camera, I18n.editAvatarTakePhotoBtn)}
      </View>
    </BasicBottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  text: { marginLeft: 16 },
});
