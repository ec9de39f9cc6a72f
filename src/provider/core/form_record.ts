// Immutable form records, compared field by field. Their secret fields (passwords) never show: the
// values are kept beside the record (utils/secret_field), so no print, JSON text, test diff or
// debugger view of a record carries them; the record's own getters read them.
import { keepSecret, recordText, REDACTED, secretOf } from '../../utils/secret_field';
import type { ValueEquatable } from './notifier';

const secretKeysOf = new WeakMap<object, readonly string[]>();
const fieldOrderOf = new WeakMap<object, readonly string[]>();
const INSPECT = Symbol.for('nodejs.util.inspect.custom');

/**
 * A subclass declares its plain fields (`readonly x!: T`), a getter per secret field, and a
 * constructor that takes the fields and ends with `this.hold(fields, secretKeys)`.
 */
export abstract class FormRecord<F extends object> implements ValueEquatable {
  /**
   * Sets the fields, the secret ones (texts) apart, and freezes the record. The fields' order is the
   * order of every text form.
   */
  protected hold(fields: F, secretKeys: readonly (keyof F & string)[]): void {
    for (const [k, v] of Object.entries(fields)) {
      if ((secretKeys as readonly string[]).includes(k)) keepSecret(this, k, String(v));
      else (this as Record<string, unknown>)[k] = v;
    }
    secretKeysOf.set(this, secretKeys);
    fieldOrderOf.set(this, Object.keys(fields));
    Object.freeze(this);
  }

  /** A secret field's value, for the subclass's getter. */
  protected secret(key: keyof F & string): string {
    return secretOf(this, key);
  }

  /** Every field, secrets included, in order. */
  protected fields(): F {
    const secret = secretKeysOf.get(this) ?? [];
    const own = this as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of fieldOrderOf.get(this) ?? []) out[k] = secret.includes(k) ? secretOf(this, k) : own[k];
    return out as F;
  }

  /** A copy with the given fields replaced; undefined keeps a field, null is an explicit none. */
  copyWith(changes: Partial<F>): this {
    const next = this.fields() as Record<string, unknown>;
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
    const out = this.fields() as Record<string, unknown>;
    for (const k of secretKeysOf.get(this) ?? []) out[k] = REDACTED;
    return out;
  }

  toString(): string {
    const secret = new Set(secretKeysOf.get(this));
    const fields = Object.entries(this.fields()).map(([k, v]): [string, unknown, 'secret'?] =>
      secret.has(k) ? [k, null, 'secret'] : [k, v],
    );
    return recordText(this.constructor.name, fields);
  }

  [INSPECT](): string {
    return this.toString();
  }
}
