// The debug log: the console (the device log) of development builds. Release builds and unit tests
// write nothing; nothing written here leaves the device.
export type DebugLevel = 'debug' | 'warning';

export const DebugLog = {
  enabled: __DEV__ && process.env.NODE_ENV !== 'test',
  write(line: string, level: DebugLevel = 'debug'): void {
    if (level === 'warning') console.warn(line);
    else console.debug(line);
  },
};

/** Writes a line when the debug log is on; a costly line is given as a function, built only then. */
export function debugLog(line: string | (() => string), level: DebugLevel = 'debug'): void {
  if (DebugLog.enabled) DebugLog.write(typeof line === 'function' ? line() : line, level);
}
