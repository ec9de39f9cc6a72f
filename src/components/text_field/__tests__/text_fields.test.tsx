/*
 * Renders the text fields through `renderKit`, fires the events a user would cause and checks the
 * resulting props, styles and counter texts. Elements are found by test id: a field's own id, and
 * that id with an ending such as `-box`, `-error` or `-counter` for its parts. Expected colours
 * come from the theme that `renderKit` returns, so a palette change does not break the tests,
 * while a change of step does. The clamping rule is checked first as a plain function and then
 * through the cancel button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { glyph, renderKit, styleOf } from '../../../../test/kit_render';
import { CancelTextField, clampSelection } from '../cancel_text_field';
import { EmailTextField } from '../email_text_field';
import { FieldInput } from '../field_input';
import { PwdTextField } from '../pwd_text_field';
import { TextCounterTextField } from '../text_counter_text_field';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cancel restores the initial text and clamps the old selection', () => {
  // Each end is limited to the new length on its own: with length 8, the range 5 to 10 becomes 5
  // to 8, while 2 to 3 is untouched. Length 0 collapses a range to a caret at 0.
  it.each([
    [{ start: 50, end: 50 }, 20, { start: 20, end: 20 }],
    [{ start: 5, end: 10 }, 8, { start: 5, end: 8 }],
    [{ start: 2, end: 3 }, 8, { start: 2, end: 3 }],
    [{ start: 0, end: 60 }, 0, { start: 0, end: 0 }],
  ])('%j with an initial text of %i → %j', (old, len, expected) => {
    expect(clampSelection(old, len)).toEqual(expected);
  });

  it('in the field: text, selection and onChanged', async () => {
    const onChanged = jest.fn();
    await renderKit(() => (
      <CancelTextField initialText="12345678" hintText="h" onChanged={onChanged} onSend={jest.fn()} canSend />
    ));
    const input = screen.getByTestId('cancel-text-field');
    fireEvent.changeText(input, '1234567890abc');
    // The typed text has 13 characters and the initial one 8, so this selection is valid now but
    // its end lies past the text that cancel brings back.
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 5, end: 10 } } });
    expect(screen.getByTestId('cancel-text-field-counter')).toHaveTextContent('13 / 2000');
    fireEvent.press(screen.getByTestId('cancel-text-field-cancel'));
    expect(screen.getByTestId('cancel-text-field').props.value).toBe('12345678');
    expect(screen.getByTestId('cancel-text-field').props.selection).toEqual({ start: 5, end: 8 });
    expect(onChanged).toHaveBeenLastCalledWith('12345678');
    expect(screen.getByTestId('cancel-text-field-counter')).toHaveTextContent('8 / 2000');
  });
});

describe('fields', () => {
  it('send is grey and inert while canSend is false', async () => {
    const onSend = jest.fn();
    const { theme } = await renderKit(() => (
      <CancelTextField initialText="" hintText="h" onChanged={jest.fn()} onSend={onSend} canSend={false} />
    ));
    fireEvent.press(screen.getByTestId('cancel-text-field-send'));
    expect(onSend).not.toHaveBeenCalled();
    expect(styleOf(screen.getByText('cancelTextFieldSendBtn')).color).toBe(theme.neutral.step4);
    expect(screen.getByTestId('cancel-text-field-counter')).toHaveTextContent('0 / 2000');
  });

  it('the password field takes at most 64 characters and the eye flips 59419 ↔ 59425', async () => {
    await renderKit(() => <PwdTextField onChanged={jest.fn()} hasError={false} />);
    const input = screen.getByTestId('pwd-text-field');
    expect(input.props.maxLength).toBe(64);
    expect(input.props.secureTextEntry).toBe(true);
    // A function, so that each call reads the glyph of the current render. The option lets the
    // query find the icon even when it is hidden from accessibility.
    const eye = () =>
      screen.getByTestId('pwd-text-field-eye-icon', { includeHiddenElements: true }).props.children;
    expect(eye()).toBe(glyph(59419));
    fireEvent.press(screen.getByTestId('pwd-text-field-eye'));
    expect(eye()).toBe(glyph(59425));
    expect(screen.getByTestId('pwd-text-field').props.secureTextEntry).toBe(false);
  });

  // The two fields differ on an empty message: the e-mail field tests only for undefined and null,
  // so "" still draws its box, while the password field draws none. The first column serves only
  // the test's title.
  it.each([
    ['e-mail, errorText ""', true, 'email', ''],
    ['password, errorText ""', false, 'pwd', ''],
    ['e-mail, no errorText', false, 'email', undefined],
    ['password, a message', true, 'pwd', 'wrong'],
  ])('%s → error box: %s', async (_w, box, kind, errorText) => {
    const { theme } = await renderKit(() =>
      kind === 'email' ? (
        <EmailTextField initialValue="" onChanged={jest.fn()} hasError errorText={errorText} />
      ) : (
        <PwdTextField onChanged={jest.fn()} hasError errorText={errorText} />
      ),
    );
    const id = kind === 'email' ? 'email-text-field' : 'pwd-text-field';
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // line covers both outcomes.
    expect(screen.queryByTestId(`${id}-error`) !== null).toBe(box);
    // hasError alone: the error fill and the accent border while unfocused.
    expect(styleOf(screen.getByTestId(`${id}-box`))).toMatchObject({
      backgroundColor: theme.alert.errorBackground,
      borderColor: theme.primary.step5,
    });
  });

  it('focus shows the accent border; an e-mail field starts anew on a new initial value', async () => {
    // Filled in when Host renders, so the test can change the initial value from outside the tree.
    let setValue: (v: string) => void = () => undefined;
    function Host() {
      const [v, set] = require('react').useState('a@b.test');
      setValue = set;
      return (
        <View>
          <EmailTextField initialValue={v} onChanged={jest.fn()} hasError={false} />
        </View>
      );
    }
    const { theme } = await renderKit(() => <Host />);
    const box = () => styleOf(screen.getByTestId('email-text-field-box'));
    expect(box().borderColor).toBe('transparent');
    fireEvent(screen.getByTestId('email-text-field'), 'focus');
    expect(box().borderColor).toBe(theme.primary.step5);
    // The initial value is the key of the inner input, so React mounts a new one. Its focus state
    // starts at false, which is why the border clears without a blur event.
    act(() => setValue('c@d.test'));
    expect(screen.getByTestId('email-text-field').props.defaultValue).toBe('c@d.test');
    expect(box().borderColor).toBe('transparent');
  });

  it('the counter field counts to 30, from "0 / 30"', async () => {
    await renderKit(() => <TextCounterTextField initialValue="" hintText="h" onChanged={jest.fn()} />);
    expect(screen.getByTestId('text-counter-text-field-counter')).toHaveTextContent('0 / 30');
    expect(screen.getByTestId('text-counter-text-field').props.maxLength).toBe(30);
    // The counter follows string length in UTF-16 units: two characters of one unit each plus an
    // emoji of two make 4, not 3.
    fireEvent.changeText(screen.getByTestId('text-counter-text-field'), '暱稱😀');
    expect(screen.getByTestId('text-counter-text-field-counter')).toHaveTextContent('4 / 30');
  });

  it('the input core keeps the caller’s focus handlers and its own focus border', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { theme } = await renderKit(() => (
      <FieldInput
        testID="core"
        fill="#101010"
        onFocus={onFocus}
        onBlur={onBlur}
        trailing={<View testID="tail" />}
      />
    ));
    const box = () => styleOf(screen.getByTestId('core-box'));
    fireEvent(screen.getByTestId('core'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The given fill stays while focused; only the border reacts.
    expect(box()).toMatchObject({ borderColor: theme.primary.step5, backgroundColor: '#101010' });
    fireEvent(screen.getByTestId('core'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(box().borderColor).toBe('transparent');
    expect(screen.getByTestId('tail')).toBeTruthy();
    expect(screen.getByTestId('core').props.selectionColor).toBe(theme.neutral.step8);
  });
});
