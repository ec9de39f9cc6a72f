/*
 * Moves each piece of application state away from its start value, proves that it moved, then
 * calls `resetApp()` once and checks that everything is back. The state lives in modules and not
 * in the component tree, which is why unmounting alone does not clear it and why the page id and
 * the old container are kept for comparison.
 */
import { act } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderKit } from '../../../test/kit_render';
import { Toast } from '../../components/toast/base_toast';
import { Env } from '../../config/env';
import { resetApp } from '../../helpers/app_reset';
import { AuthLocalStore } from '../../helpers/auth_local_store';
import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { zhHans, zhHant } from '../../localization/app_locale';
import { localization } from '../../localization/localization';
import { getAppContainer } from '../../provider/core/container';
import { themesProvider } from '../../provider/theme_provider/themes_provider';
import { topPageId } from '../../navigation/global_navigator';
import { overlaysOf } from '../../navigation/overlay_routes';
import { pageEntry } from '../../navigation/page_registry';

describe('resetApp', () => {
  it('puts the locale, the configuration, the session, the navigator and the container back at once', async () => {
    // A device locale with a script: the frame's language check leaves the interface locale alone.
    const { container, view } = await renderKit(() => <Pressable testID="caller" />, {
      prefs: { token: 'tok', identity: 'member' },
      locale: { languageCode: 'zh', languageScriptCode: 'Hant', regionCode: 'TW' },
    });
    // The device locale is traditional Chinese, so switching to the simplified one makes the
    // return to `zhHant` visible.
    act(() => localization.setLocale(zhHans));
    Env.nextConfig();
    await act(async () => void Toast.error('gone soon').show());
    // The id is kept because the page's overlays and registry entry are looked up by it after the
    // reset.
    const page = topPageId()!;
    // Reading the provider creates it in the old container, which gives the later `exists` check
    // something to differ from.
    container.read(themesProvider);
    // Guards the test itself: if the locale, the configuration index or the toast had not changed,
    // the checks after the reset would pass without proving anything.
    expect([localization.locale, Env.configIndex, overlaysOf(page).length]).toEqual([zhHans, 1, 1]);
    view.unmount();

    resetApp();

    expect(localization.ready).toBe(false);
    expect(localization.locale).toEqual(zhHant);
    expect([Env.configs.length, Env.configIndex]).toEqual([0, 0]);
    // With no configurations loaded, index 0 points at nothing, so asking for the current one
    // throws.
    expect(() => Env._getEnvConfig()).toThrow();
    expect(SharedPrefsUtil.sharedPreferences).toBeNull();
    expect(AuthLocalStore.token()).toBeNull();
    expect(overlaysOf(page)).toEqual([]);
    expect(pageEntry(page)).toBeUndefined();
    expect(getAppContainer()).not.toBe(container);
    expect(getAppContainer().exists(themesProvider)).toBe(false);
  });
});
