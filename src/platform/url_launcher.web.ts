import type { UrlLauncher } from './url_launcher_port';

export type { LaunchMode } from './url_launcher_port';

// The browser opens every outside address in a new tab, whatever the mode.
export const urlLauncher = {
  async canLaunch(url) {
    return /^(https?:|mailto:|tel:)/i.test(url);
  },
  async launch(url, mode?) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
