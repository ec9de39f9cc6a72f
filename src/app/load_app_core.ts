let loading: ReturnType<typeof load> | null = null;

function load() {
  // Bench profile marks: the chunk's request and its arrival (the first load only).
  globalThis.performance?.mark?.('fy-startup-pageRegistration:start');
  return import('./page_registration').then((m) => {
    globalThis.performance?.mark?.('fy-startup-pageRegistration');
    return m;
  });
}

/** The chunk of everything after the first page: the registration of every page (page_registration.tsx). */
export const loadAppCore = () => {
  const p = loading ?? (loading = load());
  // A failed load is tried again by the next caller.
  p.catch(() => {
    if (loading === p) loading = null;
  });
  return p;
};
