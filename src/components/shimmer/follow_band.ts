import type { FollowBand } from './follow_band_port';

// Android: the band's own transform follows the slide on the native driver; nothing else moves.
export const followBand = ((slide, target) => () => undefined) satisfies FollowBand;
