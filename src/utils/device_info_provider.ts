// The device details of the User-Agent header (and of the reading page's user-agent call), read anew
// for every use.
import { PlatformError } from '../platform/platform_error';
import { readDeviceDetails } from '../platform/device_details';

interface HermesGlobal {
  HermesInternal?: { getRuntimeProperties?: () => Record<string, unknown> };
}

/** The JavaScript runtime's name and version text ("for RN " stripped from Hermes' release text). */
export function runtimeOf(g: HermesGlobal = globalThis as HermesGlobal): { name: string; version: string } {
  const props = g.HermesInternal?.getRuntimeProperties?.();
  if (!props) return { name: 'JS', version: '' };
  const release = props['OSS Release Version'];
  const text = typeof release === 'string' ? release.replace(/^for RN\s+/, '') : '';
  return { name: 'Hermes', version: text };
}

export class DeviceInfo {
  constructor(
    /** The Android SDK level in decimal; "" when the platform call fails. */
    readonly sdkLevel: string,
    /** The device model; "" when the platform call fails. */
    readonly model: string,
    /** The runtime's version text up to its first blank. */
    readonly runtimeVersion: string,
    readonly runtimeName: string = runtimeOf().name,
  ) {}

  /** "<runtime> <version>;<sdk>;<model>", with no other blanks. */
  get userAgent(): string {
    return `${this.runtimeName} ${this.runtimeVersion};${this.sdkLevel};${this.model}`;
  }
}

export const DeviceInfoProvider = {
  /** A platform failure gives "" for both details; any other failure is passed on. */
  async getDeviceDetails(): Promise<DeviceInfo> {
    const runtime = runtimeOf();
    const runtimeVersion = runtime.version.split(' ')[0] ?? '';
    let sdkLevel = '';
    let model = '';
    try {
      const d = readDeviceDetails();
      sdkLevel = d.sdkLevel;
      model = d.model;
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
    }
    return new DeviceInfo(sdkLevel, model, runtimeVersion, runtime.name);
  },
};
