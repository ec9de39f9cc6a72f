/**
 * Whether the error-report queue may hold reports from an earlier visit, read before the queue is
 * opened, so that start-up opens the queue only when it has something to send.
 */
export interface StoredReportsMarker {
  mayHoldReports(): boolean;
  /** Set before a report is stored; cleared once the queue was found empty. */
  set(holds: boolean): void;
}
