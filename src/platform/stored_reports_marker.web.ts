import type { StoredReportsMarker } from './stored_reports_marker_port';

// The browser's SQLite is a worker with a wasm download: a flag in web storage spares a visit with
// nothing stored (every first visit) from loading it.
const KEY = 'fy.errorReports.stored';

export const storedReportsMarker = {
  mayHoldReports() {
    try {
      return globalThis.localStorage?.getItem(KEY) !== null;
    } catch {
      return true;
    }
  },
  set(holds) {
    try {
      if (holds) globalThis.localStorage?.setItem(KEY, '1');
      else globalThis.localStorage?.removeItem(KEY);
    } catch {
      // Without web storage the queue is opened on every visit.
    }
  },
} satisfies StoredReportsMarker;
