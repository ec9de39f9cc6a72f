// The end-to-end build's test hook (`window.__fyTest`): a plain object of controls that the browser
// tests use to script the local service layers and read what they recorded. This part knows none of
// the controls, so code of every layer may register one; install_e2e_hooks.web.ts puts them together
// (that build only).

const controls: Record<string, unknown> = {};

type HookHolder = { __fyTest?: Record<string, unknown> };

/** Adds a control to the hook, now or when it is installed. */
export function registerE2E(name: string, value: unknown): void {
  controls[name] = value;
  const hook = (globalThis as HookHolder).__fyTest;
  if (hook) hook[name] = value;
}

/** Puts `window.__fyTest` up with every control registered so far. */
export function installE2EHook(): void {
  (globalThis as HookHolder).__fyTest = { ...controls };
}

/** Installs the hook with the application's controls where the build has one. */
export type InstallE2EHooks = () => void;
