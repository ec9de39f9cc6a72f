/*
 * Mounts the whole app frame on Jest's fake clock and drives it from outside: pages go on and off
 * through the global navigator functions, while the theme and locale change through the provider
 * container and the localization object. Tests that need the frame call `mount()` first, which
 * fills the shared `container`. The `Page` probe paints the theme colour and prints the app name,
 * so a theme or locale change shows up in what it renders. Navigation calls run inside `act`, and
 * `settle()` then lets transitions finish before the stack or a page's result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { setUpApp } from '../../../test/app_setup';
import { advance, settle } from '../../../test/kit_render';
import { FYText } from '../../components/text/fy_text';
import { useFYTheme } from '../../config/theme/theme_context';
import { I18n } from '../../localization/i18n';
import { ProviderScope } from '../../provider/core/hooks';
import { themesProvider } from '../../provider/theme_provider/themes_provider';
import { LocalizationScope } from '../../localization/localization_scope';
import { localization } from '../../localization/localization';
import { zhHans } from '../../localization/app_locale';
import type { ProviderContainer } from '../../provider/core/container';
import { MyApp } from '../my_app';
import { pop, popPage, push, replaceAll, stackNames, stackPageIds } from '../../navigation/global_navigator';
import { usePageRoute } from '../../navigation/page_route_context';
import { RouteObserverUtil, type RouteAware } from '../../navigation/route_observer_util';
import { installE2EHook } from '../../utils/e2e_hook';

/**
 * The two script columns spell the app name differently, so the text of a page tells which locale
 * it was rendered in.
 */
const TABLE = 'key,zh_Hant,zh_Hans\nappName,飛閱小說,飞阅小说\n';

/**
 * Probe page whose test ids derive from `name`. Its close button pops its own route with a result
 * that carries the name, so closing "second" settles that page's push with `result-of-second`.
 */
function Page({ name }: { name: string }) {
  const theme = useFYTheme();
  const route = usePageRoute();
  return (
    <View testID={`page-${name}`} style={{ backgroundColor: theme.neutral.step0 }}>
      <FYText>{`${name}:${I18n.appName}`}</FYText>
      <Pressable testID={`close-${name}`} onPress={() => route.pop(`result-of-${name}`)} />
    </View>
  );
}

/**
 * Assigned by `mount()`; the theme test uses it to reach the same providers the mounted tree
 * reads.
 */
let container: ProviderContainer;

// A device locale with a script, so the frame's language check leaves the interface locale alone.
async function mount() {
  container = await setUpApp({
    table: TABLE,
    locale: { languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'TW' },
  });
  render(
    <ProviderScope container={container}>
      <LocalizationScope>
        <MyApp firstPage={() => <Page name="first" />} firstPageOptions={{ name: 'first' }} />
      </LocalizationScope>
    </ProviderScope>,
  );
  await settle();
}

/**
 * Hidden elements are included because a page covered by another is still mounted but may be
 * hidden from ordinary queries; the theme test reads "first" while "second" lies over it.
 */
const bg = (name: string) =>
  (
    screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).props.style as {
      backgroundColor: string;
    }
  ).backgroundColor;

