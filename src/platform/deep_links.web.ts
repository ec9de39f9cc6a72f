import { notifyEach } from '../utils/notify_each';
import type { DeepLinkSource } from './deep_links_port';

export type { DeepLinkSource } from './deep_links_port';

// A browser has no operating-system link stream, and its launching address is the app's own page.
// Links are injected here (the e2e build's test hook does so).
const listeners = new Set<(url: string) => void>();
let initial: string | null = null;

export const deepLinkControl = {
  setInitial(url: string | null) {
    initial = url;
  },
  emit(url: string) {
    notifyEach(listeners, (l) => l(url), 'deep link');
  },
};

export const deepLinkSource = {
  async getInitialLink() {
    return initial;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies DeepLinkSource;
