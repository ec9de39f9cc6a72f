// Reports that web pages cause (refused navigations, dropped posts, failed messages) are bounded, so
// that no page can fill the report queue: one web view sends the same text once per page, and all
// web views together send at most REPORTS_PER_MINUTE in any minute. A report sent after some were
// left out says how many.
import { onAppReset } from '../helpers/app_reset';
import { reportError } from '../utils/report';

export const REPORTS_PER_MINUTE = 20;
const MINUTE_MS = 60_000;

// Shared by every web view: a page can open others.
let sentAt: number[] = [];
let leftOut = 0;
onAppReset(() => {
  sentAt = [];
  leftOut = 0;
});

function withinMinute(now: number): boolean {
  sentAt = sentAt.filter((t) => now - t < MINUTE_MS);
  if (sentAt.length >= REPORTS_PER_MINUTE) return false;
  sentAt.push(now);
  return true;
}

/** The reports of one web view. */
export class PageReports {
  private readonly sent = new Set<string>();

  /** A new page is shown: its reports are its own. */
  newPage(): void {
    this.sent.clear();
  }

  report(message: string, detail?: unknown): void {
    if (this.sent.has(message) || !withinMinute(Date.now())) {
      leftOut += 1;
      return;
    }
    this.sent.add(message);
    const n = leftOut;
    leftOut = 0;
    reportError(n ? `${message} (${n} earlier web view reports left out)` : message, detail);
  }
}
