export type { DeviceDetails } from './device_details';

// A browser has neither an SDK level nor a device model.
export function readDeviceDetails(): { sdkLevel: string; model: string } {
  return { sdkLevel: '', model: '' };
}
