// Renders a page that talks to the back end: the fake back end is installed first (state holders
// build their clients when the page creates them), and the local bot check is ready.
import type { ReactElement } from 'react';

import { botCheckControl } from '../src/platform/bot_check';
import { RecaptchaVerifier } from '../src/utils/recaptcha_verifier';
import { FakeBackend } from './contract/fake_backend';
import { profile } from './contract/fixtures';
import { renderKit, type KitRender } from './kit_render';
import type { AppSetupOptions } from './app_setup';

export { settle } from './kit_render';

export interface BackendRender extends KitRender {
  backend: FakeBackend;
}

/** The profile answers; every other request gets an empty 200 unless a test routes it. */
export async function renderWithBackend(
  element: () => ReactElement,
  options: AppSetupOptions = {},
): Promise<BackendRender> {
  const backend = new FakeBackend().install();
  backend.on('GET', '/v2/members/me', { status: 200, body: profile });
  backend.fallback = { status: 200, body: {} };
  const r = await renderKit(element, options);
  botCheckControl.reset();
  await RecaptchaVerifier.initClient();
  return { ...r, backend };
}
