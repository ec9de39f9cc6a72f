/*
 * Builds the Expo config from the profile that loadSettings returns: the build number, the link
 * hosts and extra.settings come from one load, so they agree. The incoming config is spread first,
 * so the fixed values here win over it.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('./settings/profiles');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadSettings();
  const webHosts: string[] = settings.chinaConfigs.map((c: { webBaseUrl: string }) => new URL(c.webBaseUrl));
  return {
    ...config,
    name: 'FY Reader',
    slug: 'fy-reader',
    version: '1.4.0',
    orientation: 'default',
    platforms: ['android', 'web'],
    userInterfaceStyle: 'automatic',
    android: {
      package: 'app.fyreader.china',
      versionCode: settings.buildNumber,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: webHosts.map((u) => {
            const url = u as unknown as URL;
            // URL.protocol keeps its colon, while an intent filter's scheme has none: "https:"
            // becomes "https". The hostname leaves out a port.
            return { scheme: url.protocol.replace(':', ''), host: url.hostname };
          }),
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'FY Reader' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-sqlite',
      'expo-localization',
      'expo-web-browser',
      'expo-iap',
    ],
    extra: { settings },
  };
};
