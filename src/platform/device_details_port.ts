export interface DeviceDetails {
  sdkLevel: string;
  model: string;
}

/** The device's SDK level and model name, for the request headers. */
export type ReadDeviceDetails = () => DeviceDetails;
