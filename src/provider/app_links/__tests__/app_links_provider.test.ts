/*
 * Exercises the deep-link filter against the configured web base, then the notifier that publishes
 * accepted links, fed by a hand-made link source.
 */
import { setUpApp } from '../../../../test/app_setup';
import { Env } from '../../../config/env';
import type { DeepLinkSource } from '../../../platform/deep_links';
import { createProvider } from '../../core/container';
import { _checkUri, AppLinksNotifier, AppLinksState } from '../app_links_provider';

const WEB = 'https://www.reader-a.test';

describe('_checkUri', () => {
  beforeEach(() => setUpApp());

  it.each([
    [`${WEB}/chapter/123?from=mail`, true],
    [`${WEB}/book/7`, true],
    [`${WEB}/bookmarks`, true],
    [`${WEB}/privacypolicy`, true],
    [`${WEB}/settings`, false],
    [`${WEB}`, false],
    ['https://www.reader-b.test/book/7', false],
    ['http://www.reader-a.test/book/7', false],
    [`https://evil.example/?u=${WEB}/book/1`, false],
    [`https://evil.example/${WEB}/book/1`, false],
  ])('%p → %p', (link, ok) => expect(_checkUri(link)).toBe(ok ? link : null));

  it('reads the configuration at every check', () => {
    // Moves the web base from reader-a to reader-b, so the two hosts swap results compared with
    // the table above.
    Env.nextConfig();
    expect(_checkUri('https://www.reader-b.test/book/7')).not.toBeNull();
    expect(_checkUri(`${WEB}/book/7`)).toBeNull();
  });
});

describe('AppLinksNotifier', () => {
  function source(initial: string | null) {
    // Does nothing until the notifier subscribes, so a link emitted earlier would be lost.
    let emit: (u: string) => void = () => {};
    const s: DeepLinkSource = {
      getInitialLink: async () => initial,
      subscribe: (l) => {
        emit = l;
        return () => (emit = () => {});
      },
    };
    // The wrapper looks up `emit` at call time; returning the variable itself would hand out the
    // initial empty function.
    return { s, emit: (u: string) => emit(u) };
  }

  it('publishes the launching link and later accepted links, once each in a row', async () => {
    const c = await setUpApp();
    const { s, emit } = source(`${WEB}/book/1`);
    const p = createProvider(() => new AppLinksNotifier(s));
    const seen: (string | undefined)[] = [];
    c.listen(p, (_a, b) => seen.push(b.redirectUri));
    // Lets the awaited initial link settle, so the notifier has subscribed before the first emit.
    await Promise.resolve();
    await Promise.resolve();
    emit('https://foreign.example/book/2');
    emit(`${WEB}/chapter/3`);
    emit(`${WEB}/chapter/3`);
    // The foreign link is refused, and the repeated chapter link yields an equal state, which
    // reaches no listener.
    expect(seen).toEqual([`${WEB}/book/1`, `${WEB}/chapter/3`]);
    expect(String(c.readState(p))).toBe(`AppLinksState(redirectUri: ${WEB}/chapter/3)`);
    expect(new AppLinksState('x').equals(new AppLinksState('x'))).toBe(true);
  });
});
