export type { LaunchMode } from './url_launcher';

// The browser opens every outside address in a new tab.
export const urlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return /^(https?:|mailto:|tel:)/i.test(url);
  },
  async launch(url: string): Promise<boolean> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
