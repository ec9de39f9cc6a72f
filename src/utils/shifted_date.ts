// Dates of the check-in and campaign logic: UTC now + 8 hours, written as a UTC date-time text
// ("2026-12-16 21:05:09.123Z") and compared only with "now" shifted the same way.

const SHIFT_MS = 8 * 60 * 60 * 1000;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function shiftedNow(nowMs: number = Date.now()): Date {
  return new Date(nowMs + SHIFT_MS);
}

/** The text form of a UTC instant: blank between date and time, milliseconds, "Z". */
export function formatUtcDateTime(d: Date): string {
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`
  );
}

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?Z?$/;

/** Parses the blank or "T" form back into a UTC instant; null when unreadable. */
export function parseUtcDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Number(frac.padEnd(6, '0').slice(0, 3)) : 0;
  const t = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  const out = new Date(t);
  // Reject out-of-range fields (month 13, day 32) that Date.UTC would roll over.
  if (out.getUTCMonth() !== Number(mo) - 1 || out.getUTCDate() !== Number(d)) return null;
  return out;
}
