// Every operation of the contract catalogue against the in-process transport: the exact method,
// path, query and body, and a sample answer read into its record.
import { catalogue, multipart, MULTIPART, unitIds } from '../../../test/contract/catalogue';
import { FakeBackend } from '../../../test/contract/fake_backend';
import { fakeFiles } from '../../../test/contract/file_form';
import { setUpApp } from '../../../test/app_setup';
import { ApiService } from '../api_service';

let backend: FakeBackend;

beforeEach(async () => {
  await setUpApp({ prefs: { token: 'tok-1' } });
  backend = new FakeBackend().install();
  // The fallback gives an empty 200 to requests that have no reply of their own, so an operation
  // that sends more than its main request, as signIn does with the profile, still runs to its end.
  backend.fallback = { status: 200, body: {} };
  fakeFiles();
});

afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

test('the catalogue has one entry per operation', () => {
  const names = catalogue.map((e) => e.name);
  // A name used twice would make the set smaller than the list, so duplicates fail here as well as
  // a wrong count.
  expect(new Set(names).size).toBe(names.length);
  expect(names).toHaveLength(54);
});

test.each(catalogue.map((e) => [e.name, e] as const))('%s', async (_name, entry) => {
  const path = entry.path(unitIds);
  backend.on(entry.method, path, entry.answer);
  await entry.call(new ApiService(), unitIds);

  // The request is looked up by method and path instead of taken as the last one, because an
  // operation may send follow-up requests after it.
  const req = backend.requests.find((r) => r.method === entry.method && r.path === path);
  expect(req).toBeDefined();
  if (!req) return;
  // An entry without a query expects an empty list, so a stray parameter fails it.
  expect(req.query).toEqual(entry.query?.(unitIds) ?? []);
  const body = entry.body?.(unitIds);
  if (body === undefined) {
    expect(req.rawBody).toBeUndefined();
  } else if (body === MULTIPART) {
    const form = req.body as FormData;
    const names: string[] = [];
    form.forEach((_v, k) => names.push(k));
    expect(names).toEqual([multipart.field]);
    const file = form.get(multipart.field) as File;
    expect([file.name, file.type]).toEqual([multipart.fileName, multipart.type]);
  } else {
    // Key order counts.
    expect(JSON.stringify(req.body)).toBe(JSON.stringify(body));
  }
  // An entry that leaves botCheck out counts as false, so the header must then be absent.
  expect(req.headers['x-recaptcha-api-key'] !== undefined).toBe(entry.botCheck === true);
});
