/** Sends every uncaught error (and unhandled promise rejection) to the handler as well. */
export type InstallUncaughtHandler = (handler: (error: unknown, isFatal: boolean) => void) => void;
