import type { ViewStyle } from 'react-native';

/** "#RRGGBB" at an opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * One shadow without offset or spread. The design gives the blur as a blur radius, whose Gaussian
 * sigma is radius × 0.57735 + 0.5; a CSS-style blur length is twice the sigma.
 */
export function boxShadow(color: string, blurRadius: number): ViewStyle {
  const blur = Math.round(2 * (blurRadius * 0.57735 + 0.5) * 10) / 10;
  return { boxShadow: `0px 0px ${blur}px 0px ${color}` };
}

/** The toolkit's standard grey of loading placeholders (Material grey 500). */
export const STANDARD_GREY = '#9E9E9E';
/** Fixed alert colours that do not follow the theme. */
export const ERROR_ICON_COLOR = '#E65442';
export const SUCCESS_ICON_COLOR = '#35BCBC';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
