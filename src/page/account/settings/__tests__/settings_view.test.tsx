/*
 * Renders the settings page as a member or as an anonymous visitor and checks its switches, the
 * dark theme and the sign-out dialog. `open` comes first in each test: it scripts the profile
 * answer, stores the identity in the preferences and renders. A test then adds the replies it
 * needs, flips a switch or presses a row, and reads the outcome from the recorded requests, the
 * route stack and `SharedPrefsUtil`. Sign-out failures are injected at the notifier rather than
 * through the back end, so errors that are not HTTP answers can be tried as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { FakeBackend } from '../../../../../test/contract/fake_backend';
import { profile } from '../../../../../test/contract/fixtures';
import { advance, renderKit, settle } from '../../../../../test/kit_render';
import { stackNames } from '../../../../navigation/global_navigator';
import { SharedPrefsUtil } from '../../../../helpers/shared_prefs_util';
import { CustomDioError } from '../../../../network/custom_dio_error';
import { AuthInfoNotifier } from '../../../../provider/auth/auth_provider';
import { SettingsView } from '../settings_view';

let backend: FakeBackend;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

/**
 * The stored preferences decide which kind of visitor the page sees; `me` matters only to a
 * member, as an anonymous visitor requests nothing. `settle` lets the work started by the render
 * finish before a test reads a switch.
 */
async function open(member: boolean, me: object = profile) {
  backend = new FakeBackend().on('GET', '/v2/members/me', { status: 200, body: me }).install();
  const r = await renderKit(() => <SettingsView />, {
    prefs: member ? { identity: 'member', token: 't1' } : { identity: 'anonymous' },
  });
  await settle();
  return r;
}

/**
 * A row's switch has its own test ID, the row's with `-switch` added, so `flip` and `checked` take
 * the same short ID.
 */
const sw = (id: string) => screen.getByTestId(`${id}-switch`);
const checked = (id: string) => sw(id).props.accessibilityState.checked as boolean;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const flip = (id: string) => act(async () => fireEvent.press(sw(id)));

/** A back-end failure answer, as a thrown `CustomDioError`. */
function dioError(status: number): CustomDioError {
  // The same config goes into both the error and its response. The title in `data` is the text the
  // error card is expected to show for status 500.
  const config = { headers: new AxiosHeaders(), url: '/v2/signOut' };
  const data = { mainError: { title: '標題', message: '說明', buttonText: '好', code: 'X' } };
  const response = { status, statusText: '', data, headers: {}, config };
  return new CustomDioError(
    new AxiosError('failed', 'ERR_BAD_RESPONSE', config as never, {}, response as never),
  );
}

describe('SettingsView', () => {
  it('without membership: nothing requested, notification switches off and inert, no member rows', async () => {
    await open(false);
    expect(backend.requests).toHaveLength(0);
    expect([checked('settings-push'), checked('settings-email')]).toEqual([false, false]);
    // Pressing the inert switch is part of the check: the request count must still be zero
    // afterwards.
    await flip('settings-push');
    expect(backend.requests).toHaveLength(0);
    expect(screen.queryByTestId('settings-sign-out')).toBeNull();
    expect(screen.queryByTestId('settings-delete-account')).toBeNull();
    // Before any profile the cover switch shows on, and cannot move.
    expect(checked('settings-r18-cover')).toBe(true);
    await flip('settings-r18-cover');
    expect(checked('settings-r18-cover')).toBe(true);
  });

  it.each([
    ['accepted: the switch moves', { status: 200, body: {} }, true],
    ['refused: the switch stays', { status: 500, body: {} }, false],
  ])('the e-mail switch, %s', async (_w, reply, moved) => {
    await open(true);
    backend.on('POST', '/v2/members/me/enableEmailNotification', reply);
    // The starting position is asserted so that the accepted case proves a move and the refused
    // case proves that the switch stayed at off.
    expect(checked('settings-email')).toBe(false);
    await flip('settings-email');
    expect(backend.last().path).toBe('/v2/members/me/enableEmailNotification');
    expect(checked('settings-email')).toBe(moved);
  });

  it('a minor member: the cover switch is inert and sends nothing', async () => {
    await open(true, { ...profile, isAdult: false, allowR18Mosaic: false });
    // Loading the member's profile has already made requests, so the count is compared with this
    // one rather than with zero.
    const before = backend.requests.length;
    await flip('settings-r18-cover');
    expect([checked('settings-r18-cover'), backend.requests.length]).toEqual([false, before]);
  });

  it('dark mode is stored and applied', async () => {
    await open(false);
    expect(checked('settings-dark-mode')).toBe(false);
    await flip('settings-dark-mode');
    // The frame shows the new theme once its 200 ms theme animation has run.
    await advance(200);
    expect(checked('settings-dark-mode')).toBe(true);
    // The choice is checked in the stored preferences as well as on screen, since a theme that was
    // applied but not stored would pass the switch check alone.
    expect(SharedPrefsUtil.instance.getThemeId()).toBe('dark');
  });

  it('sign-out: the back end told, the session gone, the sign-in page alone', async () => {
    await open(true);
    backend.on('POST', '/v2/signOut', { status: 200, body: {} });
    await press('settings-sign-out');
    // Pressing the row only opens the dialog; the session ends after the dialog's button is
    // pressed.
    expect(stackNames()).toEqual(['page', 'logoutDialog']);
    await press('basic-alert-dialog-btn');
    expect(backend.last().path).toBe('/v2/signOut');
    // The settings page and the dialog are both gone from the stack, so there is no member page
    // left to go back to.
    expect(stackNames()).toEqual(['SignInView']);
    expect([SharedPrefsUtil.instance.getToken(), SharedPrefsUtil.instance.getIdentity()]).toEqual([
      null,
      'anonymous',
    ]);
  });

  it('a tap outside the dialog signs nothing out', async () => {
    await open(true);
    await press('settings-sign-out');
    // The last barrier in the list is taken as the one of the topmost route, here the dialog.
    await act(async () => fireEvent.press(screen.getAllByTestId('route-barrier').at(-1)!));
    expect(stackNames()).toEqual(['page']);
    expect(SharedPrefsUtil.instance.getToken()).toBe('t1');
  });

  // The last column is the expected card title, with null for no card. A 403 leaves just the
  // dialog, a 500 shows the title from the answer's body, and an error that is no back-end answer
  // shows the general failure title.
  it.each([
    ['an auth failure: nothing, the dialog stays', () => dioError(403), null],
    ['another back-end failure: its card over the dialog', () => dioError(500), '標題'],
    [
      'any other failure: the internal-failure card',
      () => new TypeError('broken'),
      'internalFailureErrorTitle',
    ],
  ])('sign-out fails with %s', async (_w, failure, card) => {
    await open(true);
    // The spy sits on the prototype, so it also reaches a notifier instance created before this
    // point. `failure` is a function so that the error is built inside the test that uses it.
    jest.spyOn(AuthInfoNotifier.prototype, 'signOut').mockRejectedValue(failure());
    await press('settings-sign-out');
    await press('basic-alert-dialog-btn');
    // The dialog stays on the stack in all three cases; a card, where there is one, lies above it.
    expect(stackNames()).toEqual(card ? ['page', 'logoutDialog', 'ErrorView'] : ['page', 'logoutDialog']);
    if (card) expect(screen.getByTestId('error-view-title').props.children).toBe(card);
  });
});
