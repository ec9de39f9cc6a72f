// Passwords typed into a form stay out of every text and debug form of the records that carry
// them: the value lives beside the record, read through a getter, so JSON, spreads, Object.keys
// and test printers never see it, and the record's text form names it only as REDACTED.

/** What a record's text form shows in place of a secret. */
export const REDACTED = '[redacted]';

const secrets = new WeakMap<object, Map<string, string>>();

/** Keeps a secret text for a record (call from its constructor). */
export function keepSecret(owner: object, key: string, value: string): void {
  let values = secrets.get(owner);
  if (!values) secrets.set(owner, (values = new Map()));
  values.set(key, value);
}

/** A record's secret text ("" when none was kept). */
export function secretOf(owner: object, key: string): string {
  return secrets.get(owner)?.get(key) ?? '';
}

/** "Name(field: value, ...)", with the secret fields shown as REDACTED. */
export function recordText(name: string, fields: [string, unknown, 'secret'?][]): string {
  const parts = fields.map(([k, v, secret]) => `${k}: ${secret ? REDACTED : describe(v)}`);
  return `${name}(${parts.join(', ')})`;
}

function describe(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  // A failure by its name and message only: its request carries the form's body.
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  return String(v);
}
