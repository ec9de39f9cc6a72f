/*
 * Checks which server configuration a stored index selects, how moving to the next one wraps and
 * is stored, and that the URL builders read the configuration when called. The two configurations
 * can be told apart by the a or b in their hosts. A last block covers the tablet size limit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetApp } from '../../helpers/app_reset';
import { setUpApp } from '../../../test/app_setup';
import { EnvConst } from '../../const/env_const';
import { isTabletSize } from '../../utils/is_tablet';
import { Env } from '../env';

/**
 * Waits one timer turn first, because selecting a configuration hands back no promise for its
 * write; an immediate read could find the old value.
 */
const storedChannel = async () => {
  await new Promise((r) => setTimeout(r, 0));
  return AsyncStorage.getItem('serverChannel');
};

describe('Env: selecting the server configuration at start-up', () => {
  // The valid indexes are 0 and 1, so 5 and -1 miss at either end: both fall back to 0, which also
  // overwrites the stored value. With nothing stored, 0 is used but not written.
  it.each([
    // stored "serverChannel", current index, what is stored afterwards
    [undefined, 0, null],
    [1, 1, '1'],
    [0, 0, '0'],
    [5, 0, '0'],
    [-1, 0, '0'],
  ])('stored %p → configuration %p, stored %p', async (stored, index, after) => {
    await setUpApp({ prefs: stored === undefined ? {} : { serverChannel: stored } });
    expect(Env.configIndex).toBe(index);
    expect(Env._getEnvConfig().apiBaseUrl).toBe(`https://api.reader-${index === 0 ? 'a' : 'b'}.test`);
    expect(await storedChannel()).toBe(after);
  });

  it('nextConfig moves on, wraps from the last to the first, and stores the index', async () => {
    await setUpApp();
    expect(Env.hasMultiConfig).toBe(true);
    expect(Env.isHasNextConfig).toBe(true);
    Env.nextConfig();
    expect(Env.configIndex).toBe(1);
    // False means that no later entry follows, not that nextConfig stops: the next call goes from
    // 1 back to 0.
    expect(Env.isHasNextConfig).toBe(false);
    expect(await storedChannel()).toBe('1');
    Env.nextConfig();
    expect(Env.configIndex).toBe(0);
    expect(await storedChannel()).toBe('0');
  });

  it('has no configuration before the mode is set', () => {
    resetApp();
    expect(() => Env._getEnvConfig()).toThrow();
  });
});

describe('EnvConst builders read the configuration current at the call', () => {
  beforeEach(() => setUpApp());

  // Rows hold functions, not values, because the table is built while tests are collected, before
  // beforeEach has set up a configuration to read.
  it.each([
    [() => EnvConst.chapterUrl(123), 'https://www.reader-a.test/chapter/123'],
    [() => EnvConst.workUrl(7), 'https://www.reader-a.test/book/7'],
    [() => EnvConst.annoucementUrl(9), 'https://www.reader-a.test/announce/9'],
    [() => EnvConst.myProfileUrl(42), 'https://www.reader-a.test/user/42'],
    [() => EnvConst.privacyPolicyUrl, 'https://www.reader-a.test/privacypolicy'],
    [() => EnvConst.tosUrl, 'https://www.reader-a.test/tos'],
    [() => EnvConst.readingTicketPageUrl, 'https://www.reader-a.test/uniticket'],
    [() => EnvConst.themePageUrl, 'https://www.reader-a.test/theme'],
    [() => EnvConst.candidateUrl, 'https://www.reader-a.test/candidates'],
    [() => EnvConst.amplitudeServerUrl, 'https://www.reader-a.test/amplitude'],
    [() => EnvConst.forgetPasswordUrl, 'https://account.reader-a.test/password/forgot'],
    [() => EnvConst.deleteAccountUrl, 'https://account.reader-a.test/account/delete'],
    [() => EnvConst.creatorCenterUrl, 'https://creator.reader-a.test'],
    [() => EnvConst.totalCommentsWorkUrl, 'https://creator.reader-a.test/comments/'],
  ])('%#', (build, expected) => {
    expect(build()).toBe(expected);
  });

  it('follows a change of configuration', () => {
    Env.nextConfig();
    expect(EnvConst.chapterUrl(1)).toBe('https://www.reader-b.test/chapter/1');
    expect(EnvConst.purchaseFpointsUrl).toContain('shpxid=');
  });
});

describe('isTablet', () => {
  // The limit is inclusive: beside the same 900, 511.9 fails and 512 passes.
  it.each([
    [511.9, 900, false],
    [512, 900, true],
    [1024, 512, true],
  ])('%p × %p → %p', (w, h, tablet) => expect(isTabletSize(w, h)).toBe(tablet));
});
