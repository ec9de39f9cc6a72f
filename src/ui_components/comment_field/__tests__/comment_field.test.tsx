/*
 * Drives the comment bar through a stateful wrapper and checks which of its two rows shows, what a
 * tap does for a visitor, an unverified member and a verified one, and how text is sent, counted
 * and limited. A test renders the bar with renderBar, then changes it either as the user (press,
 * changeText) or as the owning screen (owner, which patches the wrapper's props). The preferences
 * passed at render decide who is signed in, while isVerified is a plain prop. Results are read
 * from test IDs, the mock callbacks, the controller and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { renderKit, styleOf } from '../../../../test/kit_render';
import { pop, stackNames } from '../../../navigation/global_navigator';
import { TextFieldController } from '../../../components/text_field/text_field_controller';
import { EnvConst } from '../../../const/env_const';
import { authProvider } from '../../../provider/auth/auth_provider';
import { CommentField, type CommentFieldProps } from '../comment_field';

/**
 * Assigned by Owner's effect at mount, so it can be called only after renderBar has resolved; the
 * next render replaces it.
 */
let setProps: (patch: Partial<CommentFieldProps>) => void;

/**
 * Keeps the props in state so a test can change them on a mounted bar without losing the bar's own
 * state. Patches use the functional form of set, so they merge over the latest props even though
 * the effect runs once.
 */
function Owner(initial: CommentFieldProps) {
  const [props, set] = useState(initial);
  useEffect(() => {
    setProps = (patch) => set((p) => ({ ...p, ...patch }));
  }, []);
  return <CommentField {...props} />;
}

const MEMBER = { token: 'tok', identity: 'member' };

/**
 * The props are spread last, so a case can override the defaults. The callbacks are bare mocks:
 * pressing cancel or send changes neither the owner's props nor the controller, so whatever the
 * bar shows next is its own doing.
 */
async function renderBar(props: Partial<CommentFieldProps> = {}, prefs: Record<string, string> = MEMBER) {
  const controller = new TextFieldController();
  const onSend = jest.fn();
  const onCancel = jest.fn();
  const kit = await renderKit(
    () => (
      <Owner
        chapterId={20001}
        isReplying={false}
        controller={controller}
        onSend={onSend}
        onCancel={onCancel}
        email="me@demo.test"
        isVerified
        {...props}
      />
    ),
    { prefs },
  );
  return { ...kit, controller, onSend, onCancel };
}

const face = () => (screen.queryByTestId('comment-field-editing') ? 'editing' : 'read-only');
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const owner = (patch: Partial<CommentFieldProps>) => act(async () => setProps(patch));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the face machine', () => {
  type Step = ['tap' | 'cancel' | 'send', string?] | ['owner', Partial<CommentFieldProps>];
  // Each row lists one expected face per step, in order. In the mention case isReplying stays true
  // throughout, because the mock onCancel never turns it off: cancel gives read-only, the new
  // mention leaves it read-only, and the tap gives editing.
  it.each<[string, Partial<CommentFieldProps>, Step[], string[]]>([
    ['a verified tap opens the editing row', {}, [['tap']], ['editing']],
    ['cancel returns to the read-only row', { isReplying: true }, [['cancel']], ['read-only']],
    ['send stays in the editing row', { isReplying: true }, [['send', 'hi']], ['editing']],
    [
      'an owner wish waits for the verification, then opens by itself',
      { isVerified: false },
      [
        ['owner', { isReplying: true }],
        ['owner', { isVerified: true }],
      ],
      ['read-only', 'editing'],
    ],
    [
      'after cancel, a new mention alone does not reopen it; a tap does',
      { isReplying: true, mentionedMemberDisplayName: 'A' },
      [['cancel'], ['owner', { mentionedMemberDisplayName: 'B', mentionedMemberId: 2 }], ['tap']],
      ['read-only', 'read-only', 'editing'],
    ],
    [
      'the owner turning its wish off closes it',
      { isReplying: true },
      [['owner', { isReplying: false }]],
      ['read-only'],
    ],
    [
      'an unverified member never gets the editing row',
      { isReplying: true, isVerified: false },
      [['tap']],
      ['read-only'],
    ],
  ])('%s', async (_what, start, steps, faces) => {
    const bar = await renderBar(start);
    const seen: string[] = [];
    for (const step of steps) {
      if (step[0] === 'owner') await owner(step[1]);
      else if (step[0] === 'tap') await press('comment-field-readonly');
      else if (step[0] === 'cancel') await press('comment-field-cancel');
      else {
        // The text is set in its own act so the bar has rendered with it before the press; a send
        // with empty text would not reach onSend.
        act(() => (bar.controller.text = step[1]!));
        await press('comment-field-send');
      }
      // A dialog the tap opened is not part of the face.
      if (stackNames().length > 1) await act(async () => void pop());
      seen.push(face());
    }
    expect(seen).toEqual(faces);
  });
});

