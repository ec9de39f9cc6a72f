// The error step: reports, the hand-off of 401 and connection failures, and CustomDioError.
import { setUpApp } from '../../../test/app_setup';
import { FakeBackend, type FakeFailure, type FakeReply } from '../../../test/contract/fake_backend';
import { I18n } from '../../localization/i18n';
import * as deviceDetails from '../../platform/device_details';
import { isIgnoredUncaught, tapReports, type ReportLevel } from '../../utils/report';
import { ApiService } from '../api_service';
import {
  isHandledByClient,
  RequestHandledByClientError,
  setClientFailureHandler,
} from '../client_failure_handler';
import { CustomDioError } from '../custom_dio_error';
import { getBannersV2 } from '../endpoint_banner';

let backend: FakeBackend;
let reports: { level: ReportLevel; message: string }[];
const handler = jest.fn();

beforeEach(async () => {
  await setUpApp();
  backend = new FakeBackend().install();
  reports = [];
  // The tap collects what the error step reports, so a test can check both the level and the text,
  // or that nothing was reported.
  tapReports((level, message) => reports.push({ level, message }));
  handler.mockReset();
  setClientFailureHandler(handler);
});

afterEach(() => {
  FakeBackend.uninstall();
  // The reaction is registered outside the service instance, so it is taken away here to keep this
  // mock from reacting to failures in later tests.
  setClientFailureHandler(null);
  jest.restoreAllMocks();
});

/**
 * Turns the rejection of a banner request into a plain value that a test can inspect. Both
 * callbacks go to one `then`, so the error thrown on an unexpected success does not reach the
 * second callback: it rejects the returned promise and fails the test, instead of being handed
 * back as the failure looked for.
 */
