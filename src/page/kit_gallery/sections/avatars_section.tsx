/*
 * Shows the avatar components with different roles, sizes and pictures. One list of roles drives
 * two rows, so each role can be compared with and without a picture, and single pieces follow for
 * a broken picture, the text avatar and the user's own avatar.
 */
import { StyleSheet, View } from 'react-native';

import { BasicAvatar } from '../../../components/avatar/basic_avatar';
import { MyAvatar } from '../../../components/avatar/my_avatar';
import { TextAvatar } from '../../../components/avatar/text_avatar';
import { Space } from '../../../components/space/space';
import { SpaceSize } from '../../../config/theme/fy_font';
import { UserRole } from '../../../enums/user_role';
import { galleryPictures } from '../gallery_fixtures';
import { GalleryFrame, GalleryRow } from '../gallery_frame';

export function AvatarsSection() {
  // The null entry covers an avatar without a role. Its testID ends in "none", as in
  // "g-avatar-40-none", and the index serves as key because null has no name. The first row uses
  // size 40 with a picture, the second size 41 without one.
  const roles = [UserRole.contractAuthor, UserRole.verifiedAuthor, UserRole.regular, UserRole.reader, null];
  return (
    <GalleryFrame id="avatars" title="avatars">
      <GalleryRow>
        {roles.map((r, i) => (
          <View key={i} style={styles.cell}>
            <BasicAvatar
              testID={`g-avatar-40-${r?.name ?? 'none'}`}
              size={40}
              role={r}
              avatarUrl={galleryPictures.avatar()}
            />
          </View>
        ))}
      </GalleryRow>
      <GalleryRow>
        {roles.map((r, i) => (
          <View key={i} style={styles.cell}>
            <BasicAvatar testID={`g-avatar-41-${r?.name ?? 'none'}`} size={41} role={r} />
          </View>
        ))}
      </GalleryRow>
      <GalleryRow>
        <BasicAvatar
          testID="g-avatar-broken"
          size={64}
          role={UserRole.regular}
          avatarUrl={galleryPictures.broken('avatar')}
        />
        <Space size={SpaceSize.sp3} />
        <TextAvatar testID="g-text-avatar" avatarUrl={galleryPictures.avatar()} />
      </GalleryRow>
      <MyAvatar avatarUrl={galleryPictures.avatar()} />
    </GalleryFrame>
  );
}

/**
 * A fixed 56 by 56 cell is larger than both sizes, so the avatars of the two rows line up in
 * columns.
 */
const styles = StyleSheet.create({
  cell: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