describe('the read-only row', () => {
  it.each([
    ['a visitor', {}, true, 'commentTextFieldNotLogin'],
    ['an unverified member', MEMBER, false, 'commentTextFieldVerifyEmail'],
    ['a verified member', MEMBER, true, 'commentTextFieldDefault'],
  ])('%s sees its hint', async (_who, prefs, isVerified, hint) => {
    await renderBar({ isVerified }, prefs);
    expect(screen.getByTestId('comment-field-hint').props.children).toBe(hint);
  });

  it("a visitor's tap keeps the chapter's address for after sign-in and opens the login prompt", async () => {
    const { container } = await renderBar({}, {});
    await press('comment-field-readonly');
    expect(container.readState(authProvider).redirectUri).toBe(EnvConst.chapterUrl(20001));
    expect(stackNames()).toEqual(['page', 'goToLoginDialog']);
    expect(face()).toBe('read-only');
  });

  it("an unverified member's tap opens the verify alert, whose button opens the verification page", async () => {
    await renderBar({ isVerified: false });
    await press('comment-field-readonly');
    expect(stackNames()).toEqual(['page', 'verifyEmailDialog']);
    expect(screen.getByTestId('verify-email-dialog-content').props.children).toBe('verifyEmailDialogContent');
    await press('basic-alert-dialog-btn');
    // The page stands where the alert was, so going back from it lands on the page beneath and not
    // on the alert again.
    expect(stackNames()).toEqual(['page', 'VerifyEmailView']);
    expect(screen.getByTestId('verify-email-address').props.children).toBe('me@demo.test');
  });
});

describe('the editing row', () => {
  it('sends the untrimmed text with the mention id, and only when there is text and no post under way', async () => {
    const { controller, onSend, theme } = await renderBar({ isReplying: true, mentionedMemberId: 9 });
    // A function, because the colour has to be read from the current render after each change.
    const sendColour = () => styleOf(screen.getByTestId('comment-field-send-text')).color;
    expect(sendColour()).toBe(theme.neutral.step6);
    await press('comment-field-send');
    expect(onSend).not.toHaveBeenCalled();
    // Three blanks count as text: the colour turns active, and onSend later receives them
    // unchanged.
    fireEvent.changeText(screen.getByTestId('comment-field-input'), '   ');
    expect(sendColour()).toBe(theme.primary.step5);
    // A post under way blocks the press but leaves the text alone, so the same blanks go out once
    // posting is false again.
    await owner({ posting: true });
    await press('comment-field-send');
    expect(onSend).not.toHaveBeenCalled();
    await owner({ posting: false });
    await press('comment-field-send');
    expect(onSend).toHaveBeenCalledWith({ text: '   ', mentionedMemberId: 9 });
    expect(controller.text).toBe('   ');
  });

  it('counts UTF-16 units up to 1000 and refuses more', async () => {
    const { controller } = await renderBar({ isReplying: true });
    const input = () => screen.getByTestId('comment-field-input');
    const counter = () => screen.getByTestId('comment-field-counter').props.children;
    // One visible character but a surrogate pair, so its length, and the counter, is 2.
    fireEvent.changeText(input(), '😀');
    expect(counter()).toBe('2/1000');
    fireEvent.changeText(input(), 'a'.repeat(1000));
    // fireEvent calls the change handler directly, so the native maxLength plays no part here; the
    // limit has to hold in the JavaScript code too.
    fireEvent.changeText(input(), 'a'.repeat(1001));
    expect([controller.text.length, counter()]).toEqual([1000, '1000/1000']);
    expect(input().props.maxLength).toBe(1000);
    // The owner's own changes show too (it clears the text after a post).
    act(() => controller.clear());
    expect(counter()).toBe('0/1000');
  });

  it('shows the mention line only with a name, and cancel tells the owner', async () => {
    const { onCancel } = await renderBar({ isReplying: true });
    expect(screen.queryByTestId('comment-field-mention')).toBeNull();
    await owner({ mentionedMemberDisplayName: '阿光' });
    // The name is an element of its own between two plain strings, hence three children.
    expect(screen.getByTestId('comment-field-mention').props.children).toEqual([
      'commentRely ',
      expect.objectContaining({ props: expect.objectContaining({ children: '@阿光' }) }),
      '：',
    ]);
    await press('comment-field-cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
