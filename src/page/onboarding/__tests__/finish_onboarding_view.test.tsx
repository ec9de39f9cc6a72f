/*
 * Checks when the finish page of the onboarding leaves for the main screen and what a failed
 * completion request does. Time is faked, and openFinish brings each test to the same point: the
 * page alone on the stack, its request sent and its animation reported as loaded or failed. From
 * that moment the welcome runs are counted in steps of WELCOME_RUN_MS, and the tests look at the
 * stack just before and just after the end of a run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';

import { FakeBackend, type FakeReply } from '../../../../test/contract/fake_backend';
import { profile } from '../../../../test/contract/fixtures';
import { lottieEvent, type LottieEvent } from '../../../../test/lottie_view';
import { renderKit } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { PageTable } from '../../../navigation/page_table';
import * as onboardingEndpoint from '../../../network/endpoint_onboarding';
import { appAnalyticsLog } from '../../../platform/app_analytics';
import { WELCOME_RUN_MS } from '../finish_onboarding_view';

/**
 * The mainError body is what makes this a back-end failure with a card of its own, unlike the lost
 * connection and the TypeError further down, which show none.
 */
const SERVER_ERROR = {
  status: 500,
  body: { mainError: { title: '出錯了', message: 'm', buttonText: '好', code: 'E1' } },
};

let backend: FakeBackend;

beforeEach(() => {
  // Must precede openFinish, since the delayed reply and the runs are scheduled there and have to
  // land on the fake clock.
  jest.useFakeTimers();
  appAnalyticsLog.length = 0;
});
afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async variant lets promises settle between timers, so a reply that falls due midway can
 * still schedule the next step within the same advance. act applies the renders it causes.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const completions = () => backend.requests.filter((r) => r.path === '/v2/completeOnboarding').length;
/**
 * This is the device event React Native's BackHandler listens to, so the press takes the same way
 * as the hardware button.
 */
const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

const animationEvent = (event: LottieEvent) => lottieEvent('finish-onboarding-animation', event);

/**
 * The finish page as step 2 leaves it: the only page. Its animation shows `loadMs` after it opens
 * (the runs are counted from then), or cannot be shown at all.
 */
async function openFinish(
  reply: FakeReply,
  {
    isOnboard = true,
    loadMs = 0,
    loads = true,
  }: { isOnboard?: boolean; loadMs?: number; loads?: boolean } = {},
) {
  backend = new FakeBackend().install();
  backend.fallback = { status: 200, body: {} };
  backend.on('GET', '/v2/members/me', { status: 200, body: { ...profile, isOnboard } });
  backend.on('POST', '/v2/completeOnboarding', reply);
  await renderKit(() => <View />, { prefs: { token: 'tok', identity: 'member' } });
  // Opening the page and reporting the animation are separate steps: the reply's delay counts from
  // here, the runs only from the event `loadMs` later.
  await act(async () => void PageTable.replaceAll('FinishOnboardingView'));
  await advance(loadMs);
  await animationEvent(loads ? 'animationLoaded' : 'animationFailure');
}

describe('FinishOnboardingView', () => {
  // The columns are load time, answer time and expected leave time after the animation event. An
  // answer at 3000 ms misses the end of the first run and waits for the second. With 1500 ms of
  // loading, an answer at 500 ms is there before the animation, yet one whole run must still be
  // played.
  it.each([
    ['during the first run: at the end of that run', 0, 1000, WELCOME_RUN_MS],
    ['after 3 s: at the end of the second run', 0, 3000, 2 * WELCOME_RUN_MS],
    // The load does not eat the run: it starts with the first frame.
    ['while the animation still loads (1.5 s): one run after it shows', 1500, 500, WELCOME_RUN_MS],
  ])('a confirmation %s', async (_what, loadMs, answerMs, leavesMs) => {
    await openFinish({ status: 200, body: {}, delayMs: answerMs }, { loadMs });
    // Stops 20 ms short of the expected end, and the later step of 40 ms ends 20 ms past it, so
    // leaving too early and leaving too late both fail.
    await advance(leavesMs - 20);
    expect(stackNames()).toEqual(['FinishOnboardingView']);
    expect(completions()).toBe(1);
    expect(appAnalyticsLog).toEqual([]);
    // Back does nothing (nothing lies below this page), it does not close the application.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    back();
    expect(exit).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['FinishOnboardingView']);
    await advance(40);
    expect(stackNames()[0]).toBe('NavigationView');
    // Another visit sends its own request.
    await act(async () => void PageTable.replaceAll('FinishOnboardingView'));
    // The backend is still the one from the first visit, so two completions mean exactly one
    // request per visit.
    await advance(100);
    expect(completions()).toBe(2);
  });

  it.each([
    ['no connection (handled by the client)', () => ({ fail: 'ERR_NETWORK' }) as const, true],
    ['a failure that is not a back-end answer', null, true],
    // Nothing to wait for: the runs start at once.
    ['a confirmation, with an animation that cannot load', { status: 200, body: {} }, false],
  ] as const)('%s lets the member go on at the end of the run', async (_what, reply, loads) => {
    // A null reply stands for an error thrown by the endpoint function itself; the 200 registered
    // below is then never asked for.
    if (reply === null)
      jest.spyOn(onboardingEndpoint, 'completeOnboarding').mockRejectedValue(new TypeError('x'));
    await openFinish(reply ?? { status: 200, body: {} }, { loads });
    await advance(WELCOME_RUN_MS - 20);
    expect(stackNames()).toEqual(['FinishOnboardingView']);
    await advance(40);
    expect(stackNames()[0]).toBe('NavigationView');
  });

  // Five runs pass with the card open, and a stack of two names shows that it was not pushed
  // again. The profile says not onboarded, and for such a member the main screen's start tasks
  // lead to TagSelectionView.
  it('a back-end failure shows the card once while the runs go on; closing it returns to step 1', async () => {
    await openFinish(SERVER_ERROR, { isOnboard: false });
    await advance(5 * WELCOME_RUN_MS);
    expect(stackNames()).toEqual(['FinishOnboardingView', 'ErrorView']);
    await act(async () => fireEvent.press(screen.getByTestId('error-view-button')));
    await advance(100);
    expect(stackNames()).toEqual(['TagSelectionView']);
  });

  // Same failure, but the card is closed by the back button and the profile is onboarded, so the
  // main screen stays.
  it('a card put away with back also brings the main screen back, so the runs do not go on for ever', async () => {
    await openFinish(SERVER_ERROR);
    await advance(100);
    expect(stackNames()).toEqual(['FinishOnboardingView', 'ErrorView']);
    back();
    await advance(100);
    expect(stackNames()[0]).toBe('NavigationView');
  });
});
