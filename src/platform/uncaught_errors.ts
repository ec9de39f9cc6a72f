// Uncaught errors on Android: React Native's global handler (promise rejections arrive there too
// through Hermes' rejection tracking).
import type { InstallUncaughtHandler } from './uncaught_errors_port';

interface ErrorUtilsShape {
  getGlobalHandler(): (e: unknown, fatal?: boolean) => void;
  setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void;
}

export const installUncaughtHandler = ((handler) => {
  const eu = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!eu) return;
  const previous = eu.getGlobalHandler();
  // The earlier handler still runs, after ours, with the original arguments. Each install wraps
  // the one before it, so installing the same handler twice would report an error twice.
  eu.setGlobalHandler((e, fatal) => {
    handler(e, !!fatal);
    previous(e, fatal);
  });
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    // A rejection goes straight to `handler` as non-fatal, without passing through `previous`.
    onUnhandled: (_id: number, rejection: unknown) => handler(rejection, false),
  });
}) satisfies InstallUncaughtHandler;
