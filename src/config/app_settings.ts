import Constants from 'expo-constants';

export interface EnvConfigSettings {
  domain: string;
  webBaseUrl: string;
  apiBaseUrl: string;
  accountBaseUrl: string;
  creatorBaseUrl: string;
  blogUrl: string;
  supportUrl: string;
  shopUrl: string;
  downloadPageUrl: string;
  /** The page that explains reading tickets (a short link). */
  readingTicketHelpUrl: string;
  analyticsApiKey: string;
  externalLinkPattern: string;
}

/** Build settings (app.config.ts `extra.settings`); keys and hosts never live in source. */
export interface AppSettings {
  profile: string;
  chinaConfigs: EnvConfigSettings[];
  errorReport: { endpoint: string; accessToken: string };
  firebase: {
    appName: string;
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  recaptcha: { china: string; mode1: string; prod: string };
  attributionDevKey: string;
  /** The platform's page that explains reader sponsorship (the creator settings' read-more link). */
  sponsorshipInfoUrl: string;
  /** The store listing the update screen falls back to outside the china mode. */
  storeListingUrl?: string;
  buildNumber: number;
}

let current: AppSettings | null = null;

export function appSettings(): AppSettings {
  if (!current) {
    const s = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
    if (!s) throw new Error('App settings are missing from the build configuration');
    current = s;
  }
  return current;
}

/** Tests and the e2e harness supply their own settings. */
export function overrideAppSettings(settings: AppSettings | null): void {
  current = settings;
}
