// Shared steps of the purchase page's tests, over either store adapter.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, TRANSITION_MS } from './kit_render';

/** The address that confirms a store purchase with the back end. */
export const VERIFY = '/v2/members/me/redeemByGoogle';

/** Moves the fake clock (the tests run on Jest's fake timers): the store's and the pages' steps run. */
export const settle = (ms = TRANSITION_MS) => advance(ms);
export const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** The titles of the dialogs shown, hidden ones included. */
export const dialogTitles = () =>
  screen.queryAllByTestId('dialog-title', { includeHiddenElements: true }).map((e) => e.props.children);
