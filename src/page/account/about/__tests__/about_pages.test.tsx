/*
 * Checks where the rows of the about page lead, how the version lines are built, and how the debug
 * switch behaves when its write succeeds or fails. The line builders are called directly with
 * package data, while the page tests replace the package reader and look at the rendered text. The
 * switch tests compare what is shown with what is stored or reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../../test/kit_render';
import { stackNames, stackPageIds } from '../../../../navigation/global_navigator';
import { pageEntry } from '../../../../navigation/page_registry';
import { Env } from '../../../../config/env';
import { EnvMode } from '../../../../enums/env_mode';
import { DebugHelper } from '../../../../helpers/debug_helper';
import * as packageInfo from '../../../../platform/package_info';
import { tapReports } from '../../../../utils/report';
import { AboutView } from '../about_view';
import { buildLine, VersionInfoView, versionLine } from '../version_info_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the state the switch shows, not the stored flag, so a test can tell the two apart.
 */
const debugOn = () => screen.getByTestId('version-info-debug-switch').props.accessibilityState.checked;

describe('AboutView', () => {
  it.each([
    ['about-member-service', 'FYWebView', { url: 'https://www.reader-a.test/tos', title: '' }],
    ['about-privacy-policy', 'FYWebView', { url: 'https://www.reader-a.test/privacypolicy', title: '' }],
    ['about-version-info', 'VersionInfoView', undefined],
  ])('%s opens %s', async (row, name, args) => {
    await renderKit(() => <AboutView />);
    await press(row);
    expect(stackNames()).toEqual(['page', name]);
    // Index 1 is the page just pushed, because the line above has fixed the stack at two entries.
    expect(pageEntry(stackPageIds()[1])!.options.args).toEqual(args);
  });
});

describe('VersionInfoView', () => {
  const info = { version: '1.4.0', buildNumber: '57' };

  it.each([
    [null, true, 'version：...', 'versionBuild: ...'],
    [info, true, 'version：1.4.0.2', 'versionBuild: 57 versionBuild64bits'],
    [info, false, 'version：1.4.0', 'versionBuild: 57 versionBuild64bits'],
  ])('the lines for %p in the china mode %p', (i, china, version, build) => {
    expect([versionLine(i, china), buildLine(i)]).toEqual([version, build]);
  });

  it('shows the package lines, and keeps "..." when they cannot be read', async () => {
    jest.spyOn(packageInfo, 'readPackageInfo').mockRejectedValue(new Error('no package'));
    await renderKit(() => <VersionInfoView />);
    expect(Env.envMode).toBe(EnvMode.china);
    expect(screen.getByTestId('version-info-version').props.children).toBe('version：...');
  });

  it('the debug switch: off without a stored flag; a flip is stored, then shown', async () => {
    jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue(info);
    await renderKit(() => <VersionInfoView />);
    expect(screen.getByTestId('version-info-version').props.children).toBe('version：1.4.0.2');
    expect(debugOn()).toBe(false);
    await press('version-info-debug-switch');
    // The second value is read back through the helper, so a switch that flips on screen without
    // storing the flag fails here.
    expect([debugOn(), await DebugHelper.isDebugMode()]).toEqual([true, true]);
  });

  it('a failed write leaves the switch where it was and is reported', async () => {
    // The message is arbitrary, but the report expected below must repeat it after "Error: ".
    jest
      .spyOn(DebugHelper, 'setIsDebugMode')
      .mockRejectedValue(new Error('Failed to get shared preferences'));
    await renderKit(() => <VersionInfoView />);
    // After the set-up, which puts every report tap back.
    const reported: string[] = [];
    tapReports((_level, message) => reported.push(message));
    await press('version-info-debug-switch');
    // The switch moves once the write has succeeded, so after a rejected write there is nothing to
    // roll back.
    expect(debugOn()).toBe(false);
    expect(reported).toEqual(['Error: Failed to get shared preferences']);
  });
});