async function failureOf(reply: FakeReply): Promise<unknown> {
  backend.on('GET', '/v2/banners', reply);
  return getBannersV2(new ApiService()).then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

const backendError = {
  mainError: { buttonText: '好', code: 'NotFound', message: '找不到作品', title: '錯誤' },
  requestId: 'r1',
};

describe('errorType by status', () => {
  // The same body, whose code is NotFound, goes with all seven statuses, so the type must come
  // from the status and not from the body. 400 and 500 share custom, while 502 and 503 have types
  // of their own.
  test.each([
    [400, 'custom'],
    [403, 'authFail'],
    [404, 'notFound'],
    [429, 'throttlingException'],
    [500, 'custom'],
    [502, 'internalFailure'],
    [503, 'serviceUnavailable'],
  ])('%i gives %s', async (status, kind) => {
    const e = await failureOf({ status, body: backendError });
    expect(e).toBeInstanceOf(CustomDioError);
    expect((e as CustomDioError).errorType).toBe(kind);
  });

  test('a failure without an answer (cancelled) gives custom', async () => {
    const e = (await failureOf({ fail: 'ERR_CANCELED' })) as CustomDioError;
    expect([e.errorType, e.response]).toEqual(['custom', undefined]);
  });
});

describe('mainError and requestId', () => {
  // This and `timeout` are functions because the table below is built while the tests are being
  // registered, before setUpApp runs in beforeEach. Calling them inside the test reads the I18n
  // texts after that setup.
  const fromJson = () => ({
    title: I18n.fromJsonErrorTitle,
    message: I18n.fromJsonErrorContent,
    buttonText: I18n.fromJsonErrorBtn,
    code: '9999',
  });
  const timeout = () => ({
    title: I18n.timeoutErrorTitle,
    message: I18n.timeoutErrorContent,
    buttonText: I18n.timeoutErrorBtn,
    code: '9999',
  });

  // The two fields are read independently: a mainError without code falls back but keeps r2, and a
  // numeric requestId becomes empty text while mainError stays. A body that is present but
  // unusable gives the fromJson texts. A missing body or a missing answer gives the timeout texts,
  // even for a status of 500.
  test.each([
    ['the back end description', { status: 404, body: backendError }, () => backendError.mainError, 'r1'],
    [
      'a mainError without code',
      { status: 500, body: { mainError: { buttonText: 'b', message: 'm', title: 't' }, requestId: 'r2' } },
      fromJson,
      'r2',
    ],
    [
      'a requestId that is no text',
      { status: 500, body: { mainError: backendError.mainError, requestId: 7 } },
      () => backendError.mainError,
      '',
    ],
    ['a body that is not JSON', { status: 500, body: '<html>Bad gateway</html>' }, fromJson, ''],
    ['an array body', { status: 500, body: [1, 2] }, fromJson, ''],
    ['no body', { status: 500 }, timeout, ''],
    ['no answer', { fail: 'ERR_CANCELED' } as FakeFailure, timeout, ''],
  ])('%s', async (_name, reply, mainError, requestId) => {
    const e = (await failureOf(reply)) as CustomDioError;
    expect(e.mainError).toEqual(mainError());
    expect(e.requestId).toBe(requestId);
  });
});

describe('reports and the hand-off', () => {
  test('403 is reported with the request path and passed on', async () => {
    const e = await failureOf({ status: 403, body: backendError });
    expect(e).toBeInstanceOf(CustomDioError);
    // The text is the error's message, a semicolon, the fixed request label and then the path,
    // joined without a space.
    expect(reports).toEqual([
      { level: 'error', message: 'Request failed with status code 403;[object RequestOptions]/v2/banners' },
    ]);
    expect(handler).not.toHaveBeenCalled();
  });

  test('500 is passed on without a report', async () => {
    await failureOf({ status: 500, body: backendError });
    expect(reports).toEqual([]);
  });

  test('401 goes to the client, is not reported, and the caller settles with the marker', async () => {
    const e = await failureOf({ status: 401, body: backendError });
    expect(isHandledByClient(e)).toBe(true);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ kind: 'unauthorized' }));
    expect(reports).toEqual([]);
  });

  // Unlike a 401, a connection failure is also reported at error level. The reaction runs once for
  // one failed request, and the caller gets the marker in place of a CustomDioError.
  test.each(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNABORTED', 'ETIMEDOUT'] as const)(
    'a connection failure (%s) is reported, goes to the client and settles with the marker',
    async (code) => {
      const e = await failureOf({ fail: code });
      expect(e).toBeInstanceOf(RequestHandledByClientError);
      expect((e as RequestHandledByClientError).kind).toBe('connection');
      expect(handler).toHaveBeenCalledTimes(1);
      expect(reports.map((r) => r.level)).toEqual(['error']);
    },
  );

  // The marker does not depend on a reaction being registered: with null the request must still
  // reject, or callers would wait forever.
  test('without a registered reaction the caller still settles', async () => {
    setClientFailureHandler(null);
    expect(isHandledByClient(await failureOf({ status: 401 }))).toBe(true);
    expect(isHandledByClient(await failureOf({ fail: 'ERR_NETWORK' }))).toBe(true);
  });

  test('a failing reaction is reported, and the caller still gets the marker', async () => {
    handler.mockRejectedValue(new Error('navigator gone'));
    expect(isHandledByClient(await failureOf({ status: 401 }))).toBe(true);
    // The caller's failure may arrive before the reaction's own rejection has been reported, so
    // one more microtask turn is given before the reports are read. The single expected entry also
    // shows that the 401 itself stays unreported.
    await Promise.resolve();
    expect(reports.map((r) => r.message)).toEqual([expect.stringContaining('navigator gone')]);
  });

  // Code that does not catch the marker leaves an unhandled rejection, and this check keeps it
  // apart from real errors, which must not be ignored.
  test('the marker is not an uncaught failure', () => {
    expect(isIgnoredUncaught(new RequestHandledByClientError('connection', null))).toBe(true);
    expect(isIgnoredUncaught(new Error('x'))).toBe(false);
  });

  test('a failing request step fails the request before it is sent, through the error step', async () => {
    // Reading the device details is part of preparing a request, so a throw here stands for any
    // failure before sending. The prepared 200 reply is not reached.
    jest.spyOn(deviceDetails, 'readDeviceDetails').mockImplementation(() => {
      throw new TypeError('device module broken');
    });
    const e = (await failureOf({ status: 200, body: [] })) as CustomDioError;
    expect(e).toBeInstanceOf(CustomDioError);
    expect(e.errorType).toBe('custom');
    expect(backend.requests).toHaveLength(0);
    // The label has no path after it here, unlike the 403 report above. The filter keeps reports
    // of other levels out of the comparison.
    expect(reports.filter((r) => r.level === 'error')).toEqual([
      { level: 'error', message: 'device module broken;[object RequestOptions]' },
    ]);
  });
});
