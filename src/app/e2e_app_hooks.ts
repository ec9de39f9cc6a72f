// The test hook belongs to the browser's e2e build only (see e2e_app_hooks.web.ts).
export function registerAppE2EHooks(): void {}
