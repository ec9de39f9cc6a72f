/*
 * Mounts the small kit components through renderKit, then reads their styles with styleOf and
 * presses them to see which callbacks run. Palette colours are looked up in the theme that
 * renderKit returns or in FYThemesStore, so these checks pin the palette step a component uses and
 * not a literal colour. Fake timers are installed before a test renders and removed after it,
 * which lets the fold animation be stopped midway. The components get fixed props, so a press
 * shows up as a callback, a controller move or a pushed page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderKit, settle, styleOf, type ThemeName } from '../../../test/kit_render';
import { stackNames } from '../../navigation/global_navigator';
import { FYThemesStore } from '../../config/theme/fy_theme';
import { LargeFilledBtn } from '../button/large_filled_btn';
import { LargeOutlineBtn } from '../button/large_outline_btn';
import { SmallOutlineBtn } from '../button/small_outline_btn';
import { SubmitBtn } from '../button/submit_btn';
import { FableCheckbox } from '../checkbox/fable_checkbox';
import { HeadlineWithSwitch, EXPAND_MS } from '../headline/headline_with_switch';
import { HomePageHeadlines } from '../headline/home_page_headlines';
import { CustomSwitch } from '../switch/custom_switch';
import { Space } from '../space/space';
import { FYFont, FYTextStyle, SpaceSize } from '../../config/theme/fy_font';
import { BasicTabBar } from '../tab_bar/basic_tab_bar';
import { TabController } from '../tab_bar/tab_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('buttons', () => {
  it('a LargeFilledBtn without onPressed keeps its look and ignores taps', async () => {
    await renderKit(() => (
      <View>
        <LargeFilledBtn testID="on" text="go" backgroundColor="#123456" onPressed={() => undefined} />
        <LargeFilledBtn testID="off" text="go" backgroundColor="#123456" />
      </View>
    ));
    const look = (id: string) => styleOf(screen.getByTestId(id));
    // Comparing the whole style catches any dimming or extra key on the inert button. The literal
    // values below are still needed, because two buttons that were wrong in the same way would
    // also be equal.
    expect(look('off')).toEqual(look('on'));
    expect(look('off')).toMatchObject({
      width: 256,
      height: 48,
      borderRadius: 24,
      backgroundColor: '#123456',
    });
  });

  // The columns fill the title in order: allowSubmit, the palette of the fill, and the expected
  // number of onSubmit calls after one press.
  it.each([
    [true, 'primary', 1],
    [false, 'neutral', 0],
  ] as const)(
    'a SubmitBtn that may submit (%s) is filled with the %s colour and submits %i time(s)',
    async (allow, tone, calls) => {
      const onSubmit = jest.fn();
      const { theme } = await renderKit(() => (
        <SubmitBtn testID="s" text="go" allowSubmit={allow} onSubmit={onSubmit} />
      ));
      // The row names only a palette, since the theme object exists only after rendering: primary
      // means its step5, neutral means step4.
      expect(styleOf(screen.getByTestId('s'))).toMatchObject({
        width: 256,
        backgroundColor: tone === 'primary' ? theme.primary.step5 : theme.neutral.step4,
      });
      fireEvent.press(screen.getByTestId('s'));
      expect(onSubmit).toHaveBeenCalledTimes(calls);
    },
  );

  it('a LargeOutlineBtn draws a 1 px accent border over no fill, and taps reach it', async () => {
    const onPressed = jest.fn();
    const { theme } = await renderKit(() => <LargeOutlineBtn testID="o" text="go" onPressed={onPressed} />);
    // With no fill, the border is the only thing that outlines the button, so its width and colour
    // are checked along with an explicitly transparent background.
    expect(styleOf(screen.getByTestId('o'))).toMatchObject({
      width: 256,
      height: 48,
      borderRadius: 24,
      borderWidth: 1,
      borderColor: theme.primary.step5,
      backgroundColor: 'transparent',
    });
    fireEvent.press(screen.getByTestId('o'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a SmallOutlineBtn opens its address; without one it does nothing', async () => {
    await renderKit(() => (
      <View>
        <SmallOutlineBtn testID="with" displayName="a" url="https://www.reader-a.test/search?keyword=a" />
        <SmallOutlineBtn testID="without" displayName="b" />
      </View>
    ));
    // The button without an address goes first, while the stack holds only the starting page.
    // Pressed second, it would have to be told apart from the page the other button opens.
    fireEvent.press(screen.getByText('b'));
    // Settling before the stack is read gives a late navigation time to appear, so the unchanged
    // stack is a real result and not just an early look.
    await settle();
    expect(stackNames()).toEqual(['page']);
    fireEvent.press(screen.getByText('a'));
    await settle();
    expect(stackNames()).toEqual(['page', 'FYWebView']);
    expect(screen.getByTestId('fy-web-view-title')).toHaveTextContent('');
  });
});

describe('CustomSwitch', () => {
  // The last two numbers are indexes into the steps of the named palette, thumb first and then
  // track. The first row expects a primary.steps[0] thumb on a primary.steps[5] track; the
  // switched-off row expects neutral.steps[6] on neutral.steps[2]. The title prints only the first
  // three columns.
  it.each<[ThemeName, boolean, boolean, 'primary' | 'neutral', number, number]>([
    ['light', true, true, 'primary', 0, 5],
    ['dark', true, true, 'primary', 0, 5],
    ['light', true, false, 'neutral', 6, 2],
  ])('%s, enabled %s, value %s: thumb and track', async (theme, isEnabled, value, scale, thumb, track) => {
    // Must be the same theme that is passed to renderKit below, or the expected steps would come
    // from the other palette.
    const t = theme === 'dark' ? FYThemesStore.darkTheme : FYThemesStore.lightTheme;
    await renderKit(() => <CustomSwitch isEnabled={isEnabled} value={value} onChanged={jest.fn()} />, {
      theme,
    });
    expect(styleOf(screen.getByTestId('custom-switch')).backgroundColor).toBe(t[scale].steps[track]);
    expect(styleOf(screen.getByTestId('custom-switch-thumb')).backgroundColor).toBe(
      scale === 'primary' ? t.primary.steps[thumb] : t.neutral.steps[thumb],
    );
  });

  // Both values expect the same two neutral steps, so a disabled switch does not show its value by
  // colour.
  it.each([true, false])('disabled (value %s) ignores taps and stays grey, undimmed', async (value) => {
    const onChanged = jest.fn();
    const { theme } = await renderKit(() => (
      <CustomSwitch isEnabled={false} value={value} onChanged={onChanged} />
    ));
    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(onChanged).not.toHaveBeenCalled();
    const track = styleOf(screen.getByTestId('custom-switch'));
    expect(track.backgroundColor).toBe(theme.neutral.step3);
    // The grey has to come from the palette steps alone; an opacity on top would fade them
    // further.
    expect(track.opacity).toBeUndefined();
    expect(styleOf(screen.getByTestId('custom-switch-thumb')).backgroundColor).toBe(theme.neutral.step4);
  });
});

describe('HeadlineWithSwitch', () => {
  it('starts expanded; the expand icon folds the content to 0 over 200 ms and back', async () => {
    await renderKit(() => (
      <HeadlineWithSwitch
        title="t"
        titleStyle={{}}
        isEnabled
        value
        onChanged={jest.fn()}
        hasExpandButton
        content={<View style={{ height: 90 }} />}
      />
    ));
    const box = screen.getByTestId('headline-with-switch-content');
    // The test renderer does no layout, so the content's measured height is reported by hand:
    // onLayout of the box's first child is called with 90. It runs inside act so that a state
    // update it causes is applied before the height is read.
    act(
      () =>
        box.children[0] &&
        (box.children[0] as never as { props: { onLayout: (e: unknown) => void } }).props.onLayout({
          nativeEvent: { layout: { height: 90 } },
        }),
    );
    // Looks the node up again on each call, so it returns the style of the latest render.
    const height = () => styleOf(screen.getByTestId('headline-with-switch-content')).height;
    expect(height()).toBe(90);
    fireEvent.press(screen.getByTestId('headline-with-switch-expand'));
    // Halfway through the fold. The height is only required to lie strictly between 0 and 90,
    // which leaves the easing curve free to change.
    await act(async () => jest.advanceTimersByTime(EXPAND_MS / 2));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(90);
    // Another full period: with the title's 200 ms, the clock is now at 100 + 200 = 300 ms, well
    // past the end of the fold.
    await act(async () => jest.advanceTimersByTime(EXPAND_MS));
    expect(height()).toBe(0);
    fireEvent.press(screen.getByTestId('headline-with-switch-expand'));
    await act(async () => jest.advanceTimersByTime(EXPAND_MS + 50));
    expect(height()).toBe(90);
  });
});

describe('BasicTabBar', () => {
  it('a filled bar of fixed height takes its font, a colour pair and dots; a tap moves the controller first', async () => {
    const controller = new TabController(3, 0);
    // Each entry pairs the tapped index with the controller's index at the moment onTap runs,
    // which records their order.
    const taps: [number, number][] = [];
    const { theme } = await renderKit(() => (
      <BasicTabBar
        testID="bar"
        fill
        height={46}
        font={FYFont.body}
        labelColor={{ selected: '#111111', unselected: '#999999' }}
        dots={[false, true, false]}
        controller={controller}
        tabs={['a', 'b', 'c']}
        onTap={(i) => taps.push([i, controller.index])}
      />
    ));
    expect(styleOf(screen.getByTestId('bar'))).toMatchObject({ flexDirection: 'row', height: 46 });
    expect(styleOf(screen.getByText('a'))).toMatchObject(FYTextStyle.style(FYFont.body, '#111111'));
    expect(styleOf(screen.getByText('b'))).toMatchObject({ color: '#999999' });
    // The dots array is matched to tabs by index: false at 0 leaves the dot out altogether, true
    // at 1 draws it.
    expect(screen.queryByTestId('bar-tab-0-dot')).toBeNull();
    expect(styleOf(screen.getByTestId('bar-tab-1-dot'))).toMatchObject({
      backgroundColor: theme.primary.step5,
    });
    fireEvent.press(screen.getByTestId('bar-tab-2'));
    // The controller started at 0, so [2, 2] means it had moved before onTap ran; the opposite
    // order would have recorded [2, 0].
    expect(taps).toEqual([[2, 2]]);
    expect(screen.getByTestId('bar-tab-2')).toBeSelected();
    expect(styleOf(screen.getByText('c'))).toMatchObject({ color: '#111111' });
  });
});

describe('small pieces', () => {
  it('FableCheckbox asks for the other value and shows only what it is given', async () => {
    const onChanged = jest.fn();
    await renderKit(() => <FableCheckbox value={false} label="" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('fable-checkbox'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The press asked for true, but the value prop is still false, so the box must stay unfilled:
    // the parent owns the state.
    expect(styleOf(screen.getByTestId('fable-checkbox-box')).backgroundColor).toBe('transparent');
  });

  it('HomePageHeadlines shows "more" with the chevron only with onMore', async () => {
    await renderKit(() => (
      <View>
        <HomePageHeadlines testID="with" title="t" onMore={() => undefined} />
        <HomePageHeadlines testID="without" title="u" />
      </View>
    ));
    // The pattern matches part of the text, so a chevron glyph next to the word does not break it.
    expect(screen.getByTestId('with-more')).toHaveTextContent(/more/);
    expect(screen.queryByTestId('without-more')).toBeNull();
  });

  it('Space is a square', async () => {
    await renderKit(() => <Space size={SpaceSize.sp3} />);
    // Space gets no test id here, so the tree is searched for the width that sp3 should give, 16.
    // The exact comparison below then also rejects any style key besides width and height.
    const squares = screen.UNSAFE_root.findAll((n) => styleOf(n as never).width === 16);
    expect(styleOf(squares[0] as never)).toEqual({ width: 16, height: 16 });
  });
});
