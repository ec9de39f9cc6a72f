/** The kinds of fields the platform's password manager fills and saves. */
export type CredentialField = 'account' | 'currentPassword' | 'newPassword';

/** The value a text input's `autoComplete` takes on this platform. */
export type AutofillHint =
  'email' | 'username' | 'password' | 'password-new' | 'current-password' | 'new-password';

/** The platform's autofill service for e-mail and password forms. */
export interface CredentialAutofill {
  /** The `autoComplete` value that groups a field with the others of its form. */
  hint(field: CredentialField): AutofillHint;
  /** Asks the service to offer saving what the form's fields hold (after a successful sign-in). */
  save(): void;
}
