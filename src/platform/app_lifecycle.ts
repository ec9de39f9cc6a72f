import { AppState, type AppStateStatus } from 'react-native';

import type { OnAppResumed } from './app_lifecycle_port';

// Android sends "background" from every pause of the activity and "active" from every resume, so a
// return from an activity the application opened itself (the store's sheet, the picker, the camera,
// a permission prompt) is a resume like any other. Only a change into "active" counts: a second
// "active" without a pause between is no new return.
export const onAppResumed = ((listener) => {
  let last: AppStateStatus | null = AppState.currentState;
  const sub = AppState.addEventListener('change', (s) => {
    const was = last;
    last = s;
    if (s === 'active' && was !== 'active') listener();
  });
  return () => sub.remove();
}) satisfies OnAppResumed;
