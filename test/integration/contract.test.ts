// The contract catalogue against the demo back end: every operation of the app, sent by the real
// client over loopback, must be answered with something the app's models accept, and must arrive
// with exactly the method, path, query and body that the catalogue (and the unit tests) fix.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SharedPrefsUtil } from '../../src/helpers/shared_prefs_util';
import { ApiService } from '../../src/network/api_service';
import { signIn } from '../../src/network/endpoint_authentication';
import { getGenresV2 } from '../../src/network/endpoint_genre';
import { getProductList } from '../../src/network/endpoint_iap';
import { getMemberMeV2 } from '../../src/network/endpoint_member';
import { getLatestUpdatedTitles } from '../../src/network/endpoint_titles';
import { getMyWorkCommentsV1, getNotificationsV1 } from '../../src/network/endpoint_work';
import { GetNotificationRequestV1 } from '../../src/model/wire/work';
import { RecaptchaVerifier } from '../../src/utils/recaptcha_verifier';
import { catalogue, multipart, MULTIPART, type CatalogueEntry, type SampleIds } from '../contract/catalogue';
import { parseQuery } from '../contract/fake_backend';
import { fakeFiles, PNG_BYTES } from '../contract/file_form';
import { CREATOR_READER_SEED, setUpDemo } from './demo_client';

// The seeded member of the demo back end and one of its voucher codes.
const MEMBER = { email: 'reader@demo.test', password: 'Reader1234' };
const VOUCHER = 'FABLE2025';

const demo = setUpDemo({ app: true, seed: CREATOR_READER_SEED });
let avatarPath: string;

beforeAll(() => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fy-contract-'));
  avatarPath = path.join(dir, multipart.fileName);
  fs.writeFileSync(avatarPath, PNG_BYTES);
});

afterAll(() => fs.rmSync(path.dirname(avatarPath), { recursive: true, force: true }));

beforeEach(async () => {
  await RecaptchaVerifier.initClient();
  // jest has no device file system: the transport reads the temporary file.
  fakeFiles(new Uint8Array(fs.readFileSync(avatarPath)));
});

afterEach(() => jest.restoreAllMocks());

/** Signs the demo member in and finds the ids the sample calls need on the seeded server. */
async function serverIds(entry: CatalogueEntry): Promise<SampleIds> {
  const api = new ApiService();
  const siteKey = RecaptchaVerifier.recaptchaV3ApiKey;
  await signIn(api, MEMBER.email, MEMBER.password, siteKey, await RecaptchaVerifier.verify('/v2/signIn'));
  const me = await getMemberMeV2(api);
  const mine = await getMyWorkCommentsV1(api, { current: 1, limit: 10 });
  const notes = await getNotificationsV1(api, GetNotificationRequestV1.regular());
  const titles = await getLatestUpdatedTitles(api);
  const genres = await getGenresV2(api, { isRestricted: true, additionalFields: [] });
  const products = await getProductList(api);
  const own = mine.data[0];
  if (!own || !notes.items[0] || !titles[0] || genres.length < 2 || !products[0]) {
    throw new Error('the demo seed lacks data the catalogue needs');
  }
  return {
    ...MEMBER,
    newEmail: `contract-${Date.now()}@demo.test`,
    userId: String(me.memberId),
    titleId: titles[0].titleId,
    chapterId: own.chapter.id,
    commentId: own.id,
    notificationId: notes.items[0].id,
    voucherId: VOUCHER,
    productId: products[0].platformProductId,
    genreIds: genres.slice(0, 2).map((g) => g.genreId),
    avatarPath,
    siteKey,
    botCheckToken: entry.botCheck ? await RecaptchaVerifier.verify(entry.path({} as SampleIds)) : '',
  };
}

test.each(catalogue.map((e) => [e.name, e] as const))('%s', async (_name, entry) => {
  const ids = await serverIds(entry);
  // Public operations go without a session: the demo server must not ask for one.
  if (!entry.member) await SharedPrefsUtil.instance.setToken();
  demo.servers.state.log.length = 0;

  const api = new ApiService();
  const statuses: [string | undefined, number][] = [];
  api.dio.interceptors.response.use((res) => {
    statuses.push([res.config.url?.split('?')[0], res.status]);
    return res;
  });
  const result = await entry.call(api, ids);
  if (typeof result === 'boolean') expect(result).toBe(true);

  const wanted = entry.path(ids);
  const req = demo.servers.state.log.find((r) => r.method === entry.method && r.path === wanted);
  expect(req).toBeDefined();
  if (!req) return;
  const rawQuery = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
  expect(parseQuery(rawQuery)).toEqual(entry.query?.(ids) ?? []);
  const body = entry.body?.(ids);
  if (body === undefined) expect(req.body ?? undefined).toBeUndefined();
  else if (body === MULTIPART)
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  else expect(JSON.stringify(req.body)).toBe(JSON.stringify(body));
  // signOut goes through a client of its own.
  if (entry.name !== 'signOut')
    expect(statuses.find(([url]) => url === wanted)?.[1]).toBe(entry.status ?? 200);
  if (entry.botCheck) {
    expect(req.headers['x-recaptcha-api-key']).toBe(ids.siteKey);
    expect(req.headers['x-recaptcha-token']).toBe(ids.botCheckToken);
  }
});

test('the demo server receives the hand-written cookie and user agent', async () => {
  await new ApiService().dio.get('/v2/banners');
  const req = demo.servers.state.log.at(-1);
  expect(req?.headers.cookie).toBe('lang=zh-tw;platform=Android;');
  expect(req?.headers['user-agent']).toMatch(/^JS ;/);
  expect(req?.headers.authorization).toBeUndefined();
});
