import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceDetails {
  sdkLevel: string;
  model: string;
}

export function readDeviceDetails(): DeviceDetails {
  return {
    sdkLevel: String(Device.platformApiLevel ?? Platform.Version ?? ''),
    model: Device.modelName ?? '',
  };
}
