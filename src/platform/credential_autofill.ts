// Android's autofill framework: the hints group the fields; React Native has no call that commits
// the autofill context, and the framework offers to save by itself once the fields go away.
import type { CredentialAutofill } from './credential_autofill_port';

export type { CredentialField } from './credential_autofill_port';

const HINTS = { account: 'email', currentPassword: 'password', newPassword: 'password-new' } as const;

export const credentialAutofill = {
  hint(field) {
    return HINTS[field];
  },
  save() {},
} satisfies CredentialAutofill;
