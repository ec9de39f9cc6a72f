/*
 * Tables of addresses run through the rules that decide what an outside link may open. They go
 * from the shared parser, which rejects misleading text, through the http and platform-host rules,
 * to the two strictest: the return address and the deep link. Expected values are normalised
 * addresses, or null for a refusal. The configuration is process-wide state that some tests
 * change, so set-up runs before each test.
 */
import { setUpApp } from '../../../test/app_setup';
import { Env } from '../../config/env';
import {
  deepLinkAddress,
  httpAddress,
  isPlatformOrigin,
  parseOutsideAddress,
  platformAddress,
  webBaseAddress,
} from '../outside_address';

const WEB = 'https://www.reader-a.test';
/**
 * Ten thousand digits, to show that the deep-link rule sets no length limit that such an address
 * would reach.
 */
const LONG = `${WEB}/book/${'1'.repeat(10_000)}`;
// "漫畫" percent-encoded, as a browser sends it.
const MANHUA = '%E6%BC%AB%E7%95%AB';

beforeEach(() => setUpApp());

describe('parseOutsideAddress refuses what a browser would read otherwise than it looks', () => {
  // URL parsing drops tabs and line breaks and turns a backslash into a slash for http addresses,
  // so such text has to be refused before it is parsed. The script address parses because this
  // step doesn't judge schemes; the rules built on it do.
  it.each([
    ['', false],
    ['not a link', false],
    [`${WEB}/book/1\n`, false],
    [`${WEB}/book/1\u0000`, false],
    [`${WEB}/bo\tok/1`, false],
    [`${WEB}/book/1 x`, false],
    [`${WEB}/book/1\u2028`, false],
    [`${WEB}/book\\..\\..\\settings`, false],
    ['https://user:pw@www.reader-a.test/book/1', false],
    ['https://user@www.reader-a.test/book/1', false],
    [`${WEB}/book/1`, true],
    ['javascript:alert(1)', true],
  ])('%j → parses: %p', (raw, ok) => expect(parseOutsideAddress(raw) !== null).toBe(ok));

  it('refuses what is not text', () => {
    for (const v of [undefined, null, 42, {}, ['x']]) expect(parseOutsideAddress(v)).toBeNull();
  });
});

