import type { SuggestedMostViewedTitle } from './wire/member';

/** One suggested title as the onboarding grid shows it. */
export interface OnboardingNovelItem {
  readonly titleId: number;
  readonly displayName: string;
  /** The first cover address, or "" when there is none. */
  readonly coverUrl: string;
}

export function onboardingNovelItemOf(s: SuggestedMostViewedTitle): OnboardingNovelItem {
  const first = s.coverUrls?.[0];
  return { titleId: s.titleId, displayName: s.displayName, coverUrl: typeof first === 'string' ? first : '' };
}
