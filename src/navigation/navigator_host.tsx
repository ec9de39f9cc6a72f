/*
 * Draws the application's stack of pages and keeps the page registry in step with it. A route
 * carries only a page id; PageHost looks up the element and options under that id and draws the
 * page's toasts over it. Stack changes come back through onStateChange, which tracks opening
 * routes, prunes overlays, settles what is gone and tells the route observer. The first page is
 * registered during the first render, because the stack needs its id as the initial parameter.
 */
import {
  NavigationContainer,
  useIsFocused,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { cloneElement, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useFYTheme, useThemeData } from '../config/theme/theme_context';
import { useLocale } from '../localization/localization_scope';
import { registerE2E } from '../utils/e2e_hook';
import { globalNavigatorKey, PAGE_ROUTE, popPage, type RootParamList } from './global_navigator';
import { overlaysOf, popOverlay, pruneOverlays, subscribeOverlays } from './overlay_routes';
import { pageEntry, registerPage, settleRemoved, type PageOptions } from './page_registry';
import { makePageRoute, PageRouteContext } from './page_route_context';
import { RouteObserverUtil } from './route_observer_util';

const Stack = createStackNavigator<RootParamList>();

// The routes pushed and not yet at rest: the end-to-end tests wait for their opening to end.
const known = new Set<string>();
const opening = new Set<string>();
registerE2E('openingPages', () => opening.size);

/** Routes new in `state` are opening, unless they are the navigator's first, shown as they are. */
function trackOpening(state: NavigationState | undefined, first = false): void {
  // Compares the stack with the keys seen before: from {a} to [a, b], b becomes known and opening;
  // back to [a], b leaves both sets, so a route removed mid-transition does not stay counted.
  const keys = new Set(state?.routes.map((r) => r.key));
  for (const key of keys) {
    if (!known.has(key)) {
      known.add(key);
      if (!first) opening.add(key);
    }
  }
  for (const key of known) {
    if (!keys.has(key)) {
      known.delete(key);
      opening.delete(key);
    }
  }
}

function fade(durationMs: number): StackNavigationOptions {
  const spec = { animation: 'timing' as const, config: { duration: durationMs } };
  return {
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    transitionSpec: { open: spec, close: spec },
  };
}

function optionsFor(o: PageOptions, background: string): StackNavigationOptions {
  // Pages are opaque unless told otherwise. With opaque false and nothing else set, the route
  // becomes a transparent modal that fades in 150 ms; an opaque page asking for 'fade' takes 300.
  const opaque = o.opaque ?? true;
  // detachPreviousScreen follows opaque, because a transparent page needs the one below to stay
  // attached and visible.
  const base: StackNavigationOptions = {
    headerShown: false,
    gestureEnabled: false,
    presentation: opaque ? 'card' : 'transparentModal',
    cardStyle: { backgroundColor: opaque ? background : 'transparent' },
    cardOverlayEnabled: false,
    detachPreviousScreen: opaque,
  };
  switch (o.transition ?? (opaque ? 'platform' : 'fade')) {
    case 'none':
      return { ...base, animation: 'none' };
    case 'fade':
      return { ...base, ...fade(o.durationMs ?? (opaque ? 300 : 150)) };
    default:
      return { ...base, ...TransitionPresets.ScaleFromCenterAndroid };
  }
}

function liveIds(state: NavigationState | undefined): string[] {
  return (state?.routes ?? []).map((r) => (r.params as { pageId?: string } | undefined)?.pageId ?? '');
}

function useOverlays(hostId: string): readonly string[] {
  // React compares snapshots by identity, so overlaysOf has to give the same array until the
  // overlays change, or the host would keep rendering.
  return useSyncExternalStore(
    (cb) => subscribeOverlays(hostId, cb),
    () => overlaysOf(hostId),
    () => overlaysOf(hostId),
  );
}

function Overlay({ id }: { id: string }) {
  const route = useMemo(() => makePageRoute(id), [id]);
  const entry = pageEntry(id);
  if (!entry) return null;
  return (
    <PageRouteContext.Provider value={route}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry.element}
      </View>
    </PageRouteContext.Provider>
  );
}

