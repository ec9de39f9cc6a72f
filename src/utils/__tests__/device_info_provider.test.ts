/*
 * Checks how the runtime name, version and platform details are read and joined into the user
 * agent. The platform read is replaced by a spy on its module, so each case decides whether it
 * returns details or throws.
 */
import * as deviceDetails from '../../platform/device_details';
import { PlatformError } from '../../platform/platform_error';
import { DeviceInfo, DeviceInfoProvider, runtimeOf } from '../device_info_provider';

// Puts the real readDeviceDetails back, so one case's stub doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

test('the runtime is read from Hermes, its version text without the "for RN" prefix', () => {
  const hermes = {
    HermesInternal: { getRuntimeProperties: () => ({ 'OSS Release Version': 'for RN 0.85.3' }) },
  };
  expect(runtimeOf(hermes)).toEqual({ name: 'Hermes', version: '0.85.3' });
  expect(runtimeOf({})).toEqual({ name: 'JS', version: '' });
});

test('the user agent joins runtime, version, SDK level and model', () => {
  expect(new DeviceInfo('34', 'Pixel 8', '0.85.3', 'Hermes').userAgent).toBe('Hermes 0.85.3;34;Pixel 8');
});

// An expected null marks a case that must reject. The '/' case is two empty details joined by the
// slash: a PlatformError is absorbed, while a TypeError passes through.
test.each<[string, () => never | { sdkLevel: string; model: string }, string | null]>([
  ['the platform details', () => ({ sdkLevel: '33', model: 'SM-S918B' }), '33/SM-S918B'],
  [
    'a platform failure',
    () => {
      throw new PlatformError('ERR', 'unavailable');
    },
    '/',
  ],
  [
    'another failure',
    () => {
      throw new TypeError('broken');
    },
    null,
  ],
])('%s', async (...[_name, read, expected]) => {
  jest.spyOn(deviceDetails, 'readDeviceDetails').mockImplementation(read);
  const got = DeviceInfoProvider.getDeviceDetails().then((d) => `${d.sdkLevel}/${d.model}`);
  if (expected === null) await expect(got).rejects.toThrow('broken');
  else await expect(got).resolves.toBe(expected);
});
