/*
 * Drives SignUpBloc through add with a fake repository and checks two records: the printed form of
 * each published state, and the order of the repository calls. Each test gets its own bloc from
 * machine and may replace a repository method to make that step fail. The cases cover the local
 * checks, the full success, the failures that become states, a failure that is thrown on, and the
 * events' promise not to print passwords.
 */
import { format } from 'pretty-format';
import { AxiosError } from 'axios';

import { setUpApp } from '../../../../test/app_setup';
import { AuthLocalStore } from '../../../helpers/auth_local_store';
import { CustomDioError } from '../../../network/custom_dio_error';
import { PlatformError } from '../../../platform/platform_error';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import {
  SignUpButtonPressed,
  SignUpConfirmPasswordChanged,
  SignUpEmailChanged,
  SignUpPasswordChanged,
} from '../bloc/sign_up_event';
import type { SignUpState } from '../bloc/sign_up_state';
import type { SignUpRepository } from '../sign_up_repository';

const EMAIL = 'new@demo.test';
/**
 * Eight characters with an upper-case letter, a lower-case letter and a digit, which passes the
 * check; the invalid passwords below each depart from that form.
 */
const PWD = 'Abcdefg1';

/**
 * An override takes the place of the recording fake, so a replaced method leaves no entry in calls
 * unless it adds one itself.
 */
function machine(repo: Partial<SignUpRepository> = {}) {
  const calls: string[] = [];
  // Here void drops the new length that push returns, so the fake signUp resolves with undefined.
  const repository: SignUpRepository = {
    signUp: jest.fn(async () => void calls.push('signUp')),
    signInWithCredentials: jest.fn(async () => {
      calls.push('signIn');
      return { token: 'tok-new' };
    }),
    ...repo,
  };
  const bloc = new SignUpBloc(repository);
  const states: string[] = [];
  // States are turned into text as they are published. The initial state is not among them, which
  // is why the expected lists start with SignUpLoading.
  bloc.subscribe((s: SignUpState) => states.push(String(s)));
  return { bloc, states, calls };
}

/**
 * The body is the same for each status, so tests differ only in the number they pass. The cast
 * lets a partial response stand in for a full Axios one.
 */
const dioError = (status: number) =>
  new CustomDioError(
    new AxiosError('failed', 'ERR_BAD_REQUEST', undefined, {}, {
      status,
      data: { mainError: { title: 't', message: 'm', buttonText: 'b', code: 'X' } },
    } as never),
  );

beforeEach(() => setUpApp());

