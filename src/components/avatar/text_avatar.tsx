/*
 * Shows a round picture, set in slightly from its square box, with a badge over the corner chosen
 * by the stored role of the signed-in member. The role comes from the personal info provider and
 * not from the caller; it is turned into a localized picture name, and without a name no badge is
 * mounted.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserRole } from '../../enums/user_role';
import { I18n } from '../../localization/i18n';
import { useWatchSelect } from '../../provider/core/hooks';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { FYImage } from '../../utils/fy_image';
import { GetImageUrl } from '../../utils/get_image_url';
import { FYSvg } from '../image/fy_svg';
import { NetworkImage } from '../image/network_image';
import { AVATAR_DEFAULT } from './basic_avatar';

/**
 * Space between the edge of the box and the picture, on all four sides.
 */
const INSET = 1.6;

/** The badge picture of a role (translated picture names); none for a reader. */
export function roleBadgeName(role: UserRole): string | null {
  // The names come from I18n, so the badge depends on the language as well as on the role.
  switch (role) {
    case UserRole.contractAuthor:
      return I18n.contractAuthorPath;
    case UserRole.verifiedAuthor:
      return I18n.verifiedAuthorPath;
    case UserRole.regular:
      return I18n.authorPath;
    default:
      return null;
  }
}

/** The signed-in member's picture with the role badge over its top-left corner. */
export const TextAvatar = memo(function TextAvatar({
  avatarUrl,
  size = 64,
  testID = 'text-avatar',
}: {
  /**
   * Required here, unlike in BasicAvatar: it goes to NetworkImage in every case, with the default
   * picture as fallback.
   */
  avatarUrl: string;
  size?: number;
  testID?: string;
}) {
  const role = useWatchSelect(personalInfoProvider, (s) => s.role);
  const badge = roleBadgeName(role);
  // At the default size of 64 this is 64 - 3.2 = 60.8, with a radius of 30.4. The picture is still
  // requested for the full 64.
  const inner = size - 2 * INSET;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View
        style={[
          styles.clip,
          { left: INSET, top: INSET, width: inner, height: inner, borderRadius: inner / 2 },
        ]}
      >
        <NetworkImage
          uri={GetImageUrl.setWidth(avatarUrl, size)}
          fallback={AVATAR_DEFAULT}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID={`${testID}-image`}
        />
      </View>
      {badge !== null ? (
        <FYSvg path={FYImage.svg(badge)} style={styles.badge} testID={`${testID}-badge`} />
      ) : null}
    </View>
  );
});

/**
 * The badge is a sibling of the clipped box, not its child, so the round clip doesn't cut it, and
 * it is drawn on top because it comes later.
 */
const styles = StyleSheet.create({
  clip: { position: 'absolute', overflow: 'hidden' },
  badge: { position: 'absolute', left: 0, top: 0 },
});
