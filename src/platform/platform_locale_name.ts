import { onAppReset } from '../helpers/app_reset';
import { readLocaleName } from './device_locale';

let cached: string | null = null;

/** The platform's locale name (see `ReadLocaleName`), read once per process. */
export function platformLocaleName(): string {
  if (cached === null) cached = readLocaleName();
  return cached;
}

onAppReset(() => {
  cached = null;
});