describe('SignUpBloc', () => {
  // Where several inputs are bad, the first check wins: 'reader@localhost' with 'short' reports
  // only the e-mail. 'Abcdef1' has 7 characters, and A1 plus 63 letters has 65. The last row's
  // confirmation is 78 characters long but counts only as a mismatch, because it is compared with
  // the password and not validated itself.
  it.each([
    // e-mail, password, confirmation → the one local error
    ['reader@localhost', 'short', 'short', 'invalidEmail'],
    ['', PWD, PWD, 'invalidEmail'],
    [EMAIL, 'Abcdef1', 'Abcdef1', 'invalidPassword'],
    [EMAIL, 'abcdefgh', 'abcdefgh', 'invalidPassword'],
    [EMAIL, '12345678', '12345678', 'invalidPassword'],
    [EMAIL, 'Abcdefg1!', 'Abcdefg1!', 'invalidPassword'],
    [EMAIL, `A1${'b'.repeat(63)}`, `A1${'b'.repeat(63)}`, 'invalidPassword'],
    [EMAIL, PWD, 'abcdefg1', 'invalidConfirmPassword'],
    [EMAIL, PWD, `${PWD}${'x'.repeat(70)}`, 'invalidConfirmPassword'],
  ])('%j / %j / %j → %s, nothing sent', async (email, pwd, confirm, type) => {
    const { bloc, states, calls } = machine();
    await bloc.add(new SignUpButtonPressed(email, pwd, confirm));
    // Loading is published before the local check runs, so even an input that is refused locally
    // gives two states.
    expect(states).toEqual(['SignUpLoading', `SignUpLocalCheckError(SignUpLocalCheckErrorType.${type})`]);
    expect(calls).toEqual([]);
  });

  it('valid input: sign-up, then sign-in, the token stored, then success; a field change clears the marks', async () => {
    const { bloc, states, calls } = machine();
    await bloc.add(new SignUpButtonPressed(EMAIL, PWD, PWD));
    expect(calls).toEqual(['signUp', 'signIn']);
    expect(AuthLocalStore.token()).toBe('tok-new');
    expect(states).toEqual(['SignUpLoading', 'SignUpSuccess']);
    for (const e of [
      new SignUpEmailChanged('x'),
      new SignUpPasswordChanged('y'),
      new SignUpConfirmPasswordChanged('z'),
    ])
      await bloc.add(e);
    // The first change clears the marks; an equal state is not published again.
    expect(states.slice(2)).toEqual(['SignUpInitial']);
  });

  // The failures are wrapped in functions so that each is built while its test runs, after
  // beforeEach, and not while the table is being read.
  it.each<[string, () => unknown, string[]]>([
    ['a back-end failure of the sign-up', () => dioError(400), ['SignUpLoading', 'SignUpFailure']],
    [
      'a platform failure',
      () => new PlatformError('NETWORK', 'x'),
      ['SignUpLoading', 'SignUpRecaptchaFailed'],
    ],
  ])('%s → %j', async (_name, failure, expected) => {
    const { bloc, states, calls } = machine({
      signUp: async () => {
        throw failure();
      },
    });
    await bloc.add(new SignUpButtonPressed(EMAIL, PWD, PWD));
    // Cuts each text at its first parenthesis, so 'SignUpFailure(...)' compares as 'SignUpFailure'
    // and the printed error does not matter.
    expect(states.map((s) => s.replace(/\(.*/, ''))).toEqual(expected);
    // The replaced signUp records nothing, so an empty list shows that the sign-in was not
    // attempted after the failure.
    expect(calls).toEqual([]);
  });

  it('the automatic sign-in failing after the account exists shows as a sign-up failure', async () => {
    const e = dioError(503);
    const { bloc, states } = machine({
      signInWithCredentials: async () => {
        throw e;
      },
    });
    await bloc.add(new SignUpButtonPressed(EMAIL, PWD, PWD));
    expect(bloc.state).toMatchObject({ kind: 'SignUpFailure', error: e });
    // Just loading and the failure: no success state slips in between, although the sign-up itself
    // went through.
    expect(states).toHaveLength(2);
  });

  it('any other failure is thrown on and the state stays loading', async () => {
    const { bloc, states } = machine({
      signInWithCredentials: async () => {
        throw new Error('no cookie');
      },
    });
    // The promise from add has to reject, since that is how the page learns of a failure that has
    // no state of its own.
    await expect(bloc.add(new SignUpButtonPressed(EMAIL, PWD, PWD))).rejects.toThrow('no cookie');
    expect(states).toEqual(['SignUpLoading']);
  });

  it('events carry the passwords but none of their text, JSON or printed forms does', () => {
    // The confirmation starts with the password's text, so the single search for PWD below finds a
    // leak of either field.
    const pressed = new SignUpButtonPressed(EMAIL, PWD, `${PWD}x`);
    expect([pressed.password, pressed.confirmPassword]).toEqual([PWD, `${PWD}x`]);
    expect(pressed.equals(new SignUpButtonPressed(EMAIL, PWD, `${PWD}x`))).toBe(true);
    expect(pressed.equals(new SignUpButtonPressed(EMAIL, PWD, PWD))).toBe(false);
    // The four forms read an object differently: through toString, through JSON, through a walk of
    // its properties, and through a spread copy that keeps only own enumerable fields and loses
    // the prototype's methods.
    for (const e of [pressed, new SignUpPasswordChanged(PWD), new SignUpConfirmPasswordChanged(PWD)])
      for (const text of [String(e), JSON.stringify(e), format(e), JSON.stringify({ ...e })])
        expect(text).not.toContain(PWD);
    expect(String(pressed)).toBe(
      'SignUpButtonPressed(email: new@demo.test, password: [redacted], confirmPassword: [redacted])',
    );
  });
});
