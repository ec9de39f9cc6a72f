/*
 * Drives the page table through a rendered navigator: a page is opened by name with its arguments,
 * and the stack names, the registry entry and the settled result are read back. Opening calls are
 * left unawaited inside act, because their promises settle only when the page goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { renderKit } from '../../../test/kit_render';
import { readingPageAddress } from '../../../test/reading_page';
import { stackNames, stackPageIds } from '../global_navigator';
import { pageEntry } from '../page_registry';
import { PageTable } from '../page_table';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageTable', () => {
  it('opens a page by name with its arguments and settles with the result it is closed with', async () => {
    await renderKit(() => <Pressable testID="caller" />);
    let result: unknown = 'pending';
    await act(async () => {
      // The result moves from 'pending' to the text set by onBack, then to a pair of that text and
      // the settled value; the other order would end on the plain text.
      void PageTable.push('MyNotificationView', {
        type: { index: 2 } as never,
        onBack: () => (result = 'back ran first'),
      }).then((r) => (result = [result, r]));
    });
    expect(stackNames()).toEqual(['page', 'MyNotificationView']);
    expect(pageEntry(stackPageIds()[1])!.options.args).toMatchObject({ type: { index: 2 } });
    // The page's own back button closes it, then runs the callback.
    await act(async () => fireEvent.press(screen.getByTestId('my-notification-back')));
    expect(stackNames()).toEqual(['page']);
    expect(result).toEqual(['back ran first', undefined]);
  });

  it('replaces one route, and every page, by name; the opener may add options', async () => {
    await renderKit(() => <View testID="first" />);
    const first = stackPageIds()[0];
    await act(async () => void PageTable.push('SettingsView'));
    // The id taken before the push names the bottom route, so SignInView lands under SettingsView
    // and the top page stays.
    await act(async () => void PageTable.replace(first, 'SignInView', undefined, { name: 'signIn' }));
    expect(stackNames()).toEqual(['signIn', 'SettingsView']);
    await act(async () => void PageTable.replaceAll('FYWebView', { url: 'https://x.test/a', title: 't' }));
    expect(stackNames()).toEqual(['FYWebView']);
    expect(await readingPageAddress()).toBe('https://x.test/a');
    expect(screen.getByTestId('fy-web-view-title')).toHaveTextContent('t');
  });
});
