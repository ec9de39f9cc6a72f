/*
 * Checks when placeholders are hidden, where their cut-outs of the shared band lie, and when the
 * band's animation runs. No native layout happens here, so the tests supply it: layout events are
 * fired by hand, and the offset lookup on ShimmerState is replaced by a queue. A test that needs
 * painted bands must fill the queue before it fires the placeholders' layout events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import { FYThemesStore, Themes } from '../../../config/theme/fy_theme';
import { ThemeScope } from '../../../config/theme/theme_context';
import { Shimmer, shimmerGradientOf, ShimmerState } from '../shimmer';
import { ShimmerLoading } from '../shimmer_loading';

const gradient = shimmerGradientOf(FYThemesStore.lightTheme);

// Placeholders learn their offsets inside the Shimmer in the order they measure.
let offsets: { x: number; y: number }[] = [];
beforeEach(() => {
  offsets = [];
  // Each measurement takes the next queued offset. With the queue empty the callback is not
  // called, so the placeholder gets no box and stays hidden.
  jest.spyOn(ShimmerState.prototype, 'getDescendantOffset').mockImplementation((_descendant, onOffset) => {
    const o = offsets.shift();
    if (o) onOffset(o.x, o.y);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs inside act because the handlers update state, and the assertions that follow need the
 * re-rendered tree.
 */
function layout(el: ReturnType<typeof screen.getByTestId>, width: number, height: number) {
  act(() => el.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

/**
 * Calls renders on every render of its own, which lets a test count them.
 */
const Box = ({ id, renders }: { id: string; renders?: () => void }) => {
  renders?.();
  return <View testID={id} style={{ width: 100, height: 40, backgroundColor: '#9E9E9E' }} />;
};

describe('Shimmer and ShimmerLoading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a child that is not loading is shown unchanged and not re-rendered by the moving band', () => {
    const renders = jest.fn();
    render(
      <ThemeScope theme={Themes.lightTheme}>
        <Shimmer linearGradient={gradient}>
          <ShimmerLoading isLoading={false}>
            <Box id="box" renders={renders} />
          </ShimmerLoading>
        </Shimmer>
      </ThemeScope>,
    );
    // Counted after mounting, so only renders caused by the passing time can fail the check.
    const count = renders.mock.calls.length;
    // Two and a half periods of 2000 ms, enough for a running band to jump back twice.
    act(() => jest.advanceTimersByTime(5000));
    expect(renders).toHaveBeenCalledTimes(count);
    expect(screen.queryByTestId('shimmer-hidden')).toBeNull();
    expect(screen.queryByTestId('shimmer-band')).toBeNull();
  });

  it('without a Shimmer above, a loading child is invisible but keeps its place', () => {
    render(
      <ShimmerLoading isLoading>
        <Box id="box" />
      </ShimmerLoading>,
    );
    const hidden = screen.getByTestId('shimmer-hidden');
    expect(hidden.props.style).toEqual({ opacity: 0 });
    expect(screen.getByTestId('box', { includeHiddenElements: true })).toBeTruthy();
  });

  it('placeholders side by side are cut-outs of one band: each placed at minus its offset', () => {
    offsets = [
      { x: 0, y: 0 },
      { x: 120, y: 10 },
    ];
    const { UNSAFE_root } = render(
      <Shimmer linearGradient={gradient}>
        <View style={{ flexDirection: 'row' }}>
          <ShimmerLoading isLoading>
            <Box id="a" />
          </ShimmerLoading>
          <ShimmerLoading isLoading>
            <Box id="b" />
          </ShimmerLoading>
        </View>
      </Shimmer>,
    );
    // First frame: nothing measured yet, both invisible.
    expect(screen.getAllByTestId('shimmer-hidden', { includeHiddenElements: true })).toHaveLength(2);
    // Only host elements have a string type; without that test, the composite View elements
    // carrying the same onLayout prop would be found too and shift the indexes.
    const hosts = UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.onLayout !== undefined);
    // Shimmer box first, then the two placeholders.
    layout(hosts[0] as never, 400, 80);
    // The firing order decides the offsets: this placeholder takes { 0, 0 } from the queue and the
    // next one { 120, 10 }.
    layout(hosts[1] as never, 100, 40);
    layout(hosts[2] as never, 100, 40);
    const bands = screen.getAllByTestId('shimmer-band', { includeHiddenElements: true });
    // Both bands have the Shimmer's 400 × 80 size, not the placeholder's 100 × 40. The first
    // expects -0 because the painter negates an offset of 0, and toEqual tells -0 from 0.
    expect(bands.map((b) => b.props.style)).toEqual([
      { position: 'absolute', left: -0, top: -0, width: 400, height: 80 },
      { position: 'absolute', left: -120, top: -10, width: 400, height: 80 },
    ]);
  });

  it('moves the band only while a placeholder under it is loading', () => {
    const stop = jest.fn();
    // The stubbed loop never moves the value; it only records how often the band is started and
    // stopped.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const tree = (loading: boolean) => (
      <Shimmer linearGradient={gradient}>
        <ShimmerLoading isLoading={loading}>
          <Box id="box" />
        </ShimmerLoading>
      </Shimmer>
    );
    const view = render(tree(false));
    expect(loop).not.toHaveBeenCalled();
    view.rerender(tree(true));
    // The first placeholder to join raises the loading count from 0 to 1, which starts the loop.
    expect(loop).toHaveBeenCalledTimes(1);
    view.rerender(tree(false));
    // The effect's cleanup leaves the band while the Shimmer is still mounted, so this stop comes
    // from the count returning to 0, not from unmounting.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
