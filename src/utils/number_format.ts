export const NumberFormat = {
  /** Short count with a full-width unit letter: 1234 → "1.2 Ｋ". */
  numberToEng(n: number): string {
    if (n >= 1e12) return `${(n / 1e12).toFixed(1)} Ｔ`;
    if (n >= 1e9) return `${(n / 1e9).toFixed(1)} Ｂ`;
    if (n >= 1e6) return `${(n / 1e6).toFixed(1)} Ｍ`;
    if (n < 1000) return String(n);
    return `${(n / 1000).toFixed(1)} Ｋ`;
  },

  /** The pattern "#,###": thousands grouped with commas, no decimals (0 → "0", 1234567 → "1,234,567"). */
  grouped(n: number): string {
    const whole = Math.trunc(n);
    const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return whole < 0 ? `-${digits}` : digits;
  },
};
