// Everything the application needs after its first page, in one chunk that the browser loads while
// the launch screen plays its logo (the network layer and its models, the routes, the main screen).
export { checkVersion, nextPage } from '../page/launch/launch_flow';
export { reactToClientFailure } from './client_failure_reaction';
export { RootFinder } from './navigation/root_finder';
export { personalInfoProvider } from '../provider/personal_info/personal_info_notifier';

/** The e2e build's kit gallery, loaded from here so it shares this chunk's modules. */
export async function loadKitGallery(): Promise<typeof import('../page/kit_gallery/kit_gallery_e2e')> {
  // The inlined flag drops the gallery from every other build.
  if (process.env.EXPO_PUBLIC_E2E === '1') return import('../page/kit_gallery/kit_gallery_e2e');
  throw new Error('the kit gallery is part of the end-to-end build only');
}
