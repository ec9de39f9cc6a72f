import { trackingAuthorization } from '../platform/tracking_authorization';

export const TrackingTransparency = {
  /** Asks for the status; nothing uses the answer. */
  async requestTrackingAuthorization(): Promise<void> {
    const status = await trackingAuthorization.status();
    if (status === 'notDetermined' || status === 'restricted' || status === 'denied') {
      await trackingAuthorization.request();
    }
  },
};
