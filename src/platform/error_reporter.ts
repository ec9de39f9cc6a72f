// Our own error-report client: each report is an item POSTed with the access token to the
// configured endpoint; items that cannot be sent yet wait in a SQLite queue for up to a day.
import axios from 'axios';

import type { ReportLevel, ReportSink } from '../utils/report';
import { loadSqlite } from './sqlite_loader';
import type { StoredReportsMarker } from './stored_reports_marker_port';

export interface ErrorReportConfig {
  accessToken: string;
  endpoint: string;
  environment: string;
  codeVersion: string;
  persistenceLifetimeSeconds: number;
  handleUncaughtErrors: boolean;
  includePlatformLogs: boolean;
}

interface Item {
  level: ReportLevel;
  message: string;
  detail?: string;
  timestamp: number;
  environment: string;
  code_version: string;
  platform: string;
}

export interface ReportQueue {
  add(payload: string, createdAt: number): Promise<void>;
  take(olderThan: number): Promise<{ id: number; payload: string }[]>;
  remove(id: number): Promise<void>;
}

const DB_NAME = 'error_reports.db';

export async function openSqliteQueue(): Promise<ReportQueue> {
  const SQLite = await loadSqlite();
  const db = await SQLite.openDatabaseAsync(DB_NAME);
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS pending (id INTEGER PRIMARY KEY AUTOINCREMENT, payload TEXT NOT NULL, created_at INTEGER NOT NULL);',
  );
  return {
    async add(payload, createdAt) {
      await db.runAsync('INSERT INTO pending (payload, created_at) VALUES (?, ?)', payload, createdAt);
    },
    async take(minCreatedAt) {
      await db.runAsync('DELETE FROM pending WHERE created_at < ?', minCreatedAt);
      return db.getAllAsync<{ id: number; payload: string }>(
        'SELECT id, payload FROM pending ORDER BY id LIMIT 50',
      );
    },
    async remove(id) {
      await db.runAsync('DELETE FROM pending WHERE id = ?', id);
    },
  };
}

/**
 * A queue that opens only when first needed: at the first report, or at the first look for stored
 * reports when the marker says an earlier visit may have left some. Until then a look finds none.
 */
export function queueOpenedWhenNeeded(
  open: () => Promise<ReportQueue>,
  marker: StoredReportsMarker,
): ReportQueue {
  let opened: Promise<ReportQueue> | null = null;
  const queue = () => (opened ??= open());
  // A report added while a look was under way may not be in what the look found.
  let adds = 0;
  return {
    async add(payload, createdAt) {
      adds++;
      marker.set(true);
      await (await queue()).add(payload, createdAt);
    },
    async take(minCreatedAt) {
      if (!opened && !marker.mayHoldReports()) return [];
      const seen = adds;
      const rows = await (await queue()).take(minCreatedAt);
      if (rows.length === 0 && adds === seen) marker.set(false);
      return rows;
    },
    async remove(id) {
      await (await queue()).remove(id);
    },
  };
}

export class ErrorReporterClient implements ReportSink {
  private flushing: Promise<void> | null = null;
  private again = false;
  private readonly queue: Promise<ReportQueue>;

  constructor(
    private readonly config: ErrorReportConfig,
    queue: ReportQueue | Promise<ReportQueue>,
    private readonly post: (url: string, body: unknown) => Promise<void> = defaultPost,
    private readonly now: () => number = Date.now,
  ) {
    this.queue = Promise.resolve(queue);
  }

  report(level: ReportLevel, message: string, detail?: unknown): void {
    const item: Item = {
      level,
      message,
      detail: detail === undefined ? undefined : detailText(detail),
      timestamp: Math.floor(this.now() / 1000),
      environment: this.config.environment,
      code_version: this.config.codeVersion,
      platform: 'android',
    };
    void this.queue
      .then((q) => q.add(JSON.stringify(item), this.now()))
      .then(() => this.flush())
      .catch(() => undefined);
  }

  /** Sends what waits in the queue; failures leave items for the next attempt. */
  flush(): Promise<void> {
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    this.flushing = (async () => {
      const queue = await this.queue;
      // Until a look finds nothing: a batch holds at most a page of the queue.
      let rows: { id: number; payload: string }[] = [];
      do {
        this.again = false;
        const minCreated = this.now() - this.config.persistenceLifetimeSeconds * 1000;
        rows = await queue.take(minCreated);
        for (const row of rows) {
          await this.post(this.config.endpoint, {
            access_token: this.config.accessToken,
            data: JSON.parse(row.payload),
          });
          await queue.remove(row.id);
        }
      } while (this.again || rows.length > 0);
    })()
      .catch(() => undefined)
      .finally(() => {
        this.flushing = null;
      });
    return this.flushing;
  }
}

function detailText(d: unknown): string {
  if (d instanceof Error) return `${d.name}: ${d.message}\n${d.stack ?? ''}`;
  if (typeof d === 'string') return d;
  try {
    return JSON.stringify(d);
  } catch {
    return String(d);
  }
}

async function defaultPost(url: string, body: unknown): Promise<void> {
  await axios.post(url, body, { timeout: 10000, headers: { 'Content-Type': 'application/json' } });
}
