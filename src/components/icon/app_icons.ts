/** Code points of the "AppIcons" glyphs the kit draws. */
export const AppIcons = {
  error: 59392,
  success: 59403,
  tick: 59407,
  chevron: 59408,
  eyeHidden: 59419,
  favorite: 59423,
  eyeShown: 59425,
  favoriteOutline: 59427,
  expand: 59429,
  wordCount: 59481,
} as const;
