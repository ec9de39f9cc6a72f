/*
 * Drives the search page with a fake web view standing in for the platform one, so each test
 * decides which addresses open and how history questions are answered. Opening an address makes
 * the page ask whether the view can go back, and that answer sets both the title and what the back
 * button does. Tests read the results from the title text and from the names on the navigation
 * stack. The fake is shared between tests, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeWebView } from '../../../../test/fake_web_view';
import { renderKit, settle } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { PageTable } from '../../../navigation/page_table';

jest.mock('../../../platform/web_view', () => require('../../../../test/fake_web_view'));

const SEARCH = 'https://www.reader-a.test/search';
const title = () => screen.getByTestId('search-title');

/**
 * Puts a plain page underneath first, so closing search leaves a stack of just "page". The small
 * text table gives the title a real value, and the returned fake is the view that search has just
 * created.
 */
async function openSearch() {
  await renderKit(() => <View testID="page" />, {
    table: 'key,zh_Hant,zh_Hans\nsearchViewTitle,搜尋,搜索\n',
  });
  await act(async () => void PageTable.push('SearchView'));
  await settle();
  return fakeWebView.last;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => fakeWebView.reset());

describe('SearchView', () => {
  it('titles the search page itself only, and walks the history back before closing', async () => {
    const c = await openSearch();
    expect(c.request?.url).toBe(SEARCH);
    // The title needs a definite "no history" answer. Before any address has opened there is none,
    // so it stays blank.
    expect(title()).toHaveTextContent('');
    await act(async () => c.open(SEARCH));
    expect(title()).toHaveTextContent('搜尋');
    await act(async () => c.open(`${SEARCH}?keyword=%E6%8E%A8%E7%90%86`));
    expect(title()).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByTestId('search-back')));
    expect(title()).toHaveTextContent('搜尋');
    expect(stackNames()).toEqual(['page', 'SearchView']);
    await act(async () => fireEvent.press(screen.getByTestId('search-back')));
    expect(stackNames()).toEqual(['page']);
  });

  it('closes at once with the close action, even with history', async () => {
    const c = await openSearch();
    await act(async () => c.open(SEARCH));
    await act(async () => c.open(`${SEARCH}?keyword=a`));
    await act(async () => fireEvent.press(screen.getByTestId('search-close')));
    // Close must not step through the web history on its way out, so the fake has counted no back
    // calls.
    expect(c.backs).toBe(0);
    expect(stackNames()).toEqual(['page']);
  });

  it('takes the history answer of the latest address only; a failed answer changes nothing', async () => {
    const c = await openSearch();
    const answers: ((can: boolean) => void)[] = [];
    // Each question gets a promise that stays open until the test resolves it, so the answers can
    // arrive out of order.
    jest.spyOn(c, 'canGoBack').mockImplementation(() => new Promise((r) => answers.push(r)));
    await act(async () => c.open(SEARCH));
    await act(async () => c.open(`${SEARCH}?keyword=a`));
    // The second address's answer (history) comes first, the first one's (none) after it.
    await act(async () => answers[1](true));
    // Had this late "no history" been accepted, the title would have come back.
    await act(async () => answers[0](false));
    expect(title()).toHaveTextContent('');
    jest.spyOn(c, 'canGoBack').mockRejectedValue(new Error('gone'));
    await act(async () => c.open(`${SEARCH}?keyword=b`));
    expect(title()).toHaveTextContent('');
    // Back with no answer closes the page.
    await act(async () => fireEvent.press(screen.getByTestId('search-back')));
    expect(stackNames()).toEqual(['page']);
  });
});
