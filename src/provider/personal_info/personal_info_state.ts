import { UserRole } from '../../enums/user_role';
import type { ValueEquatable } from '../core/notifier';

export interface PersonalInfoFields {
  userId: string;
  role: UserRole;
  nickname: string;
  avatar: string;
  intro: string;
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
  /** The failure of the last profile load (a `CustomDioError`), if any. */
  error: unknown | null;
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
  readonly error!: unknown | null;
  readonly toast!: string | null;

  constructor(fields: Partial<PersonalInfoFields> = {}) {
    Object.assign(this, INITIAL, fields);
    Object.freeze(this);
  }

  copyWith(fields: Partial<PersonalInfoFields>): PersonalInfoState {
    return new PersonalInfoState({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PersonalInfoState)) return false;
    return (Object.keys(INITIAL) as (keyof PersonalInfoFields)[]).every((k) => Object.is(this[k], other[k]));
  }
}
