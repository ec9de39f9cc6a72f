import { AppState } from 'react-native';

/** Calls back each time the application returns to the foreground. */
export function onAppResumed(listener: () => void): () => void {
  const sub = AppState.addEventListener('change', (s) => {
    if (s === 'active') listener();
  });
  return () => sub.remove();
}
