/*
 * Immutable list of favourite title ids, compared by value.
 */
import type { ValueEquatable } from '../core/notifier';

/** The favourite title ids this process has learnt, in the order learnt. */
export class NovelFavoriteState implements ValueEquatable {
  readonly favorites: readonly number[];

  constructor(favorites: readonly number[] = []) {
    // The copy is frozen, not the caller's array, so later changes by the caller cannot reach the
    // state.
    this.favorites = Object.freeze([...favorites]);
  }

  copyWith({ favorites }: { favorites?: readonly number[] } = {}): NovelFavoriteState {
    return new NovelFavoriteState(favorites ?? this.favorites);
  }

  contains(titleId: number): boolean {
    return this.favorites.includes(titleId);
  }

  equals(other: unknown): boolean {
    // Order counts: [1, 2] and [2, 1] are different states.
    return (
      other instanceof NovelFavoriteState &&
      other.favorites.length === this.favorites.length &&
      other.favorites.every((id, i) => id === this.favorites[i])
    );
  }

  toString(): string {
    return `NovelFavoriteState(favorites: [${this.favorites.join(', ')}])`;
  }
}
