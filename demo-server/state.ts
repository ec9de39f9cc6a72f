// In-memory state of the demo back end: reset and seeded by the control API; the route modules
// keep their own data under `data`.

export interface LoggedRequest {
  server: ServerLabel;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The Cookie header's pairs, in order (a repeated name keeps its first value). */
  cookies: Record<string, string>;
  body: unknown;
  time: number;
}

/** The name=value pairs of a Cookie header. */
export function parseCookies(header: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof header !== 'string') return out;
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i <= 0) continue;
    const name = part.slice(0, i).trim();
    if (name && !(name in out)) out[name] = part.slice(i + 1).trim();
  }
  return out;
}

export type ServerLabel = 'A' | 'B' | 'web' | 'app';

export interface Fault {
  id: number;
  /** Which API server the fault applies to; both when absent. */
  server?: ServerLabel;
  method?: string;
  /** Exact path, or a pattern with "*" segments. */
  path: string;
  /** How many matching requests it applies to (unlimited when absent). */
  times?: number;
  status?: number;
  /** Body sent with `status` (JSON value or raw text). */
  body?: unknown;
  /** With `status` and no `body`: the back end's error body, default texts or the given ones. */
  errorBody?: boolean | { code?: string; message?: string; title?: string; buttonText?: string };
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  /** Replaces the answer's body by this raw text. */
  malformed?: string;
  /** Dotted key paths removed from the JSON answer. */
  dropKeys?: string[];
  /** Dotted key paths set to a value (a mistyped key). */
  setKeys?: Record<string, unknown>;
  /** Wraps the JSON answer in an array. */
  arrayForObject?: boolean;
  /** Set-Cookie values added to the answer (mirrored for the browser like any other). */
  setCookie?: string[];
}

export interface AnalyticsBatch {
  api_key: string;
  events: { event_type: string; [k: string]: unknown }[];
}

export interface ErrorReportItem {
  access_token: string;
  data: { level: string; message: string; [k: string]: unknown };
}

export class DemoState {
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  analytics: AnalyticsBatch[] = [];
  errorReports: ErrorReportItem[] = [];
  /** Route modules keep their data here; each owns one key. */
  data: Record<string, unknown> = {};
  private faultSeq = 0;
  private seeders: ((s: DemoState, seed: unknown) => void)[] = [];

  addSeeder(fn: (s: DemoState, seed: unknown) => void): void {
    this.seeders.push(fn);
  }

  reset(seed?: unknown): void {
    this.log = [];
    this.faults = [];
    this.analytics = [];
    this.errorReports = [];
    this.data = {};
    for (const s of this.seeders) s(this, seed);
  }

  addFault(f: Omit<Fault, 'id'>): Fault {
    this.faultSeq += 1;
    const fault = { ...f, id: this.faultSeq };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that applies to a request; counts it down. */
  takeFault(server: ServerLabel, method: string, path: string): Fault | null {
    const f = this.faults.find(
      (x) =>
        (!x.server || x.server === server) &&
        (!x.method || x.method.toUpperCase() === method.toUpperCase()) &&
        pathMatches(x.path, path) &&
        (x.times === undefined || x.times > 0),
    );
    if (!f) return null;
    if (f.times !== undefined) f.times -= 1;
    return f;
  }
}

export function pathMatches(pattern: string, path: string): boolean {
  if (pattern === '*') return true;
  const a = pattern.split('/');
  const b = path.split('/');
  if (a.length !== b.length) return false;
  return a.every((seg, i) => seg === '*' || seg === b[i]);
}
