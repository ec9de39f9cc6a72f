import type { InstallE2EHooks } from '../utils/e2e_hook';

// The test hook belongs to the browser's e2e build only (see install_e2e_hooks.web.ts).
export const installE2EHooks = (() => undefined) satisfies InstallE2EHooks;
