import { AppState } from 'react-native';

import { notifyEach } from '../utils/notify_each';

import type { OnAppResumed } from './app_lifecycle_port';

// The browser's return to the foreground is a page becoming visible again (AppState follows
// "visibilitychange"); the e2e build can also announce one.
const extra = new Set<() => void>();

export const lifecycleControl = {
  resume() {
    notifyEach(extra, (l) => l(), 'app resume');
  },
};

export const onAppResumed = ((listener) => {
  const sub = AppState.addEventListener('change', (s) => {
    if (s === 'active') listener();
  });
  extra.add(listener);
  return () => {
    sub.remove();
    extra.delete(listener);
  };
}) satisfies OnAppResumed;
