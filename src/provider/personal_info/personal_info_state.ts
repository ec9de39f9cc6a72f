import { UserRole } from '../../enums/user_role';
import type { CustomDioError } from '../../network/custom_dio_error';
import type { ValueEquatable } from '../core/notifier';

export interface PersonalInfoFields {
  userId: string;
  role: UserRole;
  nickname: string;
  avatar: string;
  intro: string;
  /** The push token this holder last handed to the back end. */
  firebaseToken: string;
  email: string;
  readingTicketsCount: number;
  isAdult: boolean;
  allowR18Mosaic: boolean;
  allowSponsorship: boolean;
  pushNotification: boolean;
  emailNotification: boolean;
  isVerified: boolean;
  allowSubmit: boolean;
  /** The last back-end failure of an operation. */
  error: CustomDioError | null;
  /** A failure message for the profile settings page to show. */
  toast: string | null;
}

const INITIAL: PersonalInfoFields = {
  userId: '',
  role: UserRole.reader,
  nickname: '',
  avatar: '',
  intro: '',
  firebaseToken: '',
  email: '',
  readingTicketsCount: 0,
  isAdult: false,
  // A profile that has not loaded blurs R-rated covers and passes the verified gates.
  allowR18Mosaic: true,
  allowSponsorship: false,
  pushNotification: false,
  emailNotification: false,
  isVerified: true,
  allowSubmit: false,
  error: null,
  toast: null,
};

const KEYS = Object.keys(INITIAL) as (keyof PersonalInfoFields)[];

/** Fields that are given: undefined means "not given", null is an explicit none. */
function given(fields: Partial<PersonalInfoFields>): Partial<PersonalInfoFields> {
  const out: Record<string, unknown> = {};
  for (const k of KEYS) if (fields[k] !== undefined) out[k] = fields[k];
  return out as Partial<PersonalInfoFields>;
}

/** The signed-in member's profile, immutable; replaced whole on each change. */
export class PersonalInfoState implements ValueEquatable, Readonly<PersonalInfoFields> {
  readonly userId!: string;
  readonly role!: UserRole;
  readonly nickname!: string;
  readonly avatar!: string;
  readonly intro!: string;
  readonly firebaseToken!: string;
  readonly email!: string;
  readonly readingTicketsCount!: number;
  readonly isAdult!: boolean;
  readonly allowR18Mosaic!: boolean;
  readonly allowSponsorship!: boolean;
  readonly pushNotification!: boolean;
  readonly emailNotification!: boolean;
  readonly isVerified!: boolean;
  readonly allowSubmit!: boolean;
  readonly error!: CustomDioError | null;
  readonly toast!: string | null;

  constructor(fields: Partial<PersonalInfoFields> = {}) {
    Object.assign(this, INITIAL, given(fields));
    Object.freeze(this);
  }

  /** Replaces the given fields; `error: null` or `toast: null` clears them, leaving them out keeps them. */
  copyWith(fields: Partial<PersonalInfoFields>): PersonalInfoState {
    return new PersonalInfoState({ ...this, ...given(fields) });
  }

  /** Failures compare by identity, like every other field. */
  equals(other: unknown): boolean {
    if (!(other instanceof PersonalInfoState)) return false;
    return KEYS.every((k) => Object.is(this[k], other[k]));
  }
}