// The fake clock must be in place before `mount()`, since `settle()` and `advance()` move time for
// the transitions and the theme animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('navigator', () => {
  it('settles a pushed page with its result when it is popped', async () => {
    await mount();
    // A start value other than `undefined`, because a page removed without a result settles with
    // `undefined`.
    let result: unknown = 'pending';
    await act(async () => {
      // The push promise settles only when the page goes, so it is not awaited here: awaiting it
      // inside `act` would wait for a pop that comes later in the test.
      void push(<Page name="second" />, { name: 'second' }).then((r) => (result = r));
    });
    await settle();
    expect(stackNames()).toEqual(['first', 'second']);
    await act(async () => fireEvent.press(screen.getByTestId('close-second')));
    await settle();
    expect(result).toBe('result-of-second');
    expect(stackNames()).toEqual(['first']);
  });

  it('clips the stack to the screen: the page left scaled up below a push stays inside it', async () => {
    await mount();
    await act(async () => {
      void push(<Page name="second" />, { name: 'second' });
    });
    await settle();
    // Walks from the page's view up to the root and collects each ancestor whose flattened style
    // hides overflow.
    const clippingAncestors = (name: string) => {
      const found: unknown[] = [];
      let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
      for (; node; node = node.parent) {
        if (StyleSheet.flatten(node.props.style)?.overflow === 'hidden') found.push(node);
      }
      return found;
    };
    const second = clippingAncestors('second');
    // The two lists must share a node. A clipping view that belongs to one page alone would not
    // do, because only a common ancestor bounds the whole stack.
    expect(clippingAncestors('first').some((n) => second.includes(n))).toBe(true);
  });

  it('replaces every page, dialogs included, and settles the removed ones', async () => {
    await mount();
    const settled: unknown[] = [];
    await act(async () => {
      // Both pushes happen in one `act`, so the stack is first, a, dialog before the replacement.
      // Each result is stored with its page's name, which lets the test check the order of
      // settling too.
      void push(<Page name="a" />, { name: 'a' }).then((r) => settled.push(['a', r]));
      void push(<Page name="dialog" />, { name: 'dialog', opaque: false, kind: 'dialog' }).then((r) =>
        settled.push(['dialog', r]),
      );
    });
    await settle();
    await act(async () => {
      void replaceAll(<Page name="root" />, { name: 'root' });
    });
    // There is no `settle()` after `replaceAll`: the new stack and the results of the removed
    // pages must be there as soon as `act` has flushed, without waiting for a transition.
    expect(stackNames()).toEqual(['root']);
    expect(settled).toEqual([
      ['a', undefined],
      ['dialog', undefined],
    ]);
    // With one page left there is nothing to go back to, so `pop()` returns false.
    expect(pop()).toBe(false);
  });

  it('closes a page that is not on top, keeping the one above it', async () => {
    await mount();
    let pageB = '';
    await act(async () => {
      void push(<Page name="b" />, { name: 'b' });
    });
    await settle();
    const ids = stackPageIds();
    // Ids run from the bottom of the stack up: index 0 is "first" and index 1 is "b". The id is
    // taken before "c" is pushed, while "b" is still on top.
    pageB = ids[1];
    await act(async () => {
      void push(<Page name="c" />, { name: 'c' });
    });
    await settle();
    await act(async () => {
      popPage(pageB);
    });
    expect(stackNames()).toEqual(['first', 'c']);
  });

  it('counts a pushed page as opening until its transition ends, the first page never', async () => {
    installE2EHook();
    // Looks the hook up on each call, so it can be defined before the frame is mounted.
    const opening = () => (globalThis as { __fyTest?: { openingPages(): number } }).__fyTest!.openingPages();
    try {
      await mount();
      expect(opening()).toBe(0);
      await act(async () => {
        void push(<Page name="second" />, { name: 'second' });
      });
      // Checked before `settle()`, while the transition of "second" still has fake time to run;
      // after settling, the count falls from 1 back to 0.
      expect(opening()).toBe(1);
      await settle();
      expect(opening()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the global hook does not leak into later tests.
      delete (globalThis as { __fyTest?: unknown }).__fyTest;
    }
  });

  it('tells subscribed pages when a route is pushed above them and when it goes', async () => {
    await mount();
    const first = stackPageIds()[0];
    const events: string[] = [];
    const aware: RouteAware = {
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
    };
    // The subscription is tied to the id of "first", so the events tell what happens directly
    // above that page: x arriving gives `pushNext`, x leaving gives `popNext`.
    RouteObserverUtil.routeObserver.subscribe(aware, first);
    await act(async () => {
      void push(<Page name="x" />);
    });
    await settle();
    await act(async () => void pop());
    await settle();
    // The observer is shared by the module and outlives the test, so the subscriber is removed
    // before the expectation, which may throw.
    RouteObserverUtil.routeObserver.unsubscribe(aware);
    expect(events).toEqual(['pushNext', 'popNext']);
  });

  it('keeps the back button from closing a route that forbids it', async () => {
    await mount();
    await act(async () => {
      void push(<Page name="forced" />, { name: 'forced', popDisabled: true });
    });
    await settle();
    await act(async () => {
      (BackHandler as unknown as { mockPressBack?: () => void }).mockPressBack?.();
    });
    expect(stackNames()).toEqual(['first', 'forced']);
  });
});

describe('MyApp', () => {
  it('shows a new theme when the 200 ms theme animation ends, keeping the page stack', async () => {
    await mount();
    await act(async () => {
      void push(<Page name="second" />, { name: 'second' });
    });
    expect(bg('second')).toBe('#FFFFFF');
    await act(async () => {
      await container.read(themesProvider).setThemeMode(true);
    });
    // The old colour must hold up to the last millisecond: at 199 ms the page is still #FFFFFF,
    // and one more millisecond completes the 200 ms and gives #1A202C.
    await advance(199);
    expect(bg('second')).toBe('#FFFFFF');
    await advance(1);
    expect(bg('second')).toBe('#1A202C');
    // The covered page has to take the new theme as well, or going back would uncover a page in
    // the old colours.
    expect(bg('first')).toBe('#1A202C');
    expect(stackNames()).toEqual(['first', 'second']);
  });

  it('re-renders its pages on a locale change without remounting them', async () => {
    await mount();
    const before = screen.getByTestId('page-first');
    await act(async () => localization.setLocale(zhHans));
    expect(screen.getByText('first:飞阅小说')).toBeTruthy();
    // `toBe` compares identity: a remount would create a new element instance, while a plain
    // re-render keeps the one found before the locale change.
    expect(screen.getByTestId('page-first')).toBe(before);
  });

  it('switches font scaling off for every text', () => {
    // Rendered without the frame, so the setting has to come with the text component and not from
    // a mounted `MyApp`.
    render(<FYText>x</FYText>);
    expect(screen.getByText('x').props.allowFontScaling).toBe(false);
  });
});
