// Immutable form records whose secret fields (passwords) never show: they are kept off the object,
// so no print, JSON text, test diff or debugger view of a record carries them; the record's own
// getters read them.
import type { ValueEquatable } from './notifier';

export const REDACTED = '[redacted]';

const secrets = new WeakMap<object, Record<string, unknown>>();
const INSPECT = Symbol.for('nodejs.util.inspect.custom');

/**
 * A subclass declares its plain fields (`readonly x!: T`), a getter per secret field, and a
 * constructor that takes the fields and ends with `this.hold(fields, secretKeys)`.
 */
export abstract class FormRecord<F extends object> implements ValueEquatable {
  /** Sets the fields, the secret ones apart, and freezes the record. */
  protected hold(fields: F, secretKeys: readonly (keyof F & string)[]): void {
    const hidden: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(fields)) {
      if ((secretKeys as readonly string[]).includes(k)) hidden[k] = v;
      else (this as Record<string, unknown>)[k] = v;
    }
    secrets.set(this, hidden);
    Object.freeze(this);
  }

  /** A secret field's value, for the subclass's getter. */
  protected secret<K extends keyof F>(key: K): F[K] {
    return secrets.get(this)?.[key as string] as F[K];
  }

  /** Every field, secrets included. */
  protected fields(): F {
    return { ...(this as object), ...secrets.get(this) } as F;
  }

  /** A copy with the given fields replaced; undefined keeps a field, null is an explicit none. */
  copyWith(changes: Partial<F>): this {
    const next = { ...this.fields() } as Record<string, unknown>;
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) next[k] = v;
    const make = this.constructor as new (f: F) => this;
    return new make(next as F);
  }

  /** Field by field, failures by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof FormRecord) || other.constructor !== this.constructor) return false;
    const a = this.fields() as Record<string, unknown>;
    const b = other.fields() as Record<string, unknown>;
    return Object.keys(a).every((k) => Object.is(a[k], b[k]));
  }

  /** The fields with every secret redacted. */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = { ...(this as object) };
    for (const k of Object.keys(secrets.get(this) ?? {})) out[k] = REDACTED;
    return out;
  }

  toString(): string {
    const parts = Object.entries(this.toJSON()).map(
      ([k, v]) => `${k}: ${v === null ? 'none' : typeof v === 'string' ? JSON.stringify(v) : String(v)}`,
    );
    return `${this.constructor.name}(${parts.join(', ')})`;
  }

  [INSPECT](): string {
    return this.toString();
  }
}
