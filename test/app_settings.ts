import type { AppSettings } from '../src/config/app_settings';

/** Settings for unit tests: two server configurations on invented hosts, keys made up here. */
export const testSettings: AppSettings = {
  profile: 'test',
  chinaConfigs: ['a', 'b'].map((n) => ({
    domain: `reader-${n}.test`,
    webBaseUrl: `https://www.reader-${n}.test`,
    apiBaseUrl: `https://api.reader-${n}.test`,
    accountBaseUrl: `https://account.reader-${n}.test`,
    creatorBaseUrl: `https://creator.reader-${n}.test`,
    blogUrl: 'https://blog.reader-notes.test',
    supportUrl: 'https://help.reader-notes.test',
    shopUrl: 'https://shop.reader-a.test/points?shpxid=00000000-0000-4000-8000-000000000000',
    downloadPageUrl: 'https://www.reader-a.test/app/download/index.html',
    readingTicketHelpUrl: 'https://link.reader-a.test/reading-ticket',
    analyticsApiKey: '0123456789abcdef0123456789abcdef',
    externalLinkPattern: '',
  })),
  errorReport: { endpoint: 'https://reports.reader-notes.test/item/', accessToken: 'f'.repeat(32) },
  firebase: {
    appName: 'reader-test',
    apiKey: 'test-api-key',
    appId: '1:1:android:1',
    messagingSenderId: '1',
    projectId: 'reader-test',
    storageBucket: 'reader-test.appspot.com',
  },
  recaptcha: { china: 'site-key-china', mode1: 'site-key-mode1', prod: 'site-key-prod' },
  attributionDevKey: 'attribution-test-key',
  sponsorshipInfoUrl: 'https://blog.reader-notes.test/sponsorship',
  buildNumber: 57,
};
