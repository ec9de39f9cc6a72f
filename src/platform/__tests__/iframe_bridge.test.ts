/**
 * @jest-environment <rootDir>/jest/jsdom_environment.js
 */
import { BRIDGE_CHANNEL, IframeBridge } from '../iframe_bridge';
import { WebViewControllerCore } from '../web_view_core';

const PAGE = 'http://127.0.0.1:8201';
const OTHER = 'https://www.reader-a.test';

/**
 * Joins a real bridge and controller core to an iframe in jsdom. What the core reports is logged
 * in `got`, and what the bridge posts to the frame is recorded by the `sent` spy. The iframe must
 * be in the document before contentWindow is read, as it has no window until then.
 */
function setUp() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const page = frame.contentWindow!;
  const core = new WebViewControllerCore();
  const got: string[] = [];
  core.setNavigationDelegate({
    onNavigationRequest: () => true,
    onPageFinished: (url) => got.push(`finished ${url}`),
    onUrlChange: (url) => got.push(`url ${url}`),
  });
  core.addJavaScriptChannel('WebViewInterface', (text, origin) => got.push(`post ${text} from ${origin}`));
  const bridge = new IframeBridge(window, core);
  bridge.setFrame(frame);
  const detach = bridge.attach();
  // As a browser does, an address that is no origin (an opaque one's "null") throws.
  const post = (_data: unknown, target: string) => {
    if (target !== '*' && new URL(target).origin !== target)
      throw new SyntaxError(`Invalid target origin '${target}'`);
  };
  const sent = jest.spyOn(page, 'postMessage').mockImplementation(post as Window['postMessage']);
  // Imitates a message from the frame, tagged with the channel and by default with the frame's own
  // origin and window. Dispatching is synchronous, so a test can check the result on the next
  // line.
  const fromPage = (data: unknown, origin = PAGE, source: MessageEventSource | null = page) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, ...(data as object) }, origin, source }),
    );
  return { frame, page, core, bridge, got, sent, fromPage, detach };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser web view bridge', () => {
  it("takes the frame's posts with their origin; another window's, or one without the tag, are ignored", () => {
    const { got, fromPage, page } = setUp();
    fromPage({ kind: 'post', name: 'WebViewInterface', text: '{"type":"a"}' });
    fromPage({ kind: 'post', name: 'WebViewInterface', text: '{"type":"b"}' }, 'https://evil.test');
    fromPage({ kind: 'post', name: 'WebViewInterface', text: 'other window' }, PAGE, window);
    fromPage({ kind: 'post', name: 'WebViewInterface', text: 'no source' }, PAGE, null);
    // A text that is not a string is dropped too, although its source and tag are right.
    fromPage({ kind: 'post', name: 'WebViewInterface', text: 5 });
    // Dispatched directly because fromPage adds the channel tag to whatever it sends.
    window.dispatchEvent(new MessageEvent('message', { data: '{"type":"c"}', origin: PAGE, source: page }));
    // The origin goes to the gate above, which drops a foreign one.
    expect(got).toEqual([
      'post {"type":"a"} from http://127.0.0.1:8201',
      'post {"type":"b"} from https://evil.test',
    ]);
  });

  it("posts calls and back to the page's reported origin only, never to any", async () => {
    const { core, sent, fromPage } = setUp();
    const call = { script: 'x', data: { fn: 'appDarkMode', arg: true } as const };
    // No page has reported its address yet, so there is no origin to post to and the call is not
    // sent.
    core.runJavaScript(call);
    expect(sent).not.toHaveBeenCalled();
    // This report supplies the target origin for the posts below. Only the call's `data` travels
    // to the page; its `script` text is not part of the message.
    fromPage({ kind: 'nav', href: `${PAGE}/book/1`, canGoBack: true });
    core.runJavaScript(call);
    await core.goBack();
    expect(sent.mock.calls).toEqual([
      [{ channel: BRIDGE_CHANNEL, kind: 'call', call: { fn: 'appDarkMode', arg: true } }, PAGE],
      [{ channel: BRIDGE_CHANNEL, kind: 'back' }, PAGE],
    ]);
    // The page left and its successor (without the script) never reported: nothing goes out.
    fromPage({ kind: 'leave' });
    // Leaving forgets the target and the history: the count stays at the two earlier posts, and
    // canGoBack turns false.
    core.runJavaScript(call);
    expect(sent).toHaveBeenCalledTimes(2);
    expect(await core.canGoBack()).toBe(false);
  });

  // The columns are the description, the origin of the message, the address it reports and the
  // origin that later posts must go to. An ignored report keeps the earlier target, PAGE; a report
  // from the opaque origin "null" removes it, so nothing is sent.
  it.each([
    ['a page of another real origin: calls go there', OTHER, `${OTHER}/x`, OTHER],
    ['a page naming an address not its own: ignored', PAGE, `${OTHER}/x`, PAGE],
    ['a blob: page: no http(s) address, ignored', PAGE, `blob:${PAGE}/9d3c`, PAGE],
    ['a data: page (opaque origin)', 'null', 'data:text/html,<p>x</p>', null],
    ['a data: page naming the platform address', 'null', `${PAGE}/book/1`, null],
    ['about:blank', 'null', 'about:blank', null],
    ['a file: page', 'null', 'file:///sdcard/x.html', null],
  ])('after a platform page, a report from %s', async (_what, origin, href, target) => {
    const { core, sent, fromPage } = setUp();
    const call = { script: 'x', data: { fn: 'appDarkMode', arg: true } as const };
    fromPage({ kind: 'nav', href: `${PAGE}/book/1`, canGoBack: true });
    fromPage({ kind: 'nav', href, canGoBack: true }, origin);
    // The fake postMessage throws for a target such as "null", so this fails if the bridge passes
    // an opaque origin on.
    expect(() => core.runJavaScript(call)).not.toThrow();
    await core.goBack();
    // One call and one step back were tried, hence the target twice, or no post at all.
    expect(sent.mock.calls.map(([, to]) => to)).toEqual(target ? [target, target] : []);
    if (!target) expect(core.currentUrl()).toBeUndefined();
  });

  it('follows the reported address and history; a page reporting another origin than its own is ignored', async () => {
    const { core, got, bridge, fromPage } = setUp();
    fromPage({ kind: 'nav', href: `${PAGE}/charts`, canGoBack: false });
    bridge.loaded();
    fromPage({ kind: 'nav', href: `${PAGE}/book/1`, canGoBack: true });
    // Sent with PAGE as its origin but naming another site, so it changes neither address nor
    // history. The loaded() that follows therefore finishes /book/1, the last accepted address.
    fromPage({ kind: 'nav', href: 'https://www.reader-a.test/x', canGoBack: false });
    bridge.loaded();
    expect(got).toEqual([
      `url ${PAGE}/charts`,
      `finished ${PAGE}/charts`,
      `url ${PAGE}/book/1`,
      `finished ${PAGE}/book/1`,
    ]);
    expect(core.currentUrl()).toBe(`${PAGE}/book/1`);
    expect(await core.canGoBack()).toBe(true);
  });

  it('stops listening when detached', () => {
    const { got, fromPage, detach } = setUp();
    // The same kind of post is logged while the bridge is attached, so an empty list shows that
    // detaching removed the listener.
    detach();
    fromPage({ kind: 'post', name: 'WebViewInterface', text: 'late' });
    expect(got).toEqual([]);
  });
});
