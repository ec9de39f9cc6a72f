/*
 * Tests redeeming a code at two levels, with `FakeBackend` answering the HTTP calls: first
 * `FPointRedeemBloc` alone, by the list of states it publishes, then the whole page, by what is on
 * screen and on the navigation stack. Both groups share `backend`, which the first sets in its
 * `beforeEach` and the second in `open`. A reply has to be registered before the event or press
 * that requests it. Timers are fake throughout, so delayed answers arrive only when a test moves
 * the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpApp } from '../../../../test/app_setup';
import { FakeBackend, type FakeReply } from '../../../../test/contract/fake_backend';
import { renderWithBackend } from '../../../../test/backend_render';
import { pop, stackNames } from '../../../navigation/global_navigator';
import { PageTable } from '../../../navigation/page_table';
import { tapReports } from '../../../utils/report';
import { FPointRedeemBloc } from '../bloc/f_point_redeem_bloc';
import { FPointGetUserInfo, RedeemFPointWithCodeEvent } from '../bloc/f_point_redeem_event';
import {
  FPointGetUserInfoFailed,
  FPointGetUserInfoSuccess,
  FPointRedeemFailure,
  type FPointRedeemState,
} from '../bloc/f_point_redeem_state';

const ME = '/v2/members/me';
const REDEEM = '/v2/members/me/redeemByVoucher';
/**
 * `over` is spread last, so a test can replace any field: `me({ memberId: 'x' })` is still a 200,
 * but with an id of the wrong type.
 */
const me = (over: object = {}) => ({
  status: 200,
  body: {
    memberId: 7,
    avatarUrl: 'https://img.example.test/a/7/s:0',
    displayName: '星河讀者',
    email: 'reader@demo.test',
    introduction: null,
    memberKind: 'REGULAR',
    latestStatus: 'VALID',
    notifiedBy: {},
    lastCommentReadAt: null,
    lastNotificationReadAt: null,
    lastUpdatedTitleReadAt: null,
    isAdult: true,
    allowR18Mosaic: false,
    allowSponsorship: false,
    ...over,
  },
});
/**
 * Some tests reuse only the `body` under a 500 or 503, to show that the same message arrives
 * whatever the status.
 */
const refused = {
  status: 409,
  body: {
    mainError: {
      title: '無法兌換',
      message: '這組序號已被使用。',
      buttonText: '我知道了',
      code: 'VoucherUsed',
    },
  },
};

let backend: FakeBackend;
beforeEach(() => jest.useFakeTimers());
// Undoes the global changes, namely the clock, the installed backend and any spies, so that
// nothing leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

