// Uncaught errors in the browser: window "error" and "unhandledrejection".
export function installUncaughtHandler(handler: (error: unknown, isFatal: boolean) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (ev) => handler(ev.error ?? ev.message, false));
  window.addEventListener('unhandledrejection', (ev) => handler(ev.reason, false));
}
