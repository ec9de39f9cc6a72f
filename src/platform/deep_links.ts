/*
 * Adapts expo-linking to the port: the launch URL on request, later ones as bare strings until the
 * subscriber unsubscribes.
 */
import * as Linking from 'expo-linking';

import type { DeepLinkSource } from './deep_links_port';

export type { DeepLinkSource } from './deep_links_port';

export const deepLinkSource = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const sub = Linking.addEventListener('url', (e) => listener(e.url));
    return () => sub.remove();
  },
} satisfies DeepLinkSource;
