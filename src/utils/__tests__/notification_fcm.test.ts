/*
 * Checks push set-up and tapped-message delivery against the scripted push platform, whose control
 * records calls and emits messages. Set-up must survive repeated and failed runs; delivery must
 * stop at detach.
 */
import { resetApp } from '../../helpers/app_reset';
import { pushControl, pushPlatform } from '../../platform/push_messaging';
import { NotificationFCM } from '../notification_fcm';

// resetApp also clears the module's flag for the foreground presentation; without it, a later test
// would find the presentation already set.
beforeEach(() => {
  pushControl.reset();
  resetApp();
});

describe('NotificationFCM', () => {
  it('sets the foreground presentation once per process', async () => {
    await NotificationFCM.init();
    await NotificationFCM.init();
    expect(pushControl.calls.filter((c) => c === 'setForegroundPresentation')).toHaveLength(1);
    await pushControl.backgroundHandler!({ data: {} });
    // Two from the init calls and one from the background handler, which also skips the
    // presentation because it is already set.
    expect(pushControl.calls.filter((c) => c === 'initApp')).toHaveLength(3);
  });

  it('tries the foreground presentation again when setting it failed', async () => {
    const set = jest
      .spyOn(pushPlatform, 'setForegroundPresentation')
      .mockRejectedValueOnce(new Error('push platform busy'));
    await expect(NotificationFCM.init()).rejects.toThrow('push platform busy');
    await NotificationFCM.init();
    await NotificationFCM.init();
    // The first call rejects and leaves the flag false, the second succeeds and sets it, and the
    // third init skips the call.
    expect(set).toHaveBeenCalledTimes(2);
    set.mockRestore();
  });

  it('opens tapped messages while attached, the launching one once per process, nothing after detach', async () => {
    pushControl.setInitial({ page: 'comment' });
    const first: Record<string, string>[] = [];
    const detach = NotificationFCM.messageListener((d) => first.push(d));
    // Lets the promise for the launching message settle, so it is delivered before the tap below.
    await Promise.resolve();
    await Promise.resolve();
    pushControl.open({ url: 'https://www.reader-a.test/chapter/1' });
    pushControl.message({ page: 'annoucement' });
    detach();
    pushControl.open({ page: 'bookUpdate' });
    expect(first).toEqual([{ page: 'comment' }, { url: 'https://www.reader-a.test/chapter/1' }]);

    const second: Record<string, string>[] = [];
    const detachSecond = NotificationFCM.messageListener((d) => second.push(d));
    await Promise.resolve();
    await Promise.resolve();
    expect(second).toEqual([]);
    expect(pushControl.listenerCounts().opened).toBe(1);
    detachSecond();
  });
});
