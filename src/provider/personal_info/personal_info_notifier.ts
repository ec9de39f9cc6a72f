import { createProvider } from '../core/container';
import { Notifier } from '../core/notifier';
import { PersonalInfoState } from './personal_info_state';

/**
 * Holds the member profile. The profile load and the push-token upload join this holder with the
 * session step; until then it keeps the initial state, which the kit's covers and avatars read.
 */
export class PersonalInfoNotifier extends Notifier<PersonalInfoState> {
  constructor() {
    super(new PersonalInfoState());
  }
}

export const personalInfoProvider = createProvider(() => new PersonalInfoNotifier(), {
  name: 'personalInfoProvider',
});
