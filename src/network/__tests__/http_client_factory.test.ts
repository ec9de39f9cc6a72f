/*
 * Checks the exchange counters read through the global test hook by sending one delayed and one
 * failing request to a fake backend, with fake timers so the delay passes only when advanced.
 */
import { FakeBackend } from '../../../test/contract/fake_backend';
import { installE2EHook } from '../../utils/e2e_hook';
import { HttpClientFactory } from '../http_client_factory';

type Hook = { httpExchanges: () => { started: number; ended: number } };
const exchanges = () => (globalThis as { __fyTest?: Hook }).__fyTest!.httpExchanges();

beforeEach(() => {
  jest.useFakeTimers();
  installE2EHook();
});
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
  delete (globalThis as { __fyTest?: Hook }).__fyTest;
});

it('counts each exchange as started when it leaves, and as ended once answered or failed', async () => {
  const backend = new FakeBackend().install();
  backend.on('GET', '/slow', { status: 200, body: {}, delayMs: 100 });
  backend.on('GET', '/refused', { status: 500, body: {} });
  const client = HttpClientFactory.create({ baseURL: 'https://api.test' });
  // Later counts are compared with this reading, so no particular starting value is assumed.
  const at = exchanges();
  const slow = client.get('/slow');
  await jest.advanceTimersByTimeAsync(50);
  expect(exchanges()).toEqual({ started: at.started + 1, ended: at.ended });
  await expect(client.get('/refused')).rejects.toThrow('500');
  // Takes the fake clock from 50 to 100 ms, when the slow answer is due; without it, awaiting
  // `slow` would hang.
  await jest.advanceTimersByTimeAsync(50);
  await slow;
  expect(exchanges()).toEqual({ started: at.started + 2, ended: at.ended + 2 });
});
