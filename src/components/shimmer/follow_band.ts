import type { FollowBand } from './shimmer';

// Android: the band's own transform follows the slide on the native driver; nothing else moves.
export const followBand = ((slide, target) => () => undefined) satisfies FollowBand;
