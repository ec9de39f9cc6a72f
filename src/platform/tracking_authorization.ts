// Tracking authorization is an iOS notion; Android (and the browser) answer "not supported".
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export const trackingAuthorization = {
  async status(): Promise<TrackingStatus> {
    return 'notSupported';
  },
  async request(): Promise<TrackingStatus> {
    return 'notSupported';
  },
};
