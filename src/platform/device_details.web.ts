import type { ReadDeviceDetails } from './device_details_port';

export type { DeviceDetails } from './device_details_port';

// A browser has neither an SDK level nor a device model.
export const readDeviceDetails = (() => ({ sdkLevel: '', model: '' })) satisfies ReadDeviceDetails;
