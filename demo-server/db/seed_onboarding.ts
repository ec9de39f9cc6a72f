// What onboarding offers: the most viewed titles per genre and on the whole platform (the two
// suggestion lists), and the titles whose authors have not written an introduction yet.
import type { DemoDb, Work } from './demo_db';

/** A suggestion list holds at most this many titles. */
export const SUGGESTION_LIMIT = 12;

/** Titles listed without an introduction: the introduction sheet shows its notice for them. */
export const WITHOUT_INTRODUCTION = [1028];

const mostViewed = (works: Work[]) =>
  // R18 works are not suggested: the onboarding covers are never blurred.
  works
    .filter((w) => !w.isRRated)
    .sort((a, b) => b.readCount - a.readCount)
    .map((w) => w.titleId);

/** Runs after the catalogue (genres and works) is seeded. */
export function seedOnboarding(d: DemoDb): void {
  for (const w of d.works) if (WITHOUT_INTRODUCTION.includes(w.titleId)) w.logline = '';
  d.suggestions = {
    general: mostViewed(d.works).slice(0, SUGGESTION_LIMIT),
    byGenre: Object.fromEntries(
      d.genres.map((g) => [g.genreId, mostViewed(d.works.filter((w) => w.genreIds.includes(g.genreId)))]),
    ),
  };
}

/** The suggestions for chosen genres: one title of each genre in turn, without repeats. */
export function categorySuggestions(d: DemoDb, genreIds: readonly number[]): number[] {
  const lists = genreIds.map((id) => d.suggestions.byGenre[id] ?? []);
  const out: number[] = [];
  for (let i = 0; out.length < SUGGESTION_LIMIT && lists.some((l) => i < l.length); i++) {
    for (const l of lists) {
      const id = l[i];
      if (id !== undefined && !out.includes(id) && out.length < SUGGESTION_LIMIT) out.push(id);
    }
  }
  return out;
}
