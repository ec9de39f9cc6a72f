import type { FollowBand } from './follow_band_port';

// Browser: the painter (shimmer_paint.web.tsx) places the band through the CSS variable
// --fy-shimmer-x on the Shimmer's box, so every step of the slide is written there.
export const followBand = ((slide, target) => {
  const id = slide.addListener(({ value }) => {
    const { node, width } = target();
    (node as HTMLElement | null)?.style?.setProperty('--fy-shimmer-x', `${width * value}px`);
  });
  return () => slide.removeListener(id);
}) satisfies FollowBand;
