import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

/** Opens addresses outside the app (Android: an intent; the browser: a new tab). */
export const urlLauncher = {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (mode === 'inAppBrowserView') {
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    await Linking.openURL(url);
    return true;
  },
};
