/*
 * Checks showDialog and two dialog bodies against a real route stack. Each test mounts a base page
 * with renderKit, opens a dialog as a route named by its options, and compares stackNames() with
 * the expected stack, bottom first, so a dialog that stays open shows up as an extra name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, PixelRatio, View } from 'react-native';

import { renderKit, settle, styleOf } from '../../../../test/kit_render';
import { readingPageAddress } from '../../../../test/reading_page';
import { stackNames } from '../../../navigation/global_navigator';
import { SharedPrefsUtil } from '../../../helpers/shared_prefs_util';
import { BasicAlertDialog } from '../basic_alert_dialog';
import { CampaignDialog } from '../campaign_dialog';
import { showDialog } from '../show_dialog';

/**
 * Emits the device event React Native raises for the Android back button, so the app's own back
 * handling decides what closes.
 */
const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

// Routes fade for 150 ms; fake timers keep that from costing real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dialogs', () => {
  it('a dialog is a route over the page behind the filter barrier; back closes it unless told not to', async () => {
    await renderKit(() => <View testID="page" />);
    act(() => void showDialog(<View testID="d" />, { name: 'd' }));
    await settle();
    expect(stackNames()).toEqual(['page', 'd']);
    // No barrierColor is passed, so this is the theme's filter colour that dialogOptions fills in.
    expect(styleOf(screen.getByTestId('route-barrier')).backgroundColor).toBe('rgba(74, 85, 104, 0.8)');
    back();
    await settle();
    expect(stackNames()).toEqual(['page']);
    // backDismissible: false becomes popDisabled on the route, so the same back event must leave
    // 'locked' in place.
    act(() => void showDialog(<View testID="d" />, { name: 'locked', backDismissible: false }));
    await settle();
    back();
    await settle();
    expect(stackNames()).toEqual(['page', 'locked']);
  });

  it('BasicAlertDialog: the picture only with svgName; its button does not close it', async () => {
    const onBtn = jest.fn();
    await renderKit(() => <View testID="page" />);
    act(
      () =>
        void showDialog(<BasicAlertDialog title="t" content={<View />} btnText="ok" onBtn={onBtn} />, {
          name: 'a',
        }),
    );
    // Without svgName neither the picture nor the space below it is rendered.
    expect(screen.queryByTestId('basic-alert-dialog-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('basic-alert-dialog-btn'));
    expect(onBtn).toHaveBeenCalled();
    // The mock pops nothing, so 'a' stays on the stack; closing is up to the caller's onBtn.
    expect(stackNames()).toEqual(['page', 'a']);
  });
});

describe('CampaignDialog', () => {
  const show = async () => {
    act(
      () =>
        void showDialog(
          <CampaignDialog
            imageUrl="https://img.test/c/s:0/1.png"
            route="https://www.reader-a.test/campaign"
            routeBtnText="go"
          />,
          { name: 'campaign' },
        ),
    );
    await settle();
  };

  it('asks for the picture at 312 × the pixel ratio and falls back on error', async () => {
    // Fixes the ratio before the dialog renders: 312 × 3 = 936, which replaces the 0 in the
    // address's "s:0" segment.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    await renderKit(() => <View testID="page" />);
    await show();
    expect(screen.getByTestId('campaign-picture-picture').props.source).toEqual([
      { uri: 'https://img.test/c/s:936/1.png' },
    ]);
    fireEvent(screen.getByTestId('campaign-picture-picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('campaign-picture-fallback')).toBeTruthy();
    // afterEach restores only the timers, so the pixel ratio spy is undone here to keep it out of
    // the following tests.
    jest.restoreAllMocks();
  });

  it('the campaign button closes the dialog first, so coming back shows the page', async () => {
    await renderKit(() => <View testID="page" />);
    await show();
    fireEvent.press(screen.getByTestId('campaign-route'));
    await settle();
    // 'campaign' must be missing between the two names; were it still there, going back from the
    // reading page would land on the dialog.
    expect(stackNames()).toEqual(['page', 'FYWebView']);
    expect(await readingPageAddress()).toBe('https://www.reader-a.test/campaign');
  });

  it('"not this week" stores the date and closes the dialog', async () => {
    await renderKit(() => <View testID="page" />);
    await show();
    fireEvent.press(screen.getByTestId('campaign-not-this-week'));
    await settle();
    expect(stackNames()).toEqual(['page']);
    // Only the presence of a stored date is checked, not its value.
    expect(SharedPrefsUtil.instance.getLastShowCampaignDialogDate()).not.toBeNull();
  });
});
