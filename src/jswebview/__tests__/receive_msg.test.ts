/*
 * Feeds raw bridge messages to receiveMsg and compares everything it caused with an expected list.
 * The services it may reach are replaced by fakes that answer from a small world of settings and
 * write each effect as one line into a shared list, error reports included. Because whole lists
 * are compared, a row proves the order of the effects and also that nothing else happened. Tables
 * cover the handled messages, malformed envelopes and parameters of the wrong type; two separate
 * tests cover timing and failing handlers.
 */
import { Env } from '../../config/env';
import { EnvMode } from '../../enums/env_mode';
import { resetApp } from '../../helpers/app_reset';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { receiveMsg, type BridgeServices } from '../receive_msg';

const WEB = 'https://www.reader-a.test';

/**
 * What the fake services answer. A null `token` means none is stored, while an empty text counts
 * as stored and is still sent to the page.
 */
interface World {
  token: string | null;
  member: boolean;
  dark: boolean;
  mounted: boolean;
  pageOnPlatform: boolean;
  launchable: boolean;
}

/** Services that record every effect as one line. */
function fake(world: Partial<World> = {}) {
  // The defaults describe a visitor without a token, on a mounted view showing a platform page,
  // with a launcher that accepts addresses. A row therefore states only what differs.
  const w: World = {
    token: null,
    member: false,
    dark: false,
    mounted: true,
    pageOnPlatform: true,
    launchable: true,
    ...world,
  };
  const effects: string[] = [];
  const note = (line: string) => void effects.push(line);
  const s: BridgeServices = {
    accessToken: async () => w.token,
    pageMayReceiveToken: () => w.pageOnPlatform,
    isMember: () => w.member,
    isDarkMode: () => w.dark,
    isMounted: () => w.mounted,
    // The quotes in the model are there on purpose: they must arrive escaped inside the script's
    // literal.
    userAgent: async () => 'Hermes 0.12.0;34;Pixel "8"',
    runJavaScript: (c) => note(`js ${c.script}`),
    openReadingPage: (url) => note(`FYWebView ${url}`),
    openComments: (id) => note(`CommentsView ${id}`),
    showGoToLoginDialog: () => note('goToLoginDialog'),
    routeToMyAccountCenter: (tab) => note(`accountCentre ${tab.name}`),
    routeToMyNovels: () => note('CollectionsView'),
    openSignIn: () => note('SignInView'),
    setRedirectUri: (uri) => note(`redirectUri ${uri}`),
    // The shared text holds a line break; stringifying shows it as \n and keeps the effect on one
    // line.
    shareText: async (text) => note(`share ${JSON.stringify(text)}`),
    // `launchable` steers this answer only. The row with false expects a report and no launch
    // line, so the answer has to be asked for before launching.
    canLaunch: async () => w.launchable,
    launch: async (url) => note(`launch ${url}`),
    logEvent: async (name, params) => note(`event ${name} ${JSON.stringify(params)}`),
    setUserProperty: async (name, value) => note(`property ${name}=${value}`),
    shareMessage: () => '好書',
    reportError: (message) => note(`report ${message}`),
  };
  return { s, effects };
}

// Started handlers run on; let them finish.
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * receiveMsg resolves before some handlers are done, so awaiting it is not enough. The timer in
 * `settle` fires after the pending promise callbacks, by which time the late effects are in the
 * list.
 */
async function effectsOf(raw: string, world?: Partial<World>): Promise<string[]> {
  const { s, effects } = fake(world);
  await receiveMsg(raw, s);
  await settle();
  return effects;
}

/**
 * Without `params` the key is left out altogether, which differs from an empty object: goToRedeem
 * without params opens gainedHistory, while goToRedeem with {} fails because "tab" is missing.
 */
const msg = (type: string, params?: unknown) =>
  JSON.stringify(params === undefined ? { type } : { type, params });
/**
 * A failed message gives one report that quotes the raw text, so the sender's exact input can be
 * found again.
 */
