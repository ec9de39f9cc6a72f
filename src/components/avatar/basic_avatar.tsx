/*
 * Draws a member's picture as a circle inside a ring whose colour follows the role and whose width
 * follows the size. The outer box grows by the ring, so the picture keeps its full size, and an
 * inner box clips it round. With an address the picture is loaded from the network with the
 * default picture as fallback; without one the default is drawn directly.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FYTheme } from '../../config/theme/fy_theme';
import { useFYTheme } from '../../config/theme/theme_context';
import { UserRole } from '../../enums/user_role';
import { FYImage } from '../../utils/fy_image';
import { GetImageUrl } from '../../utils/get_image_url';
import { FYSvg } from '../image/fy_svg';
import { NetworkImage } from '../image/network_image';

export interface BasicAvatarProps {
  avatarUrl?: string | null;
  /** Width and height of the picture; the ring lies outside it. */
  size: number;
  /**
   * Null or absent gives a transparent ring, which still takes up its width.
   */
  role?: UserRole | null;
  testID?: string;
}

export const AVATAR_DEFAULT = FYImage.svg('avatar_default');

/** 1 px up to a size of 40, 2 px above. */
export function ringWidthFor(size: number): number {
  return size <= 40 ? 1 : 2;
}

/**
 * A reader, null, undefined and a role without a case of its own all end in the transparent
 * default, so the result can go straight into borderColor.
 */
export function ringColorFor(role: UserRole | null | undefined, theme: FYTheme): string {
  switch (role) {
    case UserRole.contractAuthor:
      return theme.primary.step5;
    case UserRole.verifiedAuthor:
      return theme.secondary.step5;
    case UserRole.regular:
      return theme.neutral.step5;
    default:
      return 'transparent';
  }
}

/** A circular picture with a ring that tells the member's role. */
export const BasicAvatar = memo(function BasicAvatar({
  avatarUrl,
  size,
  role,
  testID = 'basic-avatar',
}: BasicAvatarProps) {
  const theme = useFYTheme();
  // The border lies inside the outer box's width, so the box needs the ring twice: size 128 gives
  // 128 + 2 × 2 = 132, with 128 left for the picture.
  const ring = ringWidthFor(size);
  return (
    <View
      testID={testID}
      style={{
        width: size + 2 * ring,
        height: size + 2 * ring,
        borderRadius: (size + 2 * ring) / 2,
        borderWidth: ring,
        borderColor: ringColorFor(role, theme),
      }}
    >
      <View style={[styles.clip, { width: size, height: size, borderRadius: size / 2 }]}>
        {avatarUrl ? (
          <NetworkImage
            uri={GetImageUrl.setWidth(avatarUrl, size)}
            fallback={AVATAR_DEFAULT}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID={`${testID}-image`}
          />
        ) : (
          // No address: the default picture at once, and no request.
          <FYSvg
            path={AVATAR_DEFAULT}
            width={size}
            height={size}
            fit="cover"
            testID={`${testID}-image-fallback`}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Without the hidden overflow the square picture would stick out of the rounded box.
 */
const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