function PageHost({ pageId }: { pageId: string }) {
  const isTop = useIsFocused();
  // Watching the theme and the locale re-renders the page when either changes, without a remount.
  const themeData = useThemeData();
  const locale = useLocale();
  const entry = pageEntry(pageId);
  const route = useMemo(() => makePageRoute(pageId), [pageId]);
  const popDisabled = entry?.options.popDisabled ?? false;
  const overlays = useOverlays(pageId);
  const topOverlay = overlays[overlays.length - 1];

  useEffect(() => {
    if (!isTop || !popDisabled) return;
    // Returning true marks the press as handled, so the navigator does not pop. The listener
    // exists only while this page is focused, so it cannot block pages above it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [isTop, popDisabled]);

  // Back closes the newest overlay (a toast) before the page.
  useEffect(() => {
    if (!isTop || topOverlay === undefined) return;
    // React Native asks the newest listener first; this effect comes after the one above, so a
    // toast still closes on a page whose own pop is disabled.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => popOverlay(topOverlay));
    return () => sub.remove();
  }, [isTop, topOverlay]);

  // Cloning gives React a new element of the same type and key, which re-renders the page and
  // keeps its state. Otherwise the memo returns the same element, so a focus or overlay change
  // alone does not re-render the page.
  const page = useMemo(
    () => (entry ? cloneElement(entry.element as ReactElement) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, themeData, locale],
  );
  if (!entry || !page) return null;
  // The barrier is drawn before the page and so lies under it; the page's box-none wrapper lets
  // touches beside its content reach the barrier. A barrier with a colour alone has no press
  // handler, and a dismissible one closes its page without a result.
  const o = entry.options;
  return (
    <PageRouteContext.Provider value={route}>
      <View style={StyleSheet.absoluteFill} pointerEvents={o.passThrough ? 'box-none' : 'auto'}>
        {o.barrierColor !== undefined || o.barrierDismissible ? (
          <Pressable
            testID="route-barrier"
            accessibilityLabel="barrier"
            style={[StyleSheet.absoluteFill, { backgroundColor: o.barrierColor ?? 'transparent' }]}
            onPress={o.barrierDismissible ? () => popPage(pageId) : undefined}
          />
        ) : null}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {page}
        </View>
        {overlays.map((id) => (
          <Overlay key={id} id={id} />
        ))}
      </View>
    </PageRouteContext.Provider>
  );
}

export interface NavigatorHostProps {
  /**
   * Used for the mounting render alone; another function passed later does not change the first
   * page.
   */
  firstPage: () => ReactElement;
  firstPageOptions?: PageOptions;
}

/** The navigator: one stack of page routes, kept mounted across theme and locale changes. */
export function NavigatorHost({ firstPage, firstPageOptions }: NavigatorHostProps) {
  const fy = useFYTheme();
  // The frame's first page, made once for the life of the navigator.
  const [first] = useState(() => registerPage(firstPage(), firstPageOptions));
  const navTheme = useMemo<Theme>(
    () => ({
      dark: fy.name === 'dark',
      colors: {
        primary: fy.primary.step5,
        background: fy.neutral.step0,
        card: fy.neutral.step0,
        text: fy.neutral.step8,
        border: fy.neutral.step2,
        notification: fy.primary.step5,
      },
      fonts: {
        regular: { fontFamily: 'sans-serif', fontWeight: '400' },
        medium: { fontFamily: 'sans-serif', fontWeight: '500' },
        bold: { fontFamily: 'sans-serif', fontWeight: '600' },
        heavy: { fontFamily: 'sans-serif', fontWeight: '700' },
      },
    }),
    [fy],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    trackOpening(state);
    const ids = liveIds(state);
    // Overlays are pruned first, and the ids returned join the live ones, so that a toast on a
    // remaining page is not settled as removed. With p1 and p2 stacked, popping p2 leaves only p1
    // and its toasts in the set.
    const overlayIds = pruneOverlays(new Set(ids));
    settleRemoved(new Set([...ids, ...overlayIds]));
    RouteObserverUtil.routeObserver.onStackChanged(ids);
  };

  return (
    <NavigationContainer
      ref={globalNavigatorKey}
      documentTitle={{ enabled: false }}
      theme={navTheme}
      onReady={() => {
        // onStateChange reports changes and not the starting state, so the tracker and the
        // observer get it here; passing true keeps the first route from waiting for an opening
        // transition.
        trackOpening(globalNavigatorKey.getRootState(), true);
        RouteObserverUtil.routeObserver.onStackChanged([first.id]);
        // Start-up figure of the bench: the frame's first page is on screen.
        globalThis.performance?.mark?.('fy-frame-ready');
      }}
      onStateChange={onStateChange}
    >
      {/* A page below another stays scaled up after the transition: the stack clips it to the screen. */}
      <View style={styles.stack}>
        <Stack.Navigator
          initialRouteName={PAGE_ROUTE}
          screenOptions={{ headerShown: false }}
          screenListeners={({ route }) => ({ transitionEnd: () => opening.delete(route.key) })}
        >
          <Stack.Screen
            name={PAGE_ROUTE}
            initialParams={{ pageId: first.id }}
            options={({ route }) =>
              optionsFor(pageEntry(route.params.pageId)?.options ?? {}, fy.neutral.step0)
            }
          >
            {({ route }) => <PageHost pageId={route.params.pageId} />}
          </Stack.Screen>
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ stack: { flex: 1, overflow: 'hidden' } });
