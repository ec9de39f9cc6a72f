import type { InstallUncaughtHandler } from './uncaught_errors_port';

// Uncaught errors in the browser: window "error" and "unhandledrejection".
export const installUncaughtHandler = ((handler) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (ev) => handler(ev.error ?? ev.message, false));
  window.addEventListener('unhandledrejection', (ev) => handler(ev.reason, false));
}) satisfies InstallUncaughtHandler;
