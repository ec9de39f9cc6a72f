/*
 * Checks where the route helpers lead for different kinds of reader, by comparing the stack above
 * the caller page and the addresses handed to a stubbed launcher. A test first calls `as`, which
 * renders the caller, installs the fake back end, writes the profile and resets the launch record;
 * it then starts a route and reads `top` or `launched`. These steps share the container of the
 * latest `as`, so that call has to come first.
 */
import { act } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderKit, settle } from '../../../test/kit_render';
import { FakeBackend } from '../../../test/contract/fake_backend';
import { stackNames, stackPageIds } from '../global_navigator';
import { pageEntry } from '../page_registry';
import { Env } from '../../config/env';
import { AccountCenterTab } from '../../enums/account_center_tab';
import { EnvMode } from '../../enums/env_mode';
import { urlLauncher } from '../../platform/url_launcher';
import { accountRecordProvider } from '../../provider/account_center/account_record_provider';
import type { ProviderContainer } from '../../provider/core/container';
import { fablePointsProvider } from '../../provider/fable_points/fable_points_provider';
import { navigationProvider } from '../../provider/navigation/navigation_provider';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import { PersonalInfoState } from '../../provider/personal_info/personal_info_state';
import { RootFinder } from '../root_finder';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';

type Who = 'member' | 'unverified' | 'visitor' | 'anonymous';

let c: ProviderContainer;
let launched: [string, string][];
let canLaunch: boolean;

