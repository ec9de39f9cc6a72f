/*
 * Pins the exact output of the pure text helpers: number formats, password rules, image widths and
 * date texts. The tables mostly hold boundary values, so a changed rounding, limit or pattern
 * shows up as one failing row.
 */
import { DateFormatToLocal, FormatException, formatLocal } from '../date_format_to_local';
import { GetImageUrl } from '../get_image_url';
import { NumberFormat } from '../number_format';
import { _PwdValidator } from '../pwd_validator';
import { formatUtcDateTime, parseUtcDateTime } from '../shifted_date';

describe('NumberFormat.numberToEng', () => {
  // The unit is picked before rounding, so 999,999 stays in thousands and becomes 1000.0 instead
  // of moving up to 1.0 of the next unit. Negative numbers get no unit.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0 Ｋ'],
    [1234, '1.2 Ｋ'],
    [1260, '1.3 Ｋ'],
    [999_949, '999.9 Ｋ'],
    [999_999, '1000.0 Ｋ'],
    [1_000_000, '1.0 Ｍ'],
    [1_500_000_000, '1.5 Ｂ'],
    [2_345_000_000_000, '2.3 Ｔ'],
    [-5, '-5'],
    [-12_345, '-12345'],
  ])('%p → %p', (n, text) => expect(NumberFormat.numberToEng(n)).toBe(text));

  it('uses an ASCII blank and full-width unit letters', () => {
    expect([...NumberFormat.numberToEng(1000).slice(-2)].map((c) => c.codePointAt(0))).toEqual([
      0x20, 0xff2b,
    ]);
  });
});

describe('NumberFormat.grouped ("#,###")', () => {
  // Fractions are cut, not rounded: 1234.9 gives 1,234.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1_234_567, '1,234,567'],
    [-12_345, '-12,345'],
    [1234.9, '1,234'],
  ])('%p → %p', (n, text) => expect(NumberFormat.grouped(n)).toBe(text));
});

describe('_PwdValidator.validate', () => {
  // Accepted are 8 to 64 ASCII letters and digits with at least one of each: 'a1' 32 times is 64
  // characters and passes, one more fails. Full-width characters don't count.
  it.each([
    ['abcdefg1', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abcdef1', false],
    ['a1'.repeat(32), true],
    ['a1'.repeat(32) + 'b', false],
    ['abcd efg1', false],
    ['abcdefg1!', false],
    ['abcdefg１', false],
    ['ａbcdefg1', false],
  ])('%p → %p', (pwd, ok) => expect(_PwdValidator.validate(pwd)).toBe(ok));
});

describe('GetImageUrl.setWidth', () => {
  // Width times pixel ratio is rounded down (33.3 × 3 = 99.9 gives 99) and replaces each 's:0'.
  // The match is plain text, so 's:012' becomes 's:275' followed by '12', while 's:50' is left
  // alone.
  it.each([
    ['https://img.test/a/s:0/x.jpg', 100, 2.75, 'https://img.test/a/s:275/x.jpg'],
    ['https://img.test/a/s:0/b/s:0', 10, 3, 'https://img.test/a/s:30/b/s:30'],
    ['https://img.test/a/s:012', 100, 2.75, 'https://img.test/a/s:27512'],
    ['https://img.test/a/s:50/x.jpg', 100, 2, 'https://img.test/a/s:50/x.jpg'],
    ['https://img.test/a/s:0', 33.3, 3, 'https://img.test/a/s:99'],
  ])('%p at %p×%p', (url, w, dpr, out) => expect(GetImageUrl.setWidth(url, w, dpr)).toBe(out));
});

// Fractions of a second are dropped, and an offset is subtracted: 21:05:09 at +08:00 is 13:05:09
// UTC. Text with neither offset nor Z is read as local time, so its row depends on the fixed zone.
describe('DateFormatToLocal.rfc3339ToLocal', () => {
  // The test scripts fix TZ=Asia/Shanghai (UTC+8).
  it.each([
    ['2026-12-16T13:05:09Z', '2026-12-16T13:05:09.000Z'],
    ['2026-12-16T13:05:09.987654Z', '2026-12-16T13:05:09.000Z'],
    ['2026-12-16T21:05:09+08:00', '2026-12-16T13:05:09.000Z'],
    ['2026-12-16T05:05:09.5-08:00', '2026-12-16T13:05:09.000Z'],
    ['2026-12-16T21:05:09', '2026-12-16T13:05:09.000Z'],
  ])('%p is the instant %p', (text, iso) =>
    expect(DateFormatToLocal.rfc3339ToLocal(text).toISOString()).toBe(iso),
  );

  it.each(['', '2026-12-16 13:05:09Z', '16/12/2026', 'not a date'])('rejects %p', (text) => {
    expect(() => DateFormatToLocal.rfc3339ToLocal(text)).toThrow(FormatException);
  });

  it('formats local times for the lists', () => {
    const d = DateFormatToLocal.rfc3339ToLocal('2026-01-02T01:04:00Z');
    expect(formatLocal(d, 'yyyy.MM.dd HH:mm')).toBe('2026.01.02 09:04');
    expect(formatLocal(d, 'yyyy-MM-dd HH:mm')).toBe('2026-01-02 09:04');
    expect(formatLocal(d, 'yyyy.MM.dd')).toBe('2026.01.02');
  });
});

describe('shifted date texts', () => {
  it('writes the blank form with milliseconds and reads both forms back', () => {
    const d = new Date(Date.UTC(2026, 11, 16, 21, 5, 9, 123));
    expect(formatUtcDateTime(d)).toBe('2026-12-16 21:05:09.123Z');
    expect(parseUtcDateTime('2026-12-16 21:05:09.123Z')?.getTime()).toBe(d.getTime());
    // Microseconds are cut to milliseconds, .123456 to .123, which is why both forms give the same
    // instant.
    expect(parseUtcDateTime('2026-12-16T21:05:09.123456Z')?.getTime()).toBe(d.getTime());
  });

  // 30 February must give null; a plain Date would roll it over into March.
  it.each(['', 'x', '2026-13-01 00:00:00.000Z', '2026-02-30 00:00:00.000Z', null])('reads %p as null', (t) =>
    expect(parseUtcDateTime(t)).toBeNull(),
  );
});
