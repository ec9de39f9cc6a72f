// Bot check. The real service needs the operator's account and the vendor's script, so the app runs
// a local layer of our own on every build: it answers like the service (an init flag, a token per
// action) and can be scripted by tests and the e2e build to fail or hang.
import { PlatformError } from './platform_error';

export interface BotCheckClient {
  init(siteKey: string, timeoutMs: number): Promise<boolean>;
  execute(action: string, timeoutMs: number): Promise<string>;
}

export type BotCheckMode = 'ok' | 'false' | 'platform' | 'throw' | 'hang';

export const botCheckControl = {
  initMode: 'ok' as BotCheckMode,
  executeMode: 'ok' as BotCheckMode,
  calls: [] as { op: 'init' | 'execute'; arg: string }[],
  reset() {
    this.initMode = 'ok';
    this.executeMode = 'ok';
    this.calls = [];
  },
};

let siteKeyInUse = '';
let counter = 0;

async function answer<T>(mode: BotCheckMode, ok: () => T, no: () => T): Promise<T> {
  await Promise.resolve();
  switch (mode) {
    case 'ok':
      return ok();
    case 'false':
      return no();
    case 'platform':
      throw new PlatformError('NETWORK', 'bot check unreachable');
    case 'throw':
      throw new Error('bot check failed');
    case 'hang':
      return new Promise<T>(() => {});
  }
}

export const botCheckClient: BotCheckClient = {
  init(siteKey) {
    botCheckControl.calls.push({ op: 'init', arg: siteKey });
    return answer(
      botCheckControl.initMode,
      () => {
        siteKeyInUse = siteKey;
        return siteKey.length > 0;
      },
      () => false,
    );
  },
  execute(action) {
    botCheckControl.calls.push({ op: 'execute', arg: action });
    return answer(
      botCheckControl.executeMode,
      () => {
        if (!siteKeyInUse) throw new PlatformError('NOT_INITIALIZED', 'client not initialized');
        counter += 1;
        return `local.${action.replace(/\W+/g, '_')}.${Date.now().toString(36)}${counter}`;
      },
      () => '',
    );
  },
};
