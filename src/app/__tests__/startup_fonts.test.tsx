/*
 * Holds the font loading and the animation frames by hand to check the order in which `Root` uses
 * them. The main face is a promise the test resolves when it likes, and frame callbacks are
 * collected instead of run. That gives three points to look at: before the face is loaded, after
 * it but before a frame, and after the first frame.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { FakeBackend } from '../../../test/contract/fake_backend';
import { loadAppFonts, loadFallbackFonts } from '../../config/theme/fonts';
import { resetApp } from '../../helpers/app_reset';
import { setTranslationTableForTests } from '../../localization/localization';
import { Root } from '../../main_china';

jest.mock('../../config/theme/fonts', () => ({
  loadAppFonts: jest.fn(),
  loadFallbackFonts: jest.fn(),
}));
jest.mock('../../platform/error_reporter', () => ({
  ...jest.requireActual('../../platform/error_reporter'),
  openSqliteQueue: jest.fn(async () => ({
    add: async () => {},
    take: async () => [],
    remove: async () => {},
  })),
}));

afterEach(() => FakeBackend.uninstall());

it('shows the first page once the picked face is loaded, and offers the fallback face only after its first frame', async () => {
  await AsyncStorage.clear();
  resetApp();
  setTranslationTableForTests('key,zh_Hant,zh_Hans\nappName,飛閱小說,飞阅小说\n');
  new FakeBackend().install().fallback = {
    status: 200,
    body: { latestVersion: '0.0.1', minimumRequiredVersion: '0.0.1' },
  };
  let fontsLoaded!: () => void;
  // A promise executor runs at once, so `fontsLoaded` is assigned before `Root` renders and asks
  // for the face.
  jest.mocked(loadAppFonts).mockReturnValue(new Promise<void>((r) => (fontsLoaded = r)));
  jest.mocked(loadFallbackFonts).mockResolvedValue();
  const frames: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the numeric handle that `requestAnimationFrame`
  // must return.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));

  render(<Root />);
  await act(async () => {});
  expect(screen.queryByTestId('launch-view')).toBeNull();

  await act(async () => fontsLoaded());
  expect(screen.getByTestId('launch-view')).toBeTruthy();
  expect(loadFallbackFonts).not.toHaveBeenCalled();

  // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
  // waits instead of running in this pass.
  await act(async () => frames.splice(0).forEach((cb) => cb(0)));
  expect(loadFallbackFonts).toHaveBeenCalledTimes(1);
});
