/*
 * Opens addresses through the system, or inside the app for `inAppBrowserView`; `launch` does not
 * ask `canLaunch` first, and a failure rejects instead of resolving to false.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { UrlLauncher } from './url_launcher_port';

export type { LaunchMode } from './url_launcher_port';

export const urlLauncher = {
  canLaunch(url) {
    return Linking.canOpenURL(url);
  },
  async launch(url, mode = 'platformDefault') {
    if (mode === 'inAppBrowserView') {
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncher;
