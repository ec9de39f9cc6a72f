// Puts a fake in place of an Expo native module, where the library's own JavaScript finds it: a
// module jest-expo already stands in for is filled in (libraries look it up when imported), any
// other is registered under its name.
import { requireOptionalNativeModule } from 'expo-modules-core';

export function installNativeModule(name: string, impl: object): void {
  const present = requireOptionalNativeModule<object>(name);
  if (present) {
    Object.assign(present, impl);
    return;
  }
  (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules[name] = impl;
}
