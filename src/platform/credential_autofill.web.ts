// The browser's password manager pairs an account field ("username") with a password field and
// offers to save them itself when they leave the page after a successful request; no script call
// is needed, and none hands it the password.
import type { CredentialAutofill } from './credential_autofill_port';

export type { CredentialField } from './credential_autofill_port';

const HINTS = {
  account: 'username',
  currentPassword: 'current-password',
  newPassword: 'new-password',
} as const;

export const credentialAutofill = {
  hint(field) {
    return HINTS[field];
  },
  save() {},
} satisfies CredentialAutofill;
