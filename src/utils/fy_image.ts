export const FYImage = {
  /** The asset path of a vector picture; themed pictures are named "light/..." or "dark/...". */
  svg(name: string): string {
    return `assets/images/${name}.svg`;
  },
  lottie(name: string): string {
    return `assets/lotties/${name}.json`;
  },
};
