// The in-memory copy of the preferences, loaded once at start-up: reads are synchronous, and a write
// that nobody awaits is visible to the very next read.
import type { PreferencesBackend } from '../platform/preferences_store';
import { reportWarning } from '../utils/report';
import { SerialQueue } from '../utils/serial_queue';

export type Json = string | number | boolean | string[];

export class PreferencesCache {
  private readonly values = new Map<string, Json>();
  private readonly writes = new Map<string, SerialQueue>();

  constructor(private readonly backend: PreferencesBackend) {}

  async load(): Promise<void> {
    const raw = await this.backend.loadAll();
    for (const [k, text] of Object.entries(raw)) {
      try {
        this.values.set(k, JSON.parse(text) as Json);
      } catch {
        // A value that is not our typed JSON is dropped rather than crashing start-up.
        reportWarning(`preferences: unreadable value under "${k}" ignored`);
      }
    }
  }

  get(key: string): Json | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  set(key: string, value: Json): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, () => this.backend.setItem(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, () => this.backend.removeItem(key));
  }

  // Writes to one key reach the disk in the order they were made.
  private persist(key: string, write: () => Promise<void>): Promise<void> {
    let queue = this.writes.get(key);
    if (!queue) this.writes.set(key, (queue = new SerialQueue()));
    return queue.run(write);
  }
}
