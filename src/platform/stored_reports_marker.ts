import type { StoredReportsMarker } from './stored_reports_marker_port';

// Android's SQLite is part of the system and opens at once: the queue is always looked at.
export const storedReportsMarker = {
  mayHoldReports: () => true,
  set: () => undefined,
} satisfies StoredReportsMarker;
