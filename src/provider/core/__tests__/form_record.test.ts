/*
 * Checks a form record with one secret field: its text forms, copying and comparison. The subclass
 * hands all its values to the base class, which keeps the password apart from the plain fields and
 * freezes the record.
 */
import { inspect } from 'util';

import { FormRecord } from '../form_record';

interface Fields {
  email: string;
  password: string;
  busy: boolean;
  error: Error | null;
}

class Form extends FormRecord<Fields> {
  readonly email!: string;
  readonly busy!: boolean;
  readonly error!: Error | null;

  constructor(f: Partial<Fields> = {}) {
    super();
    // Spreading the arguments last overrides the defaults but keeps the key order email, password,
    // busy, error, which the text forms follow. This must stay the final step, since the record is
    // frozen afterwards.
    this.hold({ email: '', password: '', busy: false, error: null, ...f }, ['password']);
  }

  get password(): string {
    return this.secret('password');
  }
}

class OtherForm extends Form {}

describe('FormRecord', () => {
  const form = new Form({ email: 'a@b.test', password: 'Secret99', error: new Error('boom') });

  it('shows the fields in their declared order, the secret redacted, in every text form', () => {
    expect(String(form)).toBe('Form(email: a@b.test, password: [redacted], busy: false, error: Error: boom)');
    expect(Object.keys(form.toJSON())).toEqual(['email', 'password', 'busy', 'error']);
    // The spread copy loses the class and its toJSON, so this case shows that the password is not
    // an enumerable property of the record itself.
    for (const text of [String(form), JSON.stringify(form), inspect(form), JSON.stringify({ ...form })]) {
      expect(text).not.toContain('Secret99');
    }
    expect(form.password).toBe('Secret99');
    expect(Object.isFrozen(form)).toBe(true);
  });

  it('copies keep left-out fields, take null as none, and keep the secret and the order', () => {
    const next = form.copyWith({ busy: true, error: null });
    expect(next).toBeInstanceOf(Form);
    expect([next.email, next.password, next.busy, next.error]).toEqual(['a@b.test', 'Secret99', true, null]);
    expect(String(next)).toBe('Form(email: a@b.test, password: [redacted], busy: true, error: null)');
    expect(form.copyWith({ password: 'x' }).password).toBe('x');
  });

  it('compares field by field, secrets included, failures by identity and the class exactly', () => {
    const error = new Error('e');
    const a = new Form({ email: 'x', password: 'p', error });
    expect(a.equals(new Form({ email: 'x', password: 'p', error }))).toBe(true);
    expect(a.equals(new Form({ email: 'x', password: 'q', error }))).toBe(false);
    // Same message but another Error object, so the records differ.
    expect(a.equals(new Form({ email: 'x', password: 'p', error: new Error('e') }))).toBe(false);
    // OtherForm adds nothing, yet its constructor differs, and that alone makes the records
    // unequal.
    expect(a.equals(new OtherForm({ email: 'x', password: 'p', error }))).toBe(false);
  });
});
