import { DefaultFirebaseOptions } from '../config/firebase_options';
import { onAppReset } from '../helpers/app_reset';
import { pushPlatform, type PushData, type PushMessage } from '../platform/push_messaging';

let presentationSet = false;

async function initApp(): Promise<void> {
  await pushPlatform.initApp(DefaultFirebaseOptions.appName, DefaultFirebaseOptions.currentPlatform);
}

async function setupNotifications(): Promise<void> {
  if (presentationSet) return;
  await pushPlatform.setForegroundPresentation({ alert: false, badge: false, sound: false });
  // Only once it took: a failed call is tried again on the next run.
  presentationSet = true;
}

/** Runs in the push platform's background context: it only prepares the platform. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initApp();
  await setupNotifications();
}

export const NotificationFCM = {
  async init(): Promise<void> {
    await initApp();
    pushPlatform.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
    await setupNotifications();
    // Start-up waits for the answer, so a permission prompt comes before the first page.
    await pushPlatform.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: false,
      sound: true,
    });
  },

  /**
   * Opens a tapped notification's pages through `onOpen` while the attaching main screen lives;
   * returns the detach. The launching message is handed out once per process by the push layer.
   */
  messageListener(onOpen: (data: PushData) => void): () => void {
    let active = true;
    const frame = requestAnimationFrame(() => {
      void pushPlatform.getToken().catch(() => undefined);
    });
    const offMessage = pushPlatform.onMessage(() => {});
    const offOpened = pushPlatform.onMessageOpenedApp((m) => {
      if (active) onOpen(m.data);
    });
    void pushPlatform
      .getInitialMessage()
      .then((m) => {
        if (active && m) onOpen(m.data);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      offMessage();
      offOpened();
    };
  },
};

onAppReset(() => {
  presentationSet = false;
});
