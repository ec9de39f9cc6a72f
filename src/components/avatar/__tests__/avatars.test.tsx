/*
 * Checks the ring and default picture of BasicAvatar, and the badge of TextAvatar, through
 * renderKit. Ring colours are compared with steps of the light and dark themes in FYThemesStore.
 * The badge test also changes the profile state in the provider container that renderKit returns,
 * so the mounted avatar has to react to it.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderKit, styleOf, type ThemeName } from '../../../../test/kit_render';
import { FYThemesStore } from '../../../config/theme/fy_theme';
import { UserRole } from '../../../enums/user_role';
import { personalInfoProvider } from '../../../provider/personal_info/personal_info_notifier';
import type { PersonalInfoState } from '../../../provider/personal_info/personal_info_state';
import { BasicAvatar } from '../basic_avatar';
import { TextAvatar } from '../text_avatar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BasicAvatar', () => {
  // A reader and a missing role both expect a transparent ring, while the three author and regular
  // roles take step5 of different palettes.
  it.each<[ThemeName, UserRole | null, string]>([
    ['light', UserRole.contractAuthor, FYThemesStore.lightTheme.primary.step5],
    ['light', UserRole.verifiedAuthor, FYThemesStore.lightTheme.secondary.step5],
    ['light', UserRole.regular, FYThemesStore.lightTheme.neutral.step5],
    ['light', UserRole.reader, 'transparent'],
    ['dark', UserRole.contractAuthor, FYThemesStore.darkTheme.primary.step5],
    ['dark', null, 'transparent'],
  ])(
    '%s theme, %s: ring %s; 1 px up to 40, 2 px from 41, outside the picture',
    async (theme, role, color) => {
      // Both sizes are mounted together to pin the two sides of the width threshold.
      await renderKit(
        () => (
          <View>
            <BasicAvatar testID="a40" size={40} role={role} />
            <BasicAvatar testID="a41" size={41} role={role} />
          </View>
        ),
        { theme },
      );
      // The ring adds its width on both sides: 40 + 2 × 1 = 42, and for the larger one 41 + 2 × 2
      // = 45. These widths hold for transparent rings too, so the role does not change the space
      // taken.
      expect(styleOf(screen.getByTestId('a40'))).toMatchObject({
        width: 42,
        borderWidth: 1,
        borderColor: color,
      });
      expect(styleOf(screen.getByTestId('a41'))).toMatchObject({
        width: 45,
        borderWidth: 2,
        borderColor: color,
      });
    },
  );

  it('without an address shows the default picture and makes no request', async () => {
    await renderKit(() => <BasicAvatar size={40} />);
    expect(screen.getByTestId('basic-avatar-image-fallback')).toBeTruthy();
    // The absent picture node stands for the absent request; no network call is observed here.
    expect(screen.queryByTestId('basic-avatar-image-picture')).toBeNull();
  });
});

describe('TextAvatar', () => {
  it('shows no badge for a profile that has not loaded, and the badge once the role is known', async () => {
    const { container } = await renderKit(() => <TextAvatar avatarUrl="https://img.test/a/s:0/1.png" />);
    expect(screen.queryByTestId('text-avatar-badge')).toBeNull();
    // The cast exposes the notifier's state, so the role can be set without loading a profile.
    const holder = container.read(personalInfoProvider) as unknown as { state: PersonalInfoState };
    act(() => {
      // copyWith builds the next state with the role set, and act lets the avatar render again
      // before the badge is looked up.
      holder.state = holder.state.copyWith({ role: UserRole.verifiedAuthor });
    });
    expect(screen.getByTestId('text-avatar-badge')).toBeTruthy();
  });
});
