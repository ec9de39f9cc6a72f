/*
 * Checks the advance timer alone and then inside the rendered carousel, all on fake time. The loop
 * cases call its scroll methods by hand in the order the pager uses, while the carousel cases
 * first report a layout and then let the clock run through ticks and slides. The selected
 * indicator and the requested picture show which banner is current.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit_render';
import { BannerLoop } from '../banner_loop';
import { BaseBanner } from '../base_banner';

// Installed before each render, so that the carousel's interval and animation run on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BannerLoop', () => {
  function loop() {
    const advance = jest.fn();
    const l = new BannerLoop(5000, advance);
    l.startLoopFunction();
    return { l, advance };
  }
  // A user drag: the movement starts (scroll start, direction change), then comes to rest.
  const dragStart = (l: BannerLoop) => {
    // The scroll start clears isScrollEnd, which makes the direction change take its pausing
    // branch.
    l.onScrollStart();
    l.onUserDirectionChange();
  };
  const dragRest = (l: BannerLoop) => {
    // The scroll end has to come first: otherwise the direction change would find a paused loop
    // still in motion and do nothing.
    l.onScrollEnd();
    l.onUserDirectionChange();
  };

  it('ticks every 5 s; automatic advances never pause it', () => {
    const { l, advance } = loop();
    // An automatic slide reports a start and an end but no direction change, so the paused flag
    // stays untouched.
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(5000);
      l.onScrollStart();
      l.onScrollEnd();
    }
    expect(advance).toHaveBeenCalledTimes(3);
    expect(l.isPaused).toBe(false);
  });

  it('a drag 4 s in pauses it; the next advance comes 5 s after the drag has come to rest', () => {
    const { l, advance } = loop();
    jest.advanceTimersByTime(4000);
    dragStart(l);
    expect(l.isPaused).toBe(true);
    jest.advanceTimersByTime(3000); // still dragging: the old period passes without a tick
    expect(advance).not.toHaveBeenCalled();
    dragRest(l);
    // A full new period is expected, 4999 + 1 ms, and not the 1 s that was left when the drag
    // began.
    jest.advanceTimersByTime(4999);
    expect(advance).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledTimes(1);
  });

  it('starting again cancels the running timer first, and disposing during a drag leaves none', () => {
    const { l, advance } = loop();
    // If the first timer were still running, two advances would be counted at 5000 ms.
    l.startLoopFunction();
    jest.advanceTimersByTime(5000);
    expect(advance).toHaveBeenCalledTimes(1);
    dragStart(l);
    l.dispose();
    // Coming to rest would normally start the timer again; the disposed loop refuses.
    dragRest(l);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('BaseBanner', () => {
  const banners = [0, 1, 2].map((i) => ({
    displayName: `b${i}`,
    picture: `https://img.test/b/s:0/${i}.png`,
  }));
  const selected = () =>
    banners.map((_, i) => screen.getByTestId(`base-banner-indicator-${i}`).props['aria-selected']);

  async function show(list = banners, onTap = jest.fn()) {
    await renderKit(() => <BaseBanner banners={list} interval={5000} onTap={onTap} />);
    // The viewport has no test id, so it is found as the first child of the carousel.
    const viewport = screen.getByTestId('base-banner').children[0] as never;
    // The test renderer does no layout, so the width is reported by hand. Until then no page is
    // mounted and ticks are skipped.
    act(() =>
      (viewport as { props: { onLayout: (e: unknown) => void } }).props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
      }),
    );
    return onTap;
  }

  it('starts on banner 0 at page n × 100 and moves on every 5 s', async () => {
    const onTap = await show();
    expect(selected()).toEqual([true, false, false]);
    await act(async () => jest.advanceTimersByTime(4999));
    expect(selected()).toEqual([true, false, false]);
    // This reaches 5249 ms: the tick comes at 5000 and its 200 ms slide ends before the check. The
    // indicator changes only when the slide has finished.
    await act(async () => jest.advanceTimersByTime(250));
    expect(selected()).toEqual([false, true, false]);
    // Only the current page carries this id, not its two mounted neighbours.
    fireEvent.press(screen.getByTestId('base-banner-page'));
    expect(onTap).toHaveBeenCalledWith(banners[1]);
    // Pictures are asked for at the screen width (750 in jest) × the pixel ratio (2).
    expect(screen.getByTestId('base-banner-picture-picture').props.source).toEqual([
      { uri: 'https://img.test/b/s:1500/1.png' },
    ]);
  });

  it('one banner still ticks, always showing the same picture', async () => {
    await show(banners.slice(0, 1));
    // Ticks at 5000 and 10,000 ms move page 100 to 102, and 102 % 1 is still banner 0.
    await act(async () => jest.advanceTimersByTime(10_500));
    expect(screen.getByTestId('base-banner-indicator-0').props['aria-selected']).toBe(true);
    expect(screen.getByTestId('base-banner-picture-picture').props.source).toEqual([
      { uri: 'https://img.test/b/s:1500/0.png' },
    ]);
  });

  it('leaves no timer when it is removed', async () => {
    const set = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearInterval');
    await show();
    // Other code may start intervals too, so the carousel's timer is picked out by its period.
    const timer = set.mock.results.find((r, i) => set.mock.calls[i][1] === 5000)?.value;
    expect(timer).toBeDefined();
    screen.unmount();
    expect(clear).toHaveBeenCalledWith(timer);
  });
});
