/*
 * Checks how the reading page treats back and close, using a fake web view that records back calls
 * and lets a test simulate page loads. Pages are pushed through PageTable, and the navigation
 * stack shows whether a press moved inside the web page or closed the route. Both the app-bar
 * button and the hardware back event are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { fakeWebView } from '../../../../test/fake_web_view';
import { renderKit, settle } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { PageTable } from '../../../navigation/page_table';

// The factory requires the same module that is imported above as fakeWebView, so the tests see the
// instances the page creates. The require sits inside because jest hoists this call above the
// imports.
jest.mock('../../../platform/web_view', () => require('../../../../test/fake_web_view'));

const WEB = 'https://www.reader-a.test';

async function openReadingPage(url = `${WEB}/book/1001`) {
  await renderKit(() => <View testID="page" />);
  await act(async () => void PageTable.push('FYWebView', { url, title: '' }));
  await settle();
  const c = fakeWebView.last;
  // Reports the first address as loaded, so it becomes the bottom entry of the history; links
  // opened later are what back can walk through.
  c.open(url);
  return c;
}

const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
const appBarBack = () => act(async () => fireEvent.press(screen.getByTestId('fy-web-view-back')));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => fakeWebView.reset());

describe('FYWebView', () => {
  it('loads its address under an app bar with an empty title', async () => {
    const c = await openReadingPage();
    expect(c.request?.url).toBe(`${WEB}/book/1001`);
    expect(screen.getByTestId('fy-web-view-title')).toHaveTextContent('');
  });

  it.each([
    ['the app-bar back', appBarBack],
    ['the system back', systemBack],
  ])('%s walks three followed links back, and a fourth closes the page', async (_what, back) => {
    const c = await openReadingPage();
    // With the first page this makes four entries, so three backs stay inside the web view and the
    // fourth has nowhere left to go and pops the route.
    for (const n of [1, 2, 3]) c.open(`${WEB}/chapter/10010${n}`);
    for (const n of [1, 2, 3]) {
      await back();
      expect(c.backs).toBe(n);
      expect(stackNames()).toEqual(['page', 'FYWebView']);
    }
    await back();
    expect(c.backs).toBe(3);
    expect(stackNames()).toEqual(['page']);
  });

  it('closes at once with the close action, whatever the history', async () => {
    const c = await openReadingPage();
    c.open(`${WEB}/chapter/100101`);
    await act(async () => fireEvent.press(screen.getByTestId('fy-web-view-close')));
    expect(c.backs).toBe(0);
    expect(stackNames()).toEqual(['page']);
  });

  it('gives each push its own web view and history', async () => {
    const first = await openReadingPage();
    first.open(`${WEB}/chapter/100101`);
    await act(async () => void PageTable.push('FYWebView', { url: `${WEB}/announce/3001`, title: '' }));
    await settle();
    const second = fakeWebView.last;
    expect(second).not.toBe(first);
    second.open(`${WEB}/announce/3001`);
    // The second view has only its first entry, so back closes it without a web back on either
    // view; the next back then uses the first view's own history.
    await systemBack();
    expect(stackNames()).toEqual(['page', 'FYWebView']);
    expect([first.backs, second.backs]).toEqual([0, 0]);
    await systemBack();
    expect(first.backs).toBe(1);
  });
});
