/*
 * Reads the SDK level and model synchronously, always as strings.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { ReadDeviceDetails } from './device_details_port';

export type { DeviceDetails } from './device_details_port';

/**
 * A null API level falls back to Platform.Version; 34 becomes "34".
 */
export const readDeviceDetails = (() => ({
  sdkLevel: String(Device.platformApiLevel ?? Platform.Version ?? ''),
  model: Device.modelName ?? '',
})) satisfies ReadDeviceDetails;
