/** Calls back each time the application returns to the foreground; returns the unsubscribe. */
export type OnAppResumed = (listener: () => void) => () => void;