const failed = (raw: string, why: string) => [`report webview receive Msg[${raw}] error TypeError: ${why}`];

beforeEach(async () => {
  resetApp();
  await SharedPrefsUtil.init();
  // The mode is shared state outside the test, so it is set again before each one.
  Env.envMode = EnvMode.china;
});

describe('receiveMsg', () => {
  // Columns are the case, the raw message, the changed settings and the full list of effects. An
  // empty list means silence, without even a report: that is the outcome for a missing required
  // parameter, such as a banner without isExternal, and for an unknown type. An address with a
  // refused scheme is reported instead. The tab "toString" stands for names that a plain object
  // lookup would find on the prototype; it must fall back to gainedHistory like other unknown
  // text. Type names are case-sensitive, so "getappusertoken" is unknown.
  it.each<[string, string, Partial<World>, string[]]>([
    // The token: for presence only, and only to a page of the platform.
    [
      'a stored token',
      msg('getAppUserToken'),
      { token: 't1' },
      ['js window.WebViewInterface.appUserToken("t1");'],
    ],
    [
      'an empty stored token',
      msg('getAppUserToken'),
      { token: '' },
      ['js window.WebViewInterface.appUserToken("");'],
    ],
    ['no token', msg('getAppUserToken'), {}, []],
    ['a page that left the platform', msg('getAppUserToken'), { token: 't1', pageOnPlatform: false }, []],
    ['dark mode', msg('setAppDarkMode'), { dark: true }, ['js window.WebViewInterface.appDarkMode(true);']],
    ['dark mode after the view went', msg('setAppDarkMode'), { mounted: false }, []],
    [
      'the user agent, quoted as one literal',
      msg('setUserAgent'),
      {},
      ['js window.WebViewInterface.userAgent("Hermes 0.12.0;34;Pixel \\"8\\"");'],
    ],
    // Banners.
    [
      'a banner in the app',
      msg('handleBannerClick', { url: `${WEB}/book/1`, isExternal: false }),
      {},
      [`FYWebView ${WEB}/book/1`],
    ],
    [
      'a banner on another site, in the app',
      msg('handleBannerClick', { url: 'https://other.test/x', isExternal: false }),
      {},
      ['FYWebView https://other.test/x'],
    ],
    [
      'an outside banner',
      msg('handleBannerClick', { url: 'https://blog.test/a', isExternal: true }),
      {},
      ['launch https://blog.test/a'],
    ],
    [
      'an outside banner nothing can open',
      msg('handleBannerClick', { url: 'https://blog.test/a', isExternal: true }),
      { launchable: false },
      ['report webview handleBannerClick[https://blog.test/a] error'],
    ],
    ...(
      ['javascript:alert(1)', 'intent://scan/#Intent;end', 'file:///data/x', 'data:text/html,x'] as const
    ).map((url): [string, string, Partial<World>, string[]] => [
      `a banner of the scheme of ${url}`,
      msg('handleBannerClick', { url, isExternal: true }),
      {},
      [`report webview handleBannerClick[${url}] error`],
    ]),
    [
      'a javascript: banner in the app',
      msg('handleBannerClick', { url: 'javascript:alert(1)', isExternal: false }),
      {},
      ['report webview handleBannerClick[javascript:alert(1)] error'],
    ],
    ['a banner without isExternal', msg('handleBannerClick', { url: `${WEB}/x` }), {}, []],
    // Share, comments.
    ['share', msg('openShareDialog', { url: `${WEB}/book/1` }), {}, [`share "好書\\n${WEB}/book/1"`]],
    [
      'comments for a member',
      msg('openCommentDialog', { collectionId: 1, chapterId: 77 }),
      { member: true },
      ['CommentsView 77'],
    ],
    [
      'comments for a visitor',
      msg('openCommentDialog', { collectionId: 1, chapterId: 77 }),
      {},
      ['goToLoginDialog'],
    ],
    ['comments with only chapterId', msg('openCommentDialog', { chapterId: 77 }), { member: true }, []],
    [
      'comments with a null id',
      msg('openCommentDialog', { collectionId: null, chapterId: 77 }),
      { member: true },
      [],
    ],
    // The account centre.
    ['redeem without params', msg('goToRedeem'), {}, ['accountCentre gainedHistory']],
    [
      'redeem with null params',
      JSON.stringify({ type: 'goToRedeem', params: null }),
      {},
      ['accountCentre gainedHistory'],
    ],
    ['redeem "redeem"', msg('goToRedeem', { tab: 'redeem' }), {}, ['accountCentre gainedHistory']],
    ['redeem "purchases"', msg('goToRedeem', { tab: 'purchases' }), {}, ['accountCentre usedHistory']],
    [
      'redeem "uniticket"',
      msg('goToRedeem', { tab: 'uniticket' }),
      {},
      ['accountCentre readingTicketHistory'],
    ],
    ['redeem of another text', msg('goToRedeem', { tab: 'toString' }), {}, ['accountCentre gainedHistory']],
    ['the library', msg('goToMyNovel'), {}, ['CollectionsView']],
    // Analytics.
    ['an event', msg('logEvent', { eventName: 'e', eventParams: { a: 1 } }), {}, ['event e {"a":1}']],
    ['an event without params', msg('logEvent', { eventName: 'e' }), {}, []],
    [
      'user properties, in order, as texts',
      msg('setUserProperty', { metadata: { b: 2, a: 'x', n: null, o: { k: true } } }),
      {},
      ['property b=2', 'property a=x', 'property n=null', 'property o={"k":true}'],
    ],
    // Addresses opened in the app.
    [
      'a reading page',
      msg('handleWebview', { url: `${WEB}/announce/1` }),
      {},
      [`FYWebView ${WEB}/announce/1`],
    ],
    [
      'a reading page of another scheme',
      msg('handleWebview', { url: 'file:///sdcard/x.html' }),
      {},
      ['report webview handleWebview[file:///sdcard/x.html] error'],
    ],
    [
      'sign-in with a platform return address',
      msg('goToAppLogin', { redirectUri: `${WEB}/chapter/5` }),
      {},
      [`redirectUri ${WEB}/chapter/5`, 'SignInView'],
    ],
    [
      'sign-in with a foreign return address',
      msg('goToAppLogin', { redirectUri: 'https://evil.test/' }),
      {},
      ['report webview goToAppLogin[https://evil.test/] error', 'redirectUri null', 'SignInView'],
    ],
    ['sign-in without an address', msg('goToAppLogin'), {}, []],
    // Nothing for what the table does not name.
    ['an unknown type', msg('getappusertoken'), { token: 't1' }, []],
  ])('%s', async (_what, raw, world, expected) => {
    // Order counts here. The foreign return address gives the report, then `redirectUri null`,
    // then SignInView: sign-in still opens, but without an address to return to.
    expect(await effectsOf(raw, world)).toEqual(expected);
  });

  // These fail while the envelope is read, before a handler is chosen. A list needs its own row
  // because typeof calls it an object too.
  it.each<[string, string, string]>([
    ['not JSON', '{"type":', 'SyntaxError'],
    ['not an object', '[1,2]', 'TypeError: a bridge message is a JSON object'],
    ['null', 'null', 'TypeError: a bridge message is a JSON object'],
    ['no type', '{"params":{}}', 'TypeError: "type" is not a text'],
    ['a number type', '{"type":3}', 'TypeError: "type" is not a text'],
    ['params of text', '{"type":"goToMyNovel","params":"x"}', 'TypeError: "params" is not an object'],
  ])('reports a message that is %s, with its text', async (_what, raw, error) => {
    const [line, ...rest] = await effectsOf(raw);
    expect(rest).toEqual([]);
    // Only the start is compared, since the rest of a SyntaxError's message is worded by the
    // JavaScript engine.
    expect(line.startsWith(`report webview receive Msg[${raw}] error ${error}`)).toBe(true);
  });

  // A present value of the wrong type fails the whole message, unlike a missing one. Chapter ids
  // meet two checks: 3.5 is no integer at all, while 0, -3 and 2 ** 53 are integers and fail the
  // second check. 2 ** 53 is one above the largest safe integer, where neighbouring ids can no
  // longer be told apart.
  it.each<[string, string, string]>([
    ['params without a tab', msg('goToRedeem', {}), '"tab" is not a text'],
    ['a number tab', msg('goToRedeem', { tab: 3 }), '"tab" is not a text'],
    [
      'a text id',
      msg('openCommentDialog', { collectionId: 1, chapterId: '77' }),
      '"chapterId" is not an integer',
    ],
    [
      'a fraction',
      msg('openCommentDialog', { collectionId: 1, chapterId: 3.5 }),
      '"chapterId" is not an integer',
    ],
    ...[0, -3, 2 ** 53].map((id): [string, string, string] => [
      `chapter id ${id}`,
      msg('openCommentDialog', { collectionId: 1, chapterId: id }),
      '"chapterId" is not a positive integer',
    ]),
    [
      'a boolean',
      msg('openCommentDialog', { collectionId: true, chapterId: 3 }),
      '"collectionId" is not an integer',
    ],
    [
      'a text flag',
      msg('handleBannerClick', { url: 'x', isExternal: 'true' }),
      '"isExternal" is not a boolean',
    ],
    ['a list', msg('logEvent', { eventName: 'e', eventParams: [1] }), '"eventParams" is not an object'],
    ['a number url', msg('handleWebview', { url: 5 }), '"url" is not a text'],
  ])('fails a message with %s and does nothing else', async (_what, raw, why) => {
    // Being a member matters for the comment rows: if a bad id got through, CommentsView would
    // appear in the list instead of the login dialog.
    expect(await effectsOf(raw, { member: true })).toEqual(failed(raw, why));
  });

  it('waits for the token call, starts the others and lets them interleave', async () => {
    let release!: () => void;
    const { s, effects } = fake({ token: 't1' });
    // `release` gets its value only when the handler asks for the token, so the first message must
    // have reached that point before `release` is called.
    s.accessToken = () => new Promise((r) => (release = () => r('t1')));
    const first = receiveMsg(msg('getAppUserToken'), s);
    // This resolves while the first message is still waiting, which shows that messages are not
    // queued behind one another.
    await receiveMsg(msg('goToMyNovel'), s);
    expect(effects).toEqual(['CollectionsView']);
    release();
    // No `settle` is needed: receiveMsg itself waits for the token handler, so the script has run
    // once `first` resolves.
    await first;
    expect(effects).toEqual(['CollectionsView', 'js window.WebViewInterface.appUserToken("t1");']);
  });

  it('a started handler that fails is not reported and leaves nothing unhandled', async () => {
    const { s, effects } = fake();
    // Two ways to fail are covered: a rejected promise here and a synchronous throw in openSignIn
    // below.
    s.routeToMyNovels = () => Promise.reject(new Error('no navigator'));
    s.openSignIn = () => {
      throw new Error('sync');
    };
    const unhandled = jest.fn();
    // Node raises this event for a rejection nobody handled, once the pending promise callbacks
    // have run. That is why `settle` comes before the listener is removed.
    process.on('unhandledRejection', unhandled);
    try {
      await receiveMsg(msg('goToMyNovel'), s);
      await receiveMsg(msg('goToAppLogin', { redirectUri: `${WEB}/x` }), s);
      await settle();
    } finally {
      // The listener sits on the whole process, so it is removed even when a step above throws.
      process.off('unhandledRejection', unhandled);
    }
    // The address was stored before openSignIn threw, and that effect stays. The list holds no
    // report line, so both failures were swallowed quietly.
    expect(effects).toEqual([`redirectUri ${WEB}/x`]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
