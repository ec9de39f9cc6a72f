import { AppState } from 'react-native';

import type { OnAppResumed } from './app_lifecycle_port';

export const onAppResumed = ((listener) => {
  const sub = AppState.addEventListener('change', (s) => {
    if (s === 'active') listener();
  });
  return () => sub.remove();
}) satisfies OnAppResumed;
