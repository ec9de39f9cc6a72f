/**
 * Types CSV and SVG imports as strings, TTF as numbers.
 */
declare module '*.csv' {
  const text: string;
  export default text;
}
declare module '*.svg' {
  const xml: string;
  export default xml;
}
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
