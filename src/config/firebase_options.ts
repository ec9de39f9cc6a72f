import { appSettings } from './app_settings';
import type { PushAppOptions } from '../platform/push_messaging';

/** The push platform options of this build, read from the settings. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): PushAppOptions {
    const f = appSettings().firebase;
    return {
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      storageBucket: f.storageBucket,
    };
  },
  get appName(): string {
    return appSettings().firebase.appName;
  },
};
