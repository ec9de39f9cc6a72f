const HEAD = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;
const OFFSET = /^(?:\.\d+)?([+-])(\d{2}):?(\d{2})/;

export class FormatException extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'FormatException';
  }
}

export const DateFormatToLocal = {
  /**
   * Server time text to a local Date. Year to seconds are read from the start; "Z" anywhere means
   * UTC, an explicit numeric offset right after the seconds is honoured, otherwise the fields are
   * local wall-clock time.
   */
  rfc3339ToLocal(text: string): Date {
    const m = HEAD.exec(text);
    if (!m) throw new FormatException(text);
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
    const offset = OFFSET.exec(text.slice(m[0].length));
    if (offset) {
      const sign = offset[1] === '-' ? -1 : 1;
      const minutes = sign * (Number(offset[2]) * 60 + Number(offset[3]));
      return new Date(Date.UTC(y, mo - 1, d, h, mi, s) - minutes * 60000);
    }
    if (text.includes('Z')) return new Date(Date.UTC(y, mo - 1, d, h, mi, s));
    return new Date(y, mo - 1, d, h, mi, s);
  },
};

const pad = (n: number) => String(n).padStart(2, '0');

/** Local-time texts used by the lists: "yyyy.MM.dd HH:mm", "yyyy-MM-dd HH:mm", "yyyy.MM.dd". */
export function formatLocal(
  d: Date,
  pattern: 'yyyy.MM.dd HH:mm' | 'yyyy-MM-dd HH:mm' | 'yyyy.MM.dd',
): string {
  const date = `${d.getFullYear()}${pattern[4]}${pad(d.getMonth() + 1)}${pattern[4]}${pad(d.getDate())}`;
  return pattern.length > 10 ? `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}` : date;
}
