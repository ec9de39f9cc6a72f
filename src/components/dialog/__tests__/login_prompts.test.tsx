/*
 * Covers the two sign-in prompts, which differ in what their button does to the stack: one puts
 * the sign-in screen over the caller, the other clears every page first. The open helper renders a
 * caller page, runs the prompt's function and waits for the route to settle; the tests then read
 * texts, picture, stack and the calls caught by the logEvent spy. That spy is replaced before each
 * test, so call counts start at zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { renderKit, settle, styleOf, type ThemeName } from '../../../../test/kit_render';
import { stackNames } from '../../../navigation/global_navigator';
import { svgXmlFor } from '../../image/fy_svg';
import { AmplitudeEvent } from '../../../utils/amplitude_event';
import { showGoToLoginDialog } from '../show_go_to_login_dialog';
import { showVisitorRecommendLoginDialog } from '../show_visitor_recommend_login_dialog';

/**
 * Reads the markup actually drawn. FYSvg renders no SvgXml for an unknown path, so findByType
 * throws if the picture is missing.
 */
const picture = () => screen.getByTestId('basic-alert-dialog-picture').findByType(SvgXml).props.xml as string;
const tapBarrier = async () => {
  // Several routes may each have a barrier; the last one belongs to the topmost route.
  const barriers = screen.getAllByTestId('route-barrier');
  fireEvent.press(barriers[barriers.length - 1]);
  await settle();
};

let logEvent: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The empty implementation records the calls without running the real logging.
  logEvent = jest.spyOn(AmplitudeEvent, 'logEvent').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns the render result so that a test can compare colours with the theme in use.
 */
async function open(show: () => void, theme: ThemeName = 'light') {
  const r = await renderKit(() => <View testID="caller" />, { theme, prefs: {} });
  act(() => show());
  await settle();
  return r;
}

describe('showGoToLoginDialog', () => {
  it.each<ThemeName>(['light', 'dark'])(
    'shows its texts and the %s picture behind the filter barrier',
    async (theme) => {
      const { theme: t } = await open(showGoToLoginDialog, theme);
      expect(stackNames()).toEqual(['page', 'goToLoginDialog']);
      expect(screen.getByText('goLoginDialogTitle')).toBeTruthy();
      expect(styleOf(screen.getByText('goLoginDialogContent'))).toMatchObject({
        textAlign: 'center',
        color: t.neutral.step8,
      });
      expect(screen.getByText('goLoginDialogBtnText')).toBeTruthy();
      // This picture exists per theme: the dark run expects assets/images/dark/notice_login2.svg.
      expect(picture()).toBe(svgXmlFor(`assets/images/${theme}/notice_login2.svg`));
      // dialogOptions defaults to the light theme's filter colour, so with that default the dark
      // run also relies on both themes sharing it.
      expect(styleOf(screen.getByTestId('route-barrier')).backgroundColor).toBe(t.filter.color);
    },
  );

  it('its button opens the sign-in screen over the caller, whose back returns there; no analytics', async () => {
    await open(showGoToLoginDialog);
    fireEvent.press(screen.getByTestId('basic-alert-dialog-btn'));
    await settle();
    // 'goToLoginDialog' has left the stack, so one back from the sign-in screen reaches the caller
    // and not the dialog.
    expect(stackNames()).toEqual(['page', 'SignInView']);
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(stackNames()).toEqual(['page']);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('a tap outside closes it and leaves the caller as it was', async () => {
    await open(showGoToLoginDialog);
    await tapBarrier();
    expect(stackNames()).toEqual(['page']);
  });
});

describe('showVisitorRecommendLoginDialog', () => {
  it.each<ThemeName>(['light', 'dark'])(
    'shows the four rows, the same picture in the %s theme, and logs the login wall at once',
    async (theme) => {
      await open(showVisitorRecommendLoginDialog, theme);
      expect(stackNames()).toEqual(['page', 'visitorRecommendLoginDialog']);
      // The texts are looked up by their I18n key names, so the wording of a translation does not
      // matter here.
      expect(screen.getByText('visitorRecommendLoginDialogTitle')).toBeTruthy();
      expect(screen.getByText('visitorRecommendLoginBtnText')).toBeTruthy();
      // Unlike the other prompt's picture, the path has no theme folder, so both runs expect the
      // same markup.
      expect(picture()).toBe(svgXmlFor('assets/images/notice_welcome.svg'));
      // Each row in order holds its text after a gap of its indent.
      const indents = [0, 1, 2, 3].map((i) => {
        const row = screen.getByTestId(`unordered-list-row-${i}`);
        // getByText throws when the text is not in this row, which makes the lookup itself the
        // check of the order.
        within(row).getByText(`visitorRecommendLoginDialogConyent${i + 1}`);
        // findAll also returns the row itself, hence the exclusion; the first View left is the
        // gap, whose width is the item's indent.
        return styleOf(row.findAll((x) => (x.type as unknown) === 'View' && x !== row)[0]).width;
      });
      // The first two items use SpaceSize.sp0 and the last two SpaceSize.sp3, giving 0, 0, 16, 16.
      expect(indents).toEqual([0, 0, 16, 16]);
      // Comparing the whole call list also proves that the event was logged once, while the dialog
      // is still open.
      expect(logEvent.mock.calls).toEqual([
        ['Login Wall Encountered', { eventProperties: { 'account creation popped up': 'fablepoints' } }],
      ]);
    },
  );

  it('its button leaves the sign-in screen as the only page', async () => {
    await open(showVisitorRecommendLoginDialog);
    fireEvent.press(screen.getByTestId('basic-alert-dialog-btn'));
    await settle();
    // replaceAll removes the caller and the dialog together, so no back step leads to the page
    // behind the login wall.
    expect(stackNames()).toEqual(['SignInView']);
    expect(screen.getByTestId('sign-in-view')).toBeTruthy();
  });

  it('a tap outside closes it; the event has been sent all the same', async () => {
    await open(showVisitorRecommendLoginDialog);
    await tapBarrier();
    expect(stackNames()).toEqual(['page']);
    // The event is logged when the prompt opens, so dismissing it neither cancels nor repeats it.
    expect(logEvent).toHaveBeenCalledTimes(1);
  });
});