describe('httpAddress: only http and https, normalised', () => {
  // Normalising lowers the case of the scheme and host but not of the path, so "/A" keeps its
  // capital.
  it.each([
    ['https://example.org/a?b=c#d', 'https://example.org/a?b=c#d'],
    ['HTTP://Example.ORG/A', 'http://example.org/A'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>1</script>', null],
    ['mailto:a@b.c', null],
    ['', null],
  ])('%j → %j', (raw, want) => expect(httpAddress(raw)).toBe(want));
});

describe('the platform-origin rule', () => {
  it.each([
    [WEB, true],
    ['https://reader-a.test', true],
    ['https://account.reader-a.test/x', true],
    ['HTTPS://WWW.READER-A.TEST', true],
    ['http://www.reader-a.test', false],
    ['https://www.reader-a.test:8443', false],
    ['https://www.reader-a.test.', false],
    ['https://evilreader-a.test', false],
    ['https://reader-a.test.evil.example', false],
    ['https://www.reader-b.test', false],
    ['https://api.reader-b.test', false],
    ['null', false],
    ['', false],
  ])('%j → %p', (origin, ok) => expect(isPlatformOrigin(origin)).toBe(ok));

  it('follows the current configuration', () => {
    // The base address and domain are read from Env at each call, so a switch takes effect at once
    // and the former site stops matching.
    Env.nextConfig();
    expect(isPlatformOrigin('https://www.reader-b.test')).toBe(true);
    expect(isPlatformOrigin(WEB)).toBe(false);
  });

  it('platformAddress gives the normalised address or null', () => {
    expect(platformAddress('https://WWW.reader-a.test/login-back?x=%E6%BC%AB#top')).toBe(
      'https://www.reader-a.test/login-back?x=%E6%BC%AB#top',
    );
    // No base is given to the parser, so a relative path cannot be read as an address.
    expect(platformAddress('/relative/path')).toBeNull();
    // Only the host decides; a platform address inside the query changes nothing.
    expect(platformAddress('https://evil.example/?u=https://www.reader-a.test/')).toBeNull();
  });
});

describe('the return-address rule: a platform address on the web base itself', () => {
  // Stricter than the platform rule: the whole origin (scheme, host and port) must equal the web
  // base's. The account subdomain passes platformAddress and is refused only here.
  it.each([
    [`${WEB}/chapter/7?from=login#c`, `${WEB}/chapter/7?from=login#c`],
    ['HTTPS://WWW.Reader-A.test/book/1', `${WEB}/book/1`],
    // Platform hosts, but not the web base: the reading page would carry the cookies elsewhere.
    ['https://account.reader-a.test/profile', null],
    ['https://reader-a.test/book/1', null],
    ['http://www.reader-a.test/book/1', null],
    ['https://www.reader-a.test:8443/book/1', null],
    ['https://evil.example/?next=https://www.reader-a.test/', null],
    ['javascript:location="https://www.reader-a.test"', null],
    ['/chapter/7', null],
    [42, null],
  ])('%j → %j', (raw, want) => expect(webBaseAddress(raw)).toBe(want));

  it('follows the current configuration', () => {
    Env.nextConfig();
    expect(webBaseAddress(`${WEB}/book/1`)).toBeNull();
    expect(webBaseAddress('https://www.reader-b.test/book/1')).toBe('https://www.reader-b.test/book/1');
  });
});

describe('the deep-link rule', () => {
  // Listed paths are compared as prefixes, so "/bookmarks" passes through "/book". Only the path
  // is examined, which lets "../../settings" stand in a query. "100%25" decodes to "100%", where
  // decoding stops without refusing it. "%252e%252e%252f" needs two rounds to become "../", after
  // which "/book/../settings" resolves to "/settings" and matches nothing. "%5C", "%00" and "%0A"
  // decode to characters that are refused outright.
  it.each([
    // Accepted, and opened as the normalised address.
    [`${WEB}/chapter/123?from=mail#c2`, `${WEB}/chapter/123?from=mail#c2`],
    [`${WEB}/book/7`, `${WEB}/book/7`],
    [`${WEB}/bookmarks`, `${WEB}/bookmarks`],
    [`${WEB}/search?keyword=${MANHUA}`, `${WEB}/search?keyword=${MANHUA}`],
    [`${WEB}/search/${MANHUA}`, `${WEB}/search/${MANHUA}`],
    [`${WEB}/search/a%20b`, `${WEB}/search/a%20b`],
    [`HTTPS://WWW.Reader-A.test/book/7`, `${WEB}/book/7`],
    [`${WEB}/book/./7`, `${WEB}/book/7`],
    [`${WEB}/book/1/../2`, `${WEB}/book/2`],
    [`${WEB}/search?q=../../settings`, `${WEB}/search?q=../../settings`],
    [`${WEB}/search/100%25`, `${WEB}/search/100%25`],
    [LONG, LONG],
    // Refused: the path leaves the listed pages once a browser reads it.
    [`${WEB}/book/../../evil`, null],
    [`${WEB}/book/%2e%2e/%2E%2E/settings`, null],
    [`${WEB}/book/..%2F..%2Fsettings`, null],
    [`${WEB}/book/%252e%252e%252fsettings`, null],
    [`${WEB}/book/%2e%2e%252f..%252fsettings`, null],
    [`${WEB}/book%5C..%5C..%5Csettings`, null],
    [`${WEB}/book\\..\\..\\settings`, null],
    [`${WEB}/book/1%00`, null],
    [`${WEB}/book/1%0A`, null],
    [`${WEB}/book/\n1`, null],
    [`${WEB}/book/\t1`, null],
    [`${WEB}/settings`, null],
    [WEB, null],
    // Refused: not the current web base.
    ['https://www.reader-b.test/book/7', null],
    ['http://www.reader-a.test/book/7', null],
    ['https://www.reader-a.test:444/book/7', null],
    ['https://www.reader-a.test./book/7', null],
    ['https://api.reader-a.test/book/7', null],
    [`https://evil.example/?u=${WEB}/book/1`, null],
    [`https://evil.example/${WEB}/book/1`, null],
    ['javascript:alert(1)//https://www.reader-a.test/book/1', null],
    ['intent://www.reader-a.test/book/1#Intent;end', null],
    ['file:///book/1', null],
    ['data:text/html,https://www.reader-a.test/book/1', null],
    ['', null],
  ])('%j → %j', (raw, want) => expect(deepLinkAddress(raw)).toBe(want));

  it('keeps a web base path in front of the listed paths', () => {
    // Builds a copy with the same prototype and own fields and changes one address, because the
    // rules call for the base through the configuration and the original object should stay as it
    // was.
    Env.configs[0] = Object.assign(Object.create(Object.getPrototypeOf(Env.configs[0])), {
      ...Env.configs[0],
      webBaseUrl: `${WEB}/zh`,
    });
    expect(deepLinkAddress(`${WEB}/zh/book/1`)).toBe(`${WEB}/zh/book/1`);
    expect(deepLinkAddress(`${WEB}/book/1`)).toBeNull();
    // The dot segments climb above "/zh", leaving "/book/1", which no longer starts with the base
    // path.
    expect(deepLinkAddress(`${WEB}/zh/book/../../book/1`)).toBeNull();
  });
});
