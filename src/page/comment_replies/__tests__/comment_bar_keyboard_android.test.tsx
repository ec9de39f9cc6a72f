// The comment bar over the Android keyboard, through React Native's own Keyboard module: the payload
// is the one ReactRootView.checkForKeyboardEvents sends in 0.85.3 on Android 11 and later (the height
// is the keyboard's inset less the system bars'; screenY its top edge), on a phone with a 48 dp
// button bar, drawn edge to edge.
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { CHAPTER, ME, answerPages, answerProfile, wireComment } from '../../../../test/comment_pages';
import { FakeBackend } from '../../../../test/contract/fake_backend';
import { renderKit, settle } from '../../../../test/kit_render';
import { CommentRepliesView } from '../comment_replies_view';

const BAR = 48;
const KEYBOARD = 300; // from the top of the keyboard to the bottom of the screen

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  const backend = new FakeBackend().install();
  answerProfile(backend);
  answerPages(backend, { '': [] }, { parent: wireComment(10, { commenterId: ME }) });
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: BAR, left: 0, right: 0 });
});
afterEach(() => FakeBackend.uninstall());

/** How far the input bar's content sits above the bottom of the page. */
function barLift(): number {
  let lift = 0;
  let node: ReactTestInstance | null = screen.getByTestId('comment-field-readonly');
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { paddingBottom?: number } | undefined;
    if (typeof node.type === 'string' || node.props.testID === 'comment-replies-view')
      lift += style?.paddingBottom ?? 0;
    if (node.props.testID === 'comment-replies-view') break;
    node = node.parent;
  }
  return lift;
}

test('open or closed, the bar keeps the bottom inset: with the keyboard open it sits on the keyboard', async () => {
  await renderKit(
    () => <CommentRepliesView isReplying={false} parentCommentId={10} chapterId={CHAPTER} backTitle="back" />,
    { prefs: { token: 'tok', identity: 'member', userId: String(ME) } },
  );
  await settle();
  expect(barLift()).toBe(12 + BAR);
  const screenHeight = Dimensions.get('screen').height;
  await act(async () =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: screenHeight - KEYBOARD, width: 360, height: KEYBOARD - BAR },
    }),
  );
  expect(barLift()).toBe(KEYBOARD + 12);
  await act(async () =>
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: screenHeight, width: 360, height: 0 },
    }),
  );
  expect(barLift()).toBe(12 + BAR);
});