describe('FPointRedeemBloc', () => {
  let bloc: FPointRedeemBloc;
  let states: string[];
  let reports: string[];

  beforeEach(async () => {
    await setUpApp({ prefs: { token: 't', identity: 'member' } });
    backend = new FakeBackend().install();
    reports = [];
    tapReports((_l, m) => reports.push(m));
    bloc = new FPointRedeemBloc();
    states = [];
    // Flattens a state to one string so that whole sequences compare with `toEqual`. A null avatar
    // prints as `null`, so a profile with neither name nor avatar reads
    // `FPointGetUserInfoSuccess(, null)`.
    const name = (s: FPointRedeemState) => {
      const n = s.constructor.name;
      if (s instanceof FPointGetUserInfoSuccess) return `${n}(${s.name}, ${String(s.avatar)})`;
      if (s instanceof FPointGetUserInfoFailed || s instanceof FPointRedeemFailure)
        return `${n}(${s.err.mainError.message})`;
      return n;
    };
    // The expected lists start at `FPointRedeemLoading`: the initial state, set in the
    // constructor, is not among the recorded ones.
    bloc.subscribe((s) => states.push(name(s)));
  });
  // The test of a closed page has closed the machine already, so `close` must bear a second call.
  afterEach(() => bloc.close());

  // Each row holds a label, the reply, the states expected in order and the number of error
  // reports. A `CustomDioError` becomes a failed state; other errors leave the list at
  // `FPointRedeemLoading`.
  it.each<[string, FakeReply, string[], number]>([
    [
      'a profile',
      me(),
      ['FPointRedeemLoading', 'FPointGetUserInfoSuccess(星河讀者, https://img.example.test/a/7/s:0)'],
      0,
    ],
    [
      'no name or avatar',
      me({ displayName: null, avatarUrl: null }),
      ['FPointRedeemLoading', 'FPointGetUserInfoSuccess(, null)'],
      0,
    ],
    [
      'a 500 with mainError',
      { status: 500, body: refused.body },
      ['FPointRedeemLoading', 'FPointGetUserInfoFailed(這組序號已被使用。)'],
      0,
    ],
    // Not a back-end answer: reported, and the machine stays loading.
    ['an unreadable profile', me({ memberId: 'x' }), ['FPointRedeemLoading'], 1],
    // The client handled it (the toast or the dialog, and its own report): nothing more.
    ['a dropped connection', { fail: 'ERR_NETWORK' }, ['FPointRedeemLoading'], 1],
  ])('user info from %s', async (_what, reply, expected, reportCount) => {
    backend.on('GET', ME, reply);
    await bloc.add(new FPointGetUserInfo());
    expect(states).toEqual(expected);
    expect(reports).toHaveLength(reportCount);
  });

  // `%#` puts the row's index in the test name, which keeps the 5000-character code out of it. The
  // rows cover outer spaces, nothing but spaces, and great length.
  it.each([['  ABC  '], ['   '], ['碼'.repeat(5000)]])('sends the code %# exactly as typed', async (code) => {
    backend.on('POST', REDEEM, { status: 200, body: {} });
    await bloc.add(new RedeemFPointWithCodeEvent(code));
    // Comparing the raw text rather than a parsed body also catches an extra field or a changed
    // escape.
    expect(backend.last().rawBody).toBe(JSON.stringify({ voucherId: code }));
    expect(states).toEqual(['FPointRedeemLoading', 'FPointRedeemSuccess']);
  });

  it('publishes each refusal, a loading state between them; a 500 without mainError too', async () => {
    backend.on('POST', REDEEM, refused, 1);
    await bloc.add(new RedeemFPointWithCodeEvent('USED0001'));
    backend.on('POST', REDEEM, { status: 500, body: 'Internal Server Error' });
    await bloc.add(new RedeemFPointWithCodeEvent('USED0001'));
    // The first three states are compared exactly. The fourth is matched by its kind alone,
    // because a plain-text body carries no `mainError` to take a known message from.
    expect(states.slice(0, 3)).toEqual([
      'FPointRedeemLoading',
      'FPointRedeemFailure(這組序號已被使用。)',
      'FPointRedeemLoading',
    ]);
    expect(states[3]).toMatch(/^FPointRedeemFailure\(/);
  });

  it('drops an answer that lands after the page closed', async () => {
    backend.on('POST', REDEEM, { status: 200, body: {}, delayMs: 20 });
    // Kept as a promise, not awaited, so that the machine can be closed while the request is under
    // way. The clock must then move 20 ms before `sent` is awaited, or the reply would not come
    // and the wait would not end.
    const sent = bloc.add(new RedeemFPointWithCodeEvent('FABLE2025'));
    bloc.close();
    await jest.advanceTimersByTimeAsync(20);
    await sent;
    expect(states).toEqual(['FPointRedeemLoading']);
  });
});

describe('FPointDepositView', () => {
  let onLeave: jest.Mock;

  // Starts the app on an empty root page and pushes the redeem page over it. The profile reply is
  // registered before the push, since the page loads the profile on opening.
  async function open(profile: FakeReply = me()) {
    ({ backend } = await renderWithBackend(() => <></>, { prefs: { token: 't', identity: 'member' } }));
    backend.on('GET', ME, profile);
    onLeave = jest.fn();
    await act(async () => void PageTable.push('FPointDepositView', { onLeave }));
    // An empty `act` gives the profile's answer time to arrive and render before the test goes on.
    await act(async () => {});
  }

  // The page stays queryable under the overlay.
  const hidden = { includeHiddenElements: true };
  // These helpers are functions so that each call finds the element afresh and reads its current
  // props, not those of an earlier render.
  const send = () => screen.getByTestId('f-point-deposit-send', hidden);
  // A button without an `accessibilityState` counts as enabled, since `!undefined` is true.
  const canSend = () => !send().props.accessibilityState?.disabled;
  const type = (t: string) => fireEvent.changeText(screen.getByTestId('f-point-deposit-code'), t);
  const code = () => screen.getByTestId('f-point-deposit-code', hidden).props.value;

  it('shows the name; sends only a non-empty code, untrimmed', async () => {
    await open();
    expect(screen.getByTestId('f-point-deposit-name').props.children).toBe('星河讀者');
    expect(canSend()).toBe(false);
    type('A');
    expect(canSend()).toBe(true);
    type('');
    expect(canSend()).toBe(false);
    type('  ABC  ');
    backend.on('POST', REDEEM, refused);
    await act(async () => fireEvent.press(send()));
    expect(backend.last().body).toEqual({ voucherId: '  ABC  ' });
    // The refusal's card; the code is kept for correcting.
    expect(stackNames()).toEqual(['page', 'FPointDepositView', 'ErrorView']);
    expect(screen.getByTestId('error-view-content').props.children).toBe('這組序號已被使用。');
    await act(async () => fireEvent.press(screen.getByTestId('error-view-button')));
    expect(code()).toBe('  ABC  ');
    // Two refusals, two cards.
    await act(async () => fireEvent.press(send()));
    // The first card was closed above, so this `ErrorView` is a new one. If the second refusal
    // were skipped as a repeat, the stack would end at `FPointDepositView`.
    expect(stackNames()).toEqual(['page', 'FPointDepositView', 'ErrorView']);
  });

  it('on success empties the field and shows the overlay; its backdrop closes only the overlay', async () => {
    await open();
    type('FABLE2025');
    backend.on('POST', REDEEM, { status: 200, body: {} });
    await act(async () => fireEvent.press(send()));
    expect(stackNames()).toEqual(['page', 'FPointDepositView', 'FPointDepositLoadingView']);
    expect(code()).toBe('');
    // Emptying the field also disables the button, so the same code cannot go out again without
    // being retyped.
    expect(canSend()).toBe(false);
    // Serves as a check by itself: `getByText` throws when the text is missing.
    screen.getByText('buyFinish');
    await act(async () => fireEvent.press(screen.getByTestId('f-point-deposit-done-backdrop')));
    expect(stackNames()).toEqual(['page', 'FPointDepositView']);
  });

  it('a failed profile shows the card and keeps an empty name; redeeming still works', async () => {
    await open({ status: 503, body: refused.body });
    expect(stackNames()).toEqual(['page', 'FPointDepositView', 'ErrorView']);
    // Leaves through the close icon this time, which a 503 card has and a 404 card lacks.
    await act(async () => fireEvent.press(screen.getByTestId('error-view-close')));
    expect(screen.getByTestId('f-point-deposit-name').props.children).toBe('');
    type('WELCOME50');
    backend.on('POST', REDEEM, { status: 200, body: {} });
    await act(async () => fireEvent.press(send()));
    expect(stackNames().at(-1)).toBe('FPointDepositLoadingView');
  });

  it('runs onLeave on the app-bar back, not on the system back', async () => {
    await open();
    // Popping the stack directly stands for the system back: the page goes, but `onLeave` stays
    // uncalled.
    await act(async () => void pop());
    expect(stackNames()).toEqual(['page']);
    expect(onLeave).not.toHaveBeenCalled();
    // The page is opened again with the same mock, whose count is still zero, so the single call
    // expected below can come only from the app-bar button.
    await act(async () => void PageTable.push('FPointDepositView', { onLeave }));
    await act(async () => fireEvent.press(screen.getByTestId('f-point-deposit-app-bar-back')));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['page']);
  });
});
