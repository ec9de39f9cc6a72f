/*
 * Tests the launch screen from first render to the page it moves on to, using fake timers and a
 * fake backend. Each case sets the served versions, renders, reports a logo event by hand and then
 * steps the clock to just before and just after a deadline. The name stack shows the outcome:
 * 'page' is the launch screen itself, and another name means it has moved on. The order matters,
 * because the version check starts on mount and the logo's time starts at its event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit_render';
import { lottieEvent } from '../../../../test/lottie_view';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { stackNames } from '../../../navigation/global_navigator';
import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import { RetryInterceptor } from '../../../network/api_retry_interceptor';
import { attributionControl } from '../../../platform/install_attribution';
import * as packageInfo from '../../../platform/package_info';
import { productAnalytics } from '../../../platform/product_analytics';
import * as launchFlow from '../launch_flow';
import { LaunchView } from '../launch_view';

/**
 * Hands over the launch flow module already imported above, so no chunk has to load during a test.
 */
const launch = () => <LaunchView loadFlow={async () => launchFlow} />;

// The light logo is 1.6 s long.
const LOGO_MS = 1600;

let backend: FakeBackend;

beforeEach(() => {
  // Must come before the render, or the screen's timers would run on the real clock and advance()
  // could not move them.
  jest.useFakeTimers();
  attributionControl.reset();
  jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue({ version: '1.4.0', buildNumber: '57' });
  // A plain assignment, which restoreAllMocks does not undo, so it is set again before each test.
  // The stub opens nothing and returns a function that does nothing.
  RetryInterceptor.openDialog = () => () => {};
});
afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Call it before rendering, since the check runs on mount. Passing 'fail' refuses the version
 * request; requests to other paths still get an empty 200 answer.
 */
function serveVersions(v: { latestVersion: string; minimumRequiredVersion: string } | 'fail') {
  backend = new FakeBackend().install();
  backend.fallback = (req) => {
    if (req.path !== '/v2/chinaAppVersions') return { status: 200, body: {} };
    return v === 'fail' ? { fail: 'ECONNREFUSED' } : { status: 200, body: v };
  };
}

/**
 * The async timer call lets promise callbacks run between timers, which the screen needs as its
 * steps alternate between the two; act applies the resulting state updates.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** Renders the launch screen; its logo's player shows the first frame at once. */
async function renderLaunch(options?: Parameters<typeof renderKit>[1]) {
  await renderKit(launch, options);
  await advance(0);
  await lottieEvent('launch-logo', 'animationLoaded');
}

describe('LaunchView', () => {
  it('shows the version line and moves on to the main screen when the logo has played', async () => {
    serveVersions({ latestVersion: '1.4.0', minimumRequiredVersion: '1.0.0' });
    await renderLaunch();
    await advance(10);
    // The package reports 1.4.0; the ".2" is added by the screen because the environment index is
    // above 1 here.
    expect(screen.getByTestId('launch-version').props.children).toBe('v 1.4.0.2');
    // 10 + 1500 = 1510 ms since the logo's first frame, still short of 1600; the next step brings
    // it to 1710.
    await advance(LOGO_MS - 100);
    expect(stackNames()).toEqual(['page']);
    await advance(200);
    expect(stackNames()).toEqual(['NavigationView']);
    expect(SharedPrefsUtil.instance.getIdentity()).toBe('anonymous');
  });

  it.each([
    ['shows late (the engine still loading): its whole length from its first frame', 'animationLoaded'],
    ['cannot be shown: its length from the failure, and nothing waits for ever', 'animationFailure'],
  ] as const)('a logo that %s', async (_, event) => {
    serveVersions({ latestVersion: '1.4.0', minimumRequiredVersion: '1.0.0' });
    await renderKit(launch);
    // Longer than the logo itself, yet the page stays, because its time has not started without an
    // event.
    await advance(2000);
    expect(stackNames()).toEqual(['page']);
    await lottieEvent('launch-logo', event);
    await advance(LOGO_MS - 100);
    expect(stackNames()).toEqual(['page']);
    await advance(200);
    expect(stackNames()).toEqual(['NavigationView']);
  });

  it('waits for a slow check after the logo, then moves on once', async () => {
    serveVersions({ latestVersion: '1.5.0', minimumRequiredVersion: '1.0.0' });
    // The version request is held until released.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Replaces the retry set-up with an interceptor that holds each request at the gate. It is
    // placed on the prototype before the render so that the check's own client picks it up.
    jest.spyOn(RetryInterceptor.prototype, 'install').mockImplementation((dio) => {
      dio.interceptors.request.use(async (c) => {
        await gate;
        return c;
      });
    });
    await renderLaunch();
    // The logo is done but the result is still missing, so the screen has to stay.
    await advance(LOGO_MS + 500);
    expect(stackNames()).toEqual(['page']);
    release();
    await advance(10);
    expect(stackNames()).toEqual(['VersionUpdateView']);
    // 1.4.0 is below the latest 1.5.0 but above the minimum 1.0.0, so the update is optional and
    // can be closed.
    expect(screen.getByTestId('version-update-close')).toBeTruthy();
  });

  it('signs a member out after a failed check when there are two configurations, and goes on', async () => {
    serveVersions('fail');
    const track = jest.spyOn(productAnalytics(), 'track').mockImplementation(() => {});
    await renderLaunch({ prefs: { token: 'tok', identity: 'member' } });
    // Leaves time after the logo for the refused request to end in a failed check.
    await advance(LOGO_MS + 8000);
    expect(track).toHaveBeenCalledWith('Logged Out', { 'logout type': 'multiple domain' });
    expect(SharedPrefsUtil.instance.getToken()).toBeNull();
    expect(stackNames()).toEqual(['NavigationView']);
  });

  it('plays the logo even when the attribution start hangs, after 3 s', async () => {
    serveVersions({ latestVersion: '1.4.0', minimumRequiredVersion: '1.0.0' });
    // Far beyond the 3000 ms bound, so the bound wins the race: no logo at 2999 ms, and the logo 1
    // ms later.
    attributionControl.startDelayMs = 60_000;
    await renderKit(launch, { theme: 'dark' });
    await advance(2999);
    expect(screen.queryByTestId('launch-logo')).toBeNull();
    await advance(1);
    await lottieEvent('launch-logo', 'animationLoaded');
    await advance(LOGO_MS + 10);
    expect(stackNames()).toEqual(['NavigationView']);
  });

  it('shows the forced update screen without a close icon; it stays after the button', async () => {
    serveVersions({ latestVersion: '2.0.0', minimumRequiredVersion: '1.5.0' });
    const Linking = require('expo-linking') as { openURL: jest.Mock };
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderLaunch();
    await advance(LOGO_MS + 10);
    expect(stackNames()).toEqual(['VersionUpdateView']);
    // 1.4.0 is below the minimum 1.5.0, so the update is forced.
    expect(screen.queryByTestId('version-update-close')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('version-update-button')));
    expect(open).toHaveBeenCalledWith('https://www.reader-a.test/app/download/index.html');
    expect(stackNames()).toEqual(['VersionUpdateView']);
  });
});
