/*
 * Renders the account page against a fake back end and checks what a session loads, shows and
 * opens on a tap. A test calls `open` first: it registers the replies, stores the identity,
 * renders the page and lets it settle. After that the test reads the recorded requests, the text
 * on screen and the navigation stack, which `top` and `stackNames` expose. Timers are fake during
 * a test, and the teardown removes the back end and the launcher spies, so that no state reaches
 * the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend } from '../../../../test/contract/fake_backend';
import { profile } from '../../../../test/contract/fixtures';
import { renderKit, settle } from '../../../../test/kit_render';
import { stackNames, stackPageIds } from '../../../navigation/global_navigator';
import { pageEntry } from '../../../navigation/page_registry';
import { urlLauncher } from '../../../platform/url_launcher';
import { AccountView } from '../account_view';

let backend: FakeBackend;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

type Who = 'anonymous' | 'member' | 'visitor';
/**
 * Differs from `profile` in the status alone, so the e-mail address expected on the verification
 * page is still `profile.email`.
 */
const UNVERIFIED = { ...profile, latestStatus: 'REGISTERED' };

/**
 * A null `me` makes the profile request fail with 500 while the tickets and the balance still
 * answer, which gives a signed-in member without a profile.
 */
async function open(who: Who, me: object | null = profile) {
  backend = new FakeBackend()
    .on('GET', '/v2/members/me', me ? { status: 200, body: me } : { status: 500, body: {} })
    .on('GET', '/v2/members/me/readingTicketsCount', { status: 200, body: { count: 1234567 } })
    .on('GET', '/v2/members/me/balance', {
      status: 200,
      body: { totalPrepaidPoints: 1200, totalPromotePoints: 34 },
    })
    .install();
  // A visitor stores a token just as a member does, so the two differ by the identity alone.
  const prefs: Record<string, string> =
    who === 'anonymous' ? { identity: 'anonymous' } : { identity: who, token: 't1' };
  await renderKit(() => <AccountView />, { prefs });
  await settle();
}

const text = (id: string) => screen.getByTestId(id).props.children;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const top = () => pageEntry(stackPageIds().at(-1)!)!.options;

describe('AccountView', () => {
  it('without a session: nothing is loaded; the visitor name, tiles of 0 and the sign-in row', async () => {
    await open('anonymous');
    // The replies are registered for this session as well, so an empty list means that the page
    // asked for nothing.
    expect(backend.requests).toHaveLength(0);
    expect(text('account-name')).toBe('visitorAccountName');
    expect([text('account-points-value'), text('account-tickets-value')]).toEqual(['0', '0']);
    expect(screen.queryByTestId('account-edit')).toBeNull();
    await press('account-buy');
    expect(stackNames().at(-1)).toBe('visitorRecommendLoginDialog');
  });

  it('the sign-in row pushes the sign-in page over the tab', async () => {
    await open('anonymous');
    await press('account-sign-in');
    expect(stackNames()).toEqual(['page', 'SignInView']);
  });

  it('a member: the three loads in order, the nickname and the counts grouped by thousands', async () => {
    await open('member');
    // The comparison covers the order too: the tickets are requested before the profile, and the
    // balance comes last.
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/v2/members/me/readingTicketsCount',
      '/v2/members/me',
      '/v2/members/me/balance',
    ]);
    expect(text('account-name')).toBe('夜讀人');
    // The points tile is the sum of both balances: 1200 prepaid + 34 promotional = 1234, shown as
    // "1,234".
    expect([text('account-points-value'), text('account-tickets-value')]).toEqual(['1,234', '1,234,567']);
    expect(screen.queryByTestId('account-sign-in')).toBeNull();
    expect(screen.queryByTestId('account-unverified-banner')).toBeNull();
    await press('account-header');
    expect(top()).toMatchObject({ name: 'FYWebView', args: { url: 'https://www.reader-a.test/user/7001' } });
  });

  it('a verified member in the china mode buys on the shop site, never on the purchase page', async () => {
    const launched: string[] = [];
    // The launcher must claim that it can open the address; the second spy then records it instead
    // of leaving the application.
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    jest.spyOn(urlLauncher, 'launch').mockImplementation(async (url) => {
      launched.push(url);
      return true;
    });
    await open('member');
    await press('account-buy');
    expect(launched).toEqual([expect.stringMatching(/^https:\/\/shop\.reader-a\.test\/points/)]);
    expect(stackNames()).toEqual(['page']);
  });

  // Two causes end in the same dialog: the member's profile request got a 500, while the visitor's
  // profile answers normally and the identity decides.
  it.each([
    ['a member whose profile has not loaded', 'member' as const, null],
    ['a points visitor', 'visitor' as const, profile],
  ])('header tap of %s: the go-to-login dialog', async (_w, who, me) => {
    await open(who, me);
    await press('account-header');
    expect(stackNames().at(-1)).toBe('goToLoginDialog');
  });

  it.each([
    ['member', true],
    ['visitor', false],
  ] as const)(
    'an unverified profile of a %s: banner %p, which opens the verification page',
    async (who, shown) => {
      await open(who, UNVERIFIED);
      expect(screen.queryByTestId('account-unverified-banner') !== null).toBe(shown);
      if (!shown) return;
      await press('account-unverified-banner-btn');
      expect(stackNames()).toEqual(['page', 'VerifyEmailView']);
      expect(top().args).toEqual({ email: profile.email });
    },
  );
});
