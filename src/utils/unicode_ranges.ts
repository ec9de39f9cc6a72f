/**
 * A CSS unicode-range list from its short form: items split by ",", each the gap from the end of
 * the previous item (from 0 for the first) and, for a span, "+" and its length, in base 36
 * ("feo+g,2" is "U+4e00-4e10,U+4e12"). The font slice table holds its ranges so: a third of the
 * size of the written-out lists, in a chunk every first visit loads.
 */
export function unicodeRange(short: string): string {
  let end = 0;
  return short
    .split(',')
    .map((item) => {
      const [gap, span] = item.split('+');
      const start = end + parseInt(gap, 36);
      end = span === undefined ? start : start + parseInt(span, 36);
      return end === start ? `U+${start.toString(16)}` : `U+${start.toString(16)}-${end.toString(16)}`;
    })
    .join(',');
}
