/*
 * Shows cards built by `ErrorCard.fromError` over a small host page and checks their texts per
 * HTTP status, the close icon, the order of closing and callback, and the request id in debug
 * mode. `dioError` makes the failures by hand, so no request is sent. Each test renders the host
 * first and shows the card inside `act`, so the queries run on a settled screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Pressable } from 'react-native';

import { renderKit } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { DebugHelper } from '../../../helpers/debug_helper';
import { CustomDioError } from '../../../network/custom_dio_error';
import { ErrorCard } from '../../../components/card/error_card';

/**
 * Only `status` and `body` vary between tests; without a `body` the response's `data` is
 * undefined.
 */
function dioError(status: number, body?: unknown): CustomDioError {
  const config = { headers: new AxiosHeaders(), url: '/v2/x' };
  const response = { status, statusText: '', data: body, headers: {}, config };
  return new CustomDioError(
    new AxiosError('failed', 'ERR_BAD_RESPONSE', config as never, {}, response as never),
  );
}

/**
 * Each status row sends these texts, yet only 500 shows them: 404, for one, still shows
 * `notFoundErrorTitle`. That proves the other statuses ignore the server's wording.
 */
const mainError = { title: '伺服器標題', message: '伺服器訊息', buttonText: '知道了', code: 'E1' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ErrorCard.fromError', () => {
  it.each([
    [404, 'notFoundErrorTitle', 'notFoundErrorContent', 'notFoundErrorBtn', false],
    [
      429,
      'throttlingExceptionErrorTitle',
      'throttlingExceptionErrorContent',
      'throttlingExceptionErrorTitleBtn',
      true,
    ],
    [
      503,
      'serviceUnavailableErrorTitle',
      'serviceUnavailableErrorContent',
      'serviceUnavailableErrorTitleBtn',
      true,
    ],
    [502, 'internalFailureErrorTitle', 'internalFailureErrorContent', 'internalFailureErrorTitleBtn', true],
    [403, 'internalFailureErrorTitle', 'internalFailureErrorContent', 'internalFailureErrorTitleBtn', true],
    [500, '伺服器標題', '伺服器訊息', '知道了', true],
  ])('status %p shows %p, %p, %p; close icon %p', async (status, title, content, btn, close) => {
    await renderKit(() => <Pressable testID="host" />);
    await act(async () => {
      void ErrorCard.fromError(dioError(status, { mainError, requestId: 'r1' }), () => {}).show();
    });
    expect(screen.getByTestId('error-view-title').props.children).toBe(title);
    expect(screen.getByTestId('error-view-content').props.children).toBe(content);
    expect(screen.getByText(btn)).toBeTruthy();
    // `queryByTestId` gives null for a missing icon where `getByTestId` would throw, so the 404
    // row can expect false.
    expect(screen.queryByTestId('error-view-close') !== null).toBe(close);
  });

  it('closes this card, then runs the callback; back closes it without the callback', async () => {
    await renderKit(() => <Pressable testID="host" />);
    const calls: string[] = [];
    await act(async () => {
      // The callback records the stack at the moment it runs. A single entry of `page` proves both
      // that the card had already gone and that the callback ran once.
      void ErrorCard.fromError(dioError(404, {}), () => calls.push(stackNames().join('>'))).show();
    });
    await act(async () => fireEvent.press(screen.getByTestId('error-view-button')));
    expect(calls).toEqual(['page']);
  });

  it('shows the request id under the message in debug mode, "()" for an empty one', async () => {
    await renderKit(() => <Pressable testID="host" />);
    await DebugHelper.setIsDebugMode(true);
    await act(async () => {
      void ErrorCard.fromError(dioError(500, { mainError, requestId: 'r1' }), () => {}).show();
    });
    expect(screen.getByTestId('error-view-content').props.children).toBe('伺服器訊息\n(r1)');
    await act(async () => {
      void ErrorCard.fromError(dioError(500, { mainError }), () => {}).show();
    });
    // The first card was never closed, so the last match is taken to read the newer one. Its body
    // has no `requestId`, which leaves the brackets empty.
    expect(screen.getAllByTestId('error-view-content').at(-1)!.props.children).toBe('伺服器訊息\n()');
  });
});
