/*
 * Checks how the application reacts when a member request fails with a 401 or a lost connection,
 * from the failed call to the page stack, dialog or toast the user ends up with. Each test calls
 * start() first, which renders a page, installs a fake back end and registers the real reaction as
 * the client failure handler. The test then scripts the answers, sends requests through call() and
 * lets the screen settle before asserting. The back end, container and reports are shared
 * variables that start() assigns anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderKit, settle } from '../../../test/kit_render';
import { FakeBackend } from '../../../test/contract/fake_backend';
import { stackNames } from '../../navigation/global_navigator';
import { Env } from '../../config/env';
import { ApiService } from '../../network/api_service';
import { isHandledByClient, setClientFailureHandler } from '../../network/client_failure_handler';
import { getMemberMeV2 } from '../../network/endpoint_member';
import * as packageInfo from '../../platform/package_info';
import type { ProviderContainer } from '../../provider/core/container';
import { novelFavoritesProvider } from '../../provider/favorites/favorites_notifier';
import { tapReports } from '../../utils/report';
import { reactToClientFailure } from '../client_failure_reaction';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';

let backend: FakeBackend;
let c: ProviderContainer;
let reports: string[];

async function start() {
  ({ container: c } = await renderKit(() => <Pressable testID="caller" />, {
    prefs: { token: 'tok', identity: 'member' },
  }));
  backend = new FakeBackend().install();
  setClientFailureHandler(reactToClientFailure);
  reports = [];
  tapReports((_l, m) => reports.push(m));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
  // The handler is registered globally, so it is cleared here; start() sets it again for the next
  // test.
  setClientFailureHandler(null);
  jest.useRealTimers();
});

/** A member request; resolves with how it settled. */
const call = () =>
  getMemberMeV2(new ApiService()).then(
    () => 'ok',
    (e: unknown) => (isHandledByClient(e) ? 'handled' : 'error'),
  );

describe('a 401 answer', () => {
  it('signs out and leaves the sign-in screen as the only page, once for several answers, unreported', async () => {
    await start();
    backend.on('GET', '/v2/members/me', { status: 401, body: {} });
    backend.on('POST', '/v2/signOut', { status: 200 });
    let results: string[] = [];
    await act(async () => {
      // The three requests start together, so their 401 answers overlap: three handled failures
      // must still produce one sign-out request.
      results = await Promise.all([call(), call(), call()]);
    });
    await settle();
    expect(results).toEqual(['handled', 'handled', 'handled']);
    expect(stackNames()).toEqual(['SignInView']);
    expect(backend.requests.filter((r) => r.path === '/v2/signOut')).toHaveLength(1);
    expect(SharedPrefsUtil.instance.getToken()).toBeNull();
    // Only messages containing "401" are ruled out; other reports do not fail the test.
    expect(reports.filter((r) => r.includes('401'))).toEqual([]);
  });
});

describe('a lost connection', () => {
  it('with two configurations opens one dialog for three failures; after Cancel the next one opens it again', async () => {
    await start();
    backend.on('GET', '/v2/members/me', { fail: 'ERR_NETWORK' });
    await act(async () => void (await Promise.all([call(), call(), call()])));
    await settle();
    expect(stackNames()).toEqual(['page', 'connectionDialog']);
    await act(async () => fireEvent.press(screen.getByText('connectionErrorCancelBtn')));
    await settle();
    expect(stackNames()).toEqual(['page']);
    // One more failure after Cancel shows that closing the dialog lets the next failure open it
    // again.
    await act(async () => void (await call()));
    await settle();
    expect(stackNames()).toEqual(['page', 'connectionDialog']);
  });

  it('restarts on the launch screen keeping every provider', async () => {
    await start();
    jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue({ version: '1.4.0', buildNumber: '57' });
    // Read before the restart and compared with toBe afterwards, so an equal but rebuilt object
    // would fail.
    const favourites = c.read(novelFavoritesProvider);
    backend.on('GET', '/v2/members/me', { fail: 'ECONNREFUSED' });
    // Both versions are below the 1.4.0 mocked above, so this answer announces no newer or
    // required release.
    backend.fallback = { status: 200, body: { latestVersion: '0.0.1', minimumRequiredVersion: '0.0.1' } };
    await act(async () => void (await call()));
    await settle();
    await act(async () => fireEvent.press(screen.getByText('connectionErrorRebootBtn')));
    await settle();
    expect(stackNames()[0]).toBe('LaunchView');
    expect(c.read(novelFavoritesProvider)).toBe(favourites);
  });

  it('with one configuration shows the time-out toast each time', async () => {
    await start();
    // Removes everything from index 1 on, in place, leaving one configuration.
    Env.configs.splice(1);
    backend.on('GET', '/v2/members/me', { fail: 'ERR_NETWORK' });
    await act(async () => void (await call()));
    // Sent after the first call has settled; two failures must leave two toasts, unlike the single
    // shared dialog.
    await act(async () => void (await call()));
    await settle();
    expect(screen.getAllByText('timeoutErrorToast')).toHaveLength(2);
  });
});
