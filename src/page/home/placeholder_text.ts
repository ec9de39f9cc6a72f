/** A loading placeholder's text: full-width asterisks. */
export const stars = (n: number) => '＊'.repeat(n);
