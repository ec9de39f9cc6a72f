/*
 * Drives two full pages through the test kit and judges them by the page stack and the shared
 * state they leave. The mail page is rendered with or without a stored token, then its button is
 * pressed, and the stack and the pending redirect address show which way it went. The
 * version-update page gets a launcher that rejects, and its press must end in an error card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { VersionCheckResult } from '../../../enums/version_check_result';
import { urlLauncher } from '../../../platform/url_launcher';
import { zhHans } from '../../../localization/app_locale';
import { localization } from '../../../localization/localization';
import { AuthInfoNotifier, authProvider } from '../../../provider/auth/auth_provider';
import { VersionUpdateView } from '../../version_update/version_update_view';
import { MailUnverifyInformView } from '../mail_unverify_inform_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MailUnverifyInformView', () => {
  it.each([
    // signed in?, stack after the button, redirect address left
    [true, ['NavigationView', 'FYWebView'], undefined],
    [false, ['NavigationView'], 'https://www.reader-a.test/book/1'],
  ])('signed in %p → %j, redirect left %p', async (signedIn, stack, left) => {
    const refresh = jest.spyOn(AuthInfoNotifier.prototype, 'refreshAppData');
    const { container } = await renderKit(() => <MailUnverifyInformView email="new@demo.test" />, {
      prefs: signedIn ? { token: 'tok', identity: 'member' } : {},
    });
    const auth = container.read(authProvider);
    // Once per visit: a rebuild (here, a locale change) does not run it again.
    await act(async () => localization.setLocale(zhHans));
    // The count is taken after the locale change, so a refresh run on rebuild would make it 2.
    expect(refresh).toHaveBeenCalledTimes(1);
    // The address is set only after the first refresh, so both cases reach the button with one
    // pending: signed in it is used up and FYWebView opens, signed out it stays.
    auth.setRedirectUri('https://www.reader-a.test/book/1');
    expect(screen.getByTestId('mail-unverify-email').props.children).toBe('new@demo.test');
    await act(async () => fireEvent.press(screen.getByTestId('mail-unverify-go-next')));
    expect(stackNames()).toEqual(stack);
    expect(container.readState(authProvider).redirectUri).toBe(left);
  });
});

describe('VersionUpdateView', () => {
  it('shows the internal-failure card over itself when the download page cannot be opened', async () => {
    await renderKit(() => <VersionUpdateView result={VersionCheckResult.optionalUpgrade} />);
    jest.spyOn(urlLauncher, 'launch').mockRejectedValue(new Error('no browser'));
    await act(async () => fireEvent.press(screen.getByTestId('version-update-button')));
    // The card is pushed, not swapped in: the page stays below it.
    expect(stackNames()).toEqual(['page', 'ErrorView']);
    expect(screen.getByTestId('error-view-title').props.children).toBe('internalFailureErrorTitle');
  });
});
