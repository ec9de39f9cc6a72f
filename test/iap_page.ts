// Shared steps of the purchase page's tests, over either store adapter.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { until } from './until';

/** The address that confirms a store purchase with the back end. */
export const VERIFY = '/v2/members/me/redeemByGoogle';

export const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));
export const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** The titles of the dialogs shown, hidden ones included. */
export const dialogTitles = () =>
  screen.queryAllByTestId('dialog-title', { includeHiddenElements: true }).map((e) => e.props.children);

/** Waits until exactly these dialogs are drawn (a closed one stays drawn while it fades out). */
export const untilDialogs = (titles: string[]) =>
  until(
    async () => {
      await settle(10);
      return JSON.stringify(dialogTitles()) === JSON.stringify(titles);
    },
    () => `the dialogs ${JSON.stringify(titles)}, not ${JSON.stringify(dialogTitles())}`,
  );
