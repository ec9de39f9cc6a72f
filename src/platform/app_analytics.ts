// App analytics. The vendor service needs the operator's project, so every build runs a local layer
// of our own that records events, the user id and user properties (read by tests and the e2e build).

export type AppAnalyticsRecord =
  | { kind: 'event'; name: string; params?: Record<string, unknown> }
  | { kind: 'userId'; value: string | null }
  | { kind: 'userProperty'; name: string; value: string | null };

export const appAnalyticsLog: AppAnalyticsRecord[] = [];

export const appAnalytics = {
  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    appAnalyticsLog.push({ kind: 'event', name, params });
  },
  async setUserId(value: string | null): Promise<void> {
    appAnalyticsLog.push({ kind: 'userId', value });
  },
  async setUserProperty(name: string, value: string | null): Promise<void> {
    appAnalyticsLog.push({ kind: 'userProperty', name, value });
  },
};
