export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

/** Opens addresses outside the app (Android: an intent; the browser: a new tab). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
