import { SharedPrefsUtil } from '../../helpers/shared_prefs_util';
import { createProvider } from '../core/container';
import { ValueHolder } from '../core/notifier';

/** The preferences store, read through the container. */
export const sharedPreferencesUtilProvider = createProvider(() => new ValueHolder(SharedPrefsUtil.instance), {
  name: 'sharedPreferencesUtilProvider',
});
