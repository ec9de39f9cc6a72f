/*
 * Joins a picture address from the caller with the role held in the personal info provider, so the
 * ring changes with the stored role even when the address stays the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatchSelect } from '../../provider/core/hooks';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { BasicAvatar } from './basic_avatar';

/** The signed-in member's 128 px picture, centred, 20 px below the top. */
export const MyAvatar = memo(function MyAvatar({ avatarUrl }: { avatarUrl?: string | null }) {
  // Only the role is selected, the one part of the profile state used here.
  const role = useWatchSelect(personalInfoProvider, (s) => s.role);
  return (
    <View style={styles.box}>
      <BasicAvatar avatarUrl={avatarUrl} size={128} role={role} testID="my-avatar" />
    </View>
  );
});

const styles = StyleSheet.create({ box: { alignItems: 'center', paddingTop: 20, alignSelf: 'stretch' } });
