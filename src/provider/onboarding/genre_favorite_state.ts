import type { CustomDioError } from '../../network/custom_dio_error';
import type { ValueEquatable } from '../core/notifier';

export interface GenreFavoriteFields {
  /** Genre ids in the order they were selected. */
  favoriteGenres: readonly number[];
  /** False once the choice was submitted (not set back on this visit). */
  allowSubmit: boolean;
  /** True once the back end stored the choice. */
  success: boolean;
  /** The back-end failure of the last submission. */
  error: CustomDioError | null;
}

/** The member's genre choice on the first onboarding page. */
export class GenreFavoriteState implements ValueEquatable, GenreFavoriteFields {
  readonly favoriteGenres: readonly number[];
  readonly allowSubmit: boolean;
  readonly success: boolean;
  readonly error: CustomDioError | null;

  constructor({
    favoriteGenres = [],
    allowSubmit = true,
    success = false,
    error = null,
  }: Partial<GenreFavoriteFields> = {}) {
    this.favoriteGenres = Object.freeze([...favoriteGenres]);
    this.allowSubmit = allowSubmit;
    this.success = success;
    this.error = error;
  }

  /** A copy with some fields changed; `error: null` clears the error. */
  copyWith(patch: Partial<GenreFavoriteFields>): GenreFavoriteState {
    return new GenreFavoriteState({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GenreFavoriteState &&
      other.allowSubmit === this.allowSubmit &&
      other.success === this.success &&
      other.error === this.error &&
      other.favoriteGenres.length === this.favoriteGenres.length &&
      other.favoriteGenres.every((id, i) => id === this.favoriteGenres[i])
    );
  }

  toString(): string {
    return (
      `GenreFavoriteState(favoriteGenres: [${this.favoriteGenres.join(', ')}], ` +
      `allowSubmit: ${this.allowSubmit}, success: ${this.success}, ` +
      `error: ${this.error === null ? 'null' : String(this.error)})`
    );
  }
}
