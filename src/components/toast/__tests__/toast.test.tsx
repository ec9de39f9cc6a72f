/*
 * Drives toasts through the app's navigation stack on fake timers and checks what is drawn, what
 * the stack holds and when show() settles. Each test renders a page, shows a toast without
 * awaiting its promise, then moves the clock in steps. Awaiting show() before moving the clock
 * would hang, because the promise settles only once the toast has gone.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { push, replaceAll, stackNames } from '../../../navigation/global_navigator';
import { glyph, renderKit, styleOf, type ThemeName } from '../../../../test/kit_render';
import { Toast, TOAST_SHOWN_MS, TOAST_SLIDE_MS, type ToastVariant } from '../base_toast';

function Page({ id }: { id: string }) {
  return <View testID={id} />;
}

/**
 * Emits the device event behind Android's back key, so the navigator's own back handling answers
 * it.
 */
const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

// Must be in place before a toast mounts, or its timeout would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act lets promise callbacks queued by the fired timers, and the renders they cause,
 * finish before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Toast', () => {
  // Error and success keep one icon colour in both themes, while the heart's colour follows the
  // theme, so its two rows differ.
  it.each<[ToastVariant, ThemeName, number, string, string]>([
    ['error', 'light', 59392, '#E65442', '#FFF4F2'],
    ['error', 'dark', 59392, '#E65442', '#442A30'],
    ['success', 'light', 59403, '#35BCBC', '#F0FCFA'],
    ['success', 'dark', 59403, '#35BCBC', '#106F6F'],
    ['heart', 'light', 59423, '#FA715D', '#EDF2F7'],
    ['heart', 'dark', 59423, '#FF8674', '#4A5568'],
  ])('%s in %s: icon %i in %s on %s', async (variant, theme, icon, iconColor, bar) => {
    await renderKit(() => <Page id="page" />, { theme });
    act(() => void Toast[variant]('saved').show());
    const icons = screen.getByTestId('toast-icon', { includeHiddenElements: true });
    expect(icons).toHaveTextContent(glyph(icon));
    expect(styleOf(icons).color).toBe(iconColor);
    expect(styleOf(screen.getByTestId(`toast-${variant}`)).backgroundColor).toBe(bar);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('saved');
  });

  it('leaves 2 s after it was shown, sliding out for 1 s, and settles its show()', async () => {
    await renderKit(() => <Page id="page" />);
    let settled = false;
    act(
      () =>
        void Toast.error('timeout')
          .show()
          .then(() => (settled = true)),
    );
    expect(stackNames()).toEqual(['page', 'toast']);
    // At 1999 ms the toast is still up. One more ms fires its timer, the slide takes 1000, and 50
    // are spare for the last frame and the removal.
    await advance(TOAST_SHOWN_MS - 1);
    expect(screen.queryByTestId('toast-error')).not.toBeNull();
    await advance(1 + TOAST_SLIDE_MS + 50);
    expect(screen.queryByTestId('toast-error')).toBeNull();
    expect(settled).toBe(true);
    expect(stackNames()).toEqual(['page']);
  });

  it('two toasts stack and each leaves on its own timer', async () => {
    await renderKit(() => <Page id="page" />);
    act(() => void Toast.success('first').show());
    await advance(500);
    act(() => void Toast.heart('second').show());
    expect(stackNames()).toEqual(['page', 'toast', 'toast']);
    // The first is not on top when its timer fires: it goes at once, where it stands.
    await advance(TOAST_SHOWN_MS - 500);
    // The clock stands at 500 + 1500 = 2000. The second toast, shown at 500, is 1500 old and has
    // 500 left before its slide.
    expect(screen.queryByTestId('toast-success')).toBeNull();
    expect(screen.getByTestId('toast-heart')).toBeTruthy();
    await advance(500 + TOAST_SLIDE_MS + 50);
    expect(screen.queryByTestId('toast-heart')).toBeNull();
  });

  it('is removed by its timer even when a page was pushed over it', async () => {
    await renderKit(() => <Page id="page" />);
    act(() => void Toast.error('late').show());
    await advance(500);
    act(() => void push(<Page id="next" />, { name: 'next', transition: 'none' }));
    // This reaches 2100 ms, past the timer at 2000 but short of the 3000 a slide would need, so
    // the toast must have left without one.
    await advance(1600);
    expect(stackNames()).toEqual(['page', 'next']);
  });

  it('back closes the toast first, not the page', async () => {
    await renderKit(() => <Page id="page" />);
    act(() => void push(<Page id="second" />, { name: 'second', transition: 'none' }));
    act(() => void Toast.error('x').show());
    back();
    // Only 1050 ms pass here, less than the toast's own 2000, so it's the back press that closes
    // it.
    await advance(TOAST_SLIDE_MS + 50);
    expect(stackNames()).toEqual(['page', 'second']);
    back();
    await advance(50);
    expect(stackNames()).toEqual(['page']);
  });

  it('replacing every page removes the toast too', async () => {
    await renderKit(() => <Page id="page" />);
    let settled = false;
    act(
      () =>
        void Toast.error('x')
          .show()
          .then(() => (settled = true)),
    );
    act(() => void replaceAll(<Page id="fresh" />, { name: 'fresh' }));
    // Far too short for the timer or a slide: the replacement itself must remove the toast and
    // settle the pending promise.
    await advance(10);
    expect(stackNames()).toEqual(['fresh']);
    expect(settled).toBe(true);
  });
});
