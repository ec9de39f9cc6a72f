/*
 * Holds the server configuration the rest of the app reads its hosts from. Setting `Env.envMode`
 * to china copies the entries from the settings into the shared `configs` list and restores the
 * saved `configIndex`; `_getEnvConfig` then returns the entry at that index. `nextConfig` moves
 * the index on and saves it, so the choice is there to restore at the next start.
 */
import { EnvMode } from '../enums/env_mode';
import { onAppReset } from '../helpers/app_reset';
import { SharedPrefsUtil } from '../helpers/shared_prefs_util';
import { appSettings } from './app_settings';

export class EnvConfig {
  constructor(
    readonly domain: string,
    readonly webBaseUrl: string,
    readonly apiBaseUrl: string,
    readonly accountBaseUrl: string,
    readonly creatorBaseUrl: string,
    readonly blogUrl: string,
    readonly supportUrl: string,
    readonly shopUrl: string,
    readonly downloadPageUrl: string,
    readonly readingTicketHelpUrl: string,
    readonly analyticsApiKey: string,
    readonly externalLinkPattern: string,
  ) {}
}

function chinaConfigs(): EnvConfig[] {
  return appSettings().chinaConfigs.map(
    (c) =>
      new EnvConfig(
        c.domain,
        c.webBaseUrl,
        c.apiBaseUrl,
        c.accountBaseUrl,
        c.creatorBaseUrl,
        c.blogUrl,
        c.supportUrl,
        c.shopUrl,
        c.downloadPageUrl,
        c.readingTicketHelpUrl,
        c.analyticsApiKey,
        c.externalLinkPattern,
      ),
  );
}

export class Env {
  private static mode: EnvMode = EnvMode.prod;
  static readonly configs: EnvConfig[] = [];
  static configIndex = 0;

  static get envMode(): EnvMode {
    return Env.mode;
  }

  static set envMode(mode: EnvMode) {
    Env.mode = mode;
    if (mode === EnvMode.china) {
      // Filled before the stored index is read, because the range check below compares it with the
      // list's length.
      Env.configs.push(...chinaConfigs());
      const stored = SharedPrefsUtil.instance.getChannel();
      // With three entries, a stored 2 is kept, while 3 or a negative number falls back to 0,
      // which is also written back.
      if (stored >= 0 && stored < Env.configs.length) {
        Env.configIndex = stored;
      } else {
        Env.configIndex = 0;
        void SharedPrefsUtil.instance.setChannel(0);
      }
    }
  }

  static _getEnvConfig(): EnvConfig {
    const c = Env.configs[Env.configIndex];
    if (!c) throw new Error('Env: no server configuration (read before the environment mode was set)');
    return c;
  }

  static get hasMultiConfig(): boolean {
    return Env.configs.length >= 2;
  }

  static get isHasNextConfig(): boolean {
    return Env.configIndex + 1 < Env.configs.length;
  }

  static nextConfig(): void {
    Env.configIndex += 1;
    // Wraps round after the last entry: with three entries the index goes 0, 1, 2, 0.
    if (Env.configs.length === 1 || Env.configIndex > Env.configs.length - 1) Env.configIndex = 0;
    void SharedPrefsUtil.instance.setChannel(Env.configIndex);
  }

  // Back to the state before start-up when the application is reset (tests).
  private static readonly registered = onAppReset(() => {
    Env.mode = EnvMode.prod;
    // Emptied in place, since the array itself is a readonly field.
    Env.configs.length = 0;
    Env.configIndex = 0;
  });
}
