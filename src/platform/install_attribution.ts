// Install attribution. The vendor service needs the operator's account, so every build runs a local
// layer of our own: one client per process, created with its options, whose start takes one turn of
// the event loop (tests and the e2e build can make it slow or fail).

export interface AttributionOptions {
  devKey: string;
  showDebug: boolean;
  disableAdvertisingIdentifier: boolean;
  manualStart: boolean;
  appInviteOneLink: string | null;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  facebookDeferredAppLinks: boolean;
}

export const attributionControl = {
  startDelayMs: 0,
  fail: false,
  starts: 0,
  reset() {
    this.startDelayMs = 0;
    this.fail = false;
    this.starts = 0;
  },
};

export class AttributionClient {
  private static instance: AttributionClient | null = null;

  private constructor(readonly options: AttributionOptions) {}

  /** One client per process: later calls return the first one with its first options. */
  static create(options: AttributionOptions): AttributionClient {
    AttributionClient.instance ??= new AttributionClient(options);
    return AttributionClient.instance;
  }

  async start(): Promise<void> {
    attributionControl.starts += 1;
    await new Promise((r) => setTimeout(r, attributionControl.startDelayMs));
    if (attributionControl.fail) throw new Error('attribution start failed');
    if (!this.options.devKey) throw new Error('attribution: no developer key');
  }

  /** Tests only. */
  static resetForTests(): void {
    AttributionClient.instance = null;
  }
}