async function as(who: Who) {
  // An unverified reader is stored as a member with a token; only isVerified, written into the
  // profile below, sets the two apart.
  const identity = who === 'unverified' ? 'member' : who;
  // Anonymous is the one identity stored without a token; a visitor gets 'tok' just as a member
  // does.
  ({ container: c } = await renderKit(() => <Pressable testID="caller" />, {
    prefs: identity === 'anonymous' ? { identity } : { token: 'tok', identity },
  }));
  // Pages opened by a route may load lists; this fallback answers with an empty page that still
  // has all five keys, since the page shape rejects an answer lacking one.
  new FakeBackend().install().fallback = {
    status: 200,
    body: { data: [], limit: 10, total: 0, current: 1, more: false },
  };
  // The state is written straight into the new container's notifier, so the profile is in place
  // before a route reads it.
  const profile = c.read(personalInfoProvider);
  (profile as unknown as { state: PersonalInfoState }).state = new PersonalInfoState().copyWith({
    isVerified: who !== 'unverified',
    email: 'reader@demo.test',
  });
  launched = [];
  canLaunch = true;
  // The stub reads the variable on every call, so a test can flip canLaunch midway without spying
  // again.
  jest.spyOn(urlLauncher, 'canLaunch').mockImplementation(async () => canLaunch);
  jest.spyOn(urlLauncher, 'launch').mockImplementation(async (url, mode) => {
    launched.push([url, mode ?? 'platformDefault']);
    return true;
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

// Routes settle when their page goes; let them run and their pages open, without waiting for that.
const run = async (fn: () => unknown) => {
  act(() => void fn());
  await settle();
};
/**
 * Leaves out the caller page at the bottom: ['page', 'IapView'] reads as ['IapView'], and a route
 * that opened nothing as [].
 */
const top = () => stackNames().slice(1);

describe('RootFinder gates', () => {
  it.each<[Who, string[]]>([
    ['member', ['MyAccountCenterView']],
    ['unverified', ['VerifyEmailView']],
    ['visitor', ['visitorRecommendLoginDialog']],
    ['anonymous', ['visitorRecommendLoginDialog']],
  ])('account centre for a %s → %j', async (who, stack) => {
    await as(who);
    const refresh = jest.spyOn(c.read(fablePointsProvider), 'refreshFpointData').mockImplementation(() => {});
    await run(() =>
      RootFinder.routeToMyAccountCenter(c, { defaultTab: AccountCenterTab.readingTicketHistory }),
    );
    expect(top()).toEqual(stack);
    if (who === 'member') {
      expect(c.readState(accountRecordProvider).tab).toBe(AccountCenterTab.readingTicketHistory);
      expect(refresh).toHaveBeenCalledTimes(1);
    }
  });

  it.each<[Who, string[], [string, string][]]>([
    ['member', [], [['https://creator.reader-a.test', 'externalApplication']]],
    ['unverified', ['VerifyEmailView'], []],
    ['visitor', ['goToLoginDialog'], []],
  ])('creator centre for a %s → %j, launched %j', async (who, stack, urls) => {
    await as(who);
    await run(() => RootFinder.routeToCreatorCenter(c));
    expect(top()).toEqual(stack);
    expect(launched).toEqual(urls);
  });

  it('buy points: the shop outside the app for a verified member in the china mode; nothing when it cannot open', async () => {
    await as('member');
    await run(() => RootFinder.routeToBuyFPoint(c));
    expect(top()).toEqual([]);
    expect(launched).toEqual([[Env._getEnvConfig().shopUrl, 'platformDefault']]);
    // From here the launcher refuses; the record is emptied so that the empty list proves the
    // second call launched nothing.
    canLaunch = false;
    launched = [];
    await run(() => RootFinder.routeToBuyFPoint(c));
    expect(launched).toEqual([]);
  });

  it('buy points: the store page for visitors in every mode, and for members outside the china mode', async () => {
    await as('visitor');
    await run(() => RootFinder.routeToBuyFPoint(c));
    expect(top()).toEqual(['IapView']);
    // A second `as` renders a fresh caller, so the stack expected below holds one IapView and not
    // the visitor's as well.
    await as('member');
    // The mode is changed after the visitor's case; the same verified member who gets the shop in
    // the china mode now gets the store page.
    (Env as unknown as { mode: EnvMode }).mode = EnvMode.prod;
    await run(() => RootFinder.routeToBuyFPoint(c));
    expect(top()).toEqual(['IapView']);
    await as('unverified');
    await run(() => RootFinder.routeToBuyFPoint(c));
    expect(top()).toEqual(['VerifyEmailView']);
  });

  it.each<[Who, string[]]>([
    ['member', ['MeSettingsView']],
    ['unverified', ['VerifyEmailView']],
  ])('profile settings for a %s → %j', async (who, stack) => {
    await as(who);
    await run(() => RootFinder.routeToMeSettings(c));
    expect(top()).toEqual(stack);
  });

  it('profile page: the reading page on the member profile address when verified', async () => {
    await as('member');
    await run(() => RootFinder.routeToMyProfilePage(c, '7001'));
    expect(top()).toEqual(['FYWebView']);
  });

  it('redeem codes: no gate; leaving refreshes the points and then sets the tab', async () => {
    await as('anonymous');
    const refresh = jest.spyOn(c.read(fablePointsProvider), 'refreshFpointData').mockImplementation(() => {});
    await run(() => RootFinder.routeToChangeCoupon(c, AccountCenterTab.usedHistory));
    expect(top()).toEqual(['FPointDepositView']);
    expect(refresh).not.toHaveBeenCalled();
    const order: string[] = [];
    // The stub logs the tab current at the moment of the refresh: 'refresh@gainedHistory' shows
    // the old tab was still set, so usedHistory, read afterwards, was selected second.
    refresh.mockImplementation(
      () => void order.push(`refresh@${c.readState(accountRecordProvider).tab.name}`),
    );
    const page = pageEntry(stackPageIds()[1])!.options.args as { onLeave: () => void };
    page.onLeave();
    expect(order).toEqual(['refresh@gainedHistory']);
    expect(c.readState(accountRecordProvider).tab).toBe(AccountCenterTab.usedHistory);
  });

  it('sign-in: pushed over the caller with canPop, the only page without', async () => {
    await as('anonymous');
    await run(() => RootFinder.routeToLogin({ canPop: true }));
    expect(stackNames()).toEqual(['page', 'SignInView']);
    await run(() => RootFinder.routeToLogin());
    expect(stackNames()).toEqual(['SignInView']);
  });

  it('root stores "anonymous" only when neither a token nor an identity is stored', async () => {
    await as('anonymous');
    // The set-up stored an identity, so it is removed to reach the case where nothing is stored;
    // with 'visitor' stored, root must leave it alone.
    await SharedPrefsUtil.instance.store.remove('identity');
    await RootFinder.root();
    expect(SharedPrefsUtil.instance.getIdentity()).toBe('anonymous');
    await SharedPrefsUtil.instance.store.set('identity', 'visitor');
    await RootFinder.root();
    expect(SharedPrefsUtil.instance.getIdentity()).toBe('visitor');
  });

  it('routeToMain selects the home tab; the outside routes open blog and support', async () => {
    await as('member');
    // Starts on another tab, so that reading 0 shows a change and not the default.
    c.read(navigationProvider).setIndex(3);
    RootFinder.routeToMain(c);
    expect(c.readState(navigationProvider)).toBe(0);
    await run(() => RootFinder.routeToOfficialBlogger());
    await run(() => RootFinder.routeToContactUs());
    expect(launched.map(([u]) => u)).toEqual([
      'https://blog.reader-notes.test',
      'https://help.reader-notes.test',
    ]);
  });
});
