// Reports to the error-report service. Reports made before the client is configured at start-up
// are kept and sent once it runs, so early failures (the bot check, a broken preference) are not lost.
import { onAppReset } from '../helpers/app_reset';
import { debugLog } from './debug_log';

export type ReportLevel = 'warning' | 'error';

export interface ReportSink {
  report(level: ReportLevel, message: string, detail?: unknown): void;
}

const early: { level: ReportLevel; message: string; detail?: unknown }[] = [];
const EARLY_LIMIT = 100;
let sink: ReportSink | null = null;
const taps = new Set<(level: ReportLevel, message: string) => void>();

export function setReportSink(next: ReportSink | null): void {
  sink = next;
  if (next) for (const r of early.splice(0)) next.report(r.level, r.message, r.detail);
}

function send(level: ReportLevel, message: string, detail?: unknown): void {
  for (const t of taps) t(level, message);
  if (sink) sink.report(level, message, detail);
  else if (early.length < EARLY_LIMIT) early.push({ level, message, detail });
  debugLog(`[report:${level}] ${message}`, 'warning');
}

export function reportWarning(message: string, detail?: unknown): void {
  send('warning', message, detail);
}

export function reportError(message: string, detail?: unknown): void {
  send('error', message, detail);
}

/** Observes every report (tests and the e2e hook). */
export function tapReports(fn: (level: ReportLevel, message: string) => void): () => void {
  taps.add(fn);
  return () => taps.delete(fn);
}

onAppReset(() => {
  early.length = 0;
  sink = null;
  taps.clear();
});

export function errorText(e: unknown): string {
  return String(e);
}

const ignoredUncaught: ((e: unknown) => boolean)[] = [];

/** Errors the client handled itself are not uncaught failures (registered by the HTTP layer). */
export function ignoreUncaught(predicate: (e: unknown) => boolean): void {
  ignoredUncaught.push(predicate);
}

export function isIgnoredUncaught(e: unknown): boolean {
  return ignoredUncaught.some((p) => p(e));
}

/**
 * The uncaught-error reporter's rule for work nobody waits for: report what is not marked as
 * already handled. Used where a started operation must not leave an unhandled rejection behind.
 */
export function reportUncaught(e: unknown): void {
  if (!isIgnoredUncaught(e)) reportError(errorText(e), e);
}
