/*
 * Checks how the ranking page goes back inside its web view, from its own bar and from the system
 * button. A fake replaces the web view: open plays a page visit, and backs counts the steps back
 * the page asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeWebView } from '../../../../test/fake_web_view';
import { renderKit, settle } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { RankingView } from '../ranking_view';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('../../../platform/web_view', () => require('../../../../test/fake_web_view'));

const CHARTS = 'https://www.reader-a.test/charts?tab=MostViewed';
const bar = () => screen.queryByTestId('ranking-app-bar');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The fake is shared between tests; resetting it keeps an earlier test's state out of the next.
beforeEach(() => fakeWebView.reset());
afterEach(() => jest.restoreAllMocks());

describe('RankingView', () => {
  it('shows the charts; a back bar appears with history and goes when the page is back at the start', async () => {
    await renderKit(() => <RankingView />, { prefs: { identity: 'anonymous' } });
    await settle();
    const c = fakeWebView.last;
    expect(c.request?.url).toBe(CHARTS);
    // The first visit is the starting page and leaves no history, so no bar shows.
    await act(async () => c.open(CHARTS));
    expect(bar()).toBeNull();
    await act(async () => c.open('https://www.reader-a.test/book/1001'));
    expect(bar()).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('ranking-back')));
    expect(c.backs).toBe(1);
    expect(bar()).toBeNull();
  });

  it('takes the system back: one page back in the web view, else nothing, never leaving the tab or the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await renderKit(() => <RankingView />, { prefs: { identity: 'anonymous' } });
    await settle();
    const c = fakeWebView.last;
    await act(async () => c.open(CHARTS));
    // BackHandler listens for this event, so emitting it stands for a press of the system button.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(c.backs).toBe(0);
    await act(async () => c.open('https://www.reader-a.test/charts?tab=Newest'));
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(c.backs).toBe(1);
    expect(stackNames()).toEqual(['page']);
    // BackHandler exits the app when no handler claims the press, so the page must claim it even
    // without history.
    expect(exit).not.toHaveBeenCalled();
  });
});
