// Build profiles: server configurations per profile. Keys and tokens never live here: they come
// from the environment (product) or from a generated, git-ignored file (demo).
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');

// Ports of the demo back end: environment, else a git-ignored .demo-ports.json of this checkout
// (so two working copies can run side by side), else the defaults.
function localPorts() {
  const file = path.join(__dirname, '..', '.demo-ports.json');
  // No file means no overrides; a file that is not valid JSON makes the settings fail to load.
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
}

/**
 * A function rather than a constant, so environment and file are read at each call. With || an
 * empty variable or a 0 falls through to the next source: DEMO_APP_PORT=9000 beats a file value of
 * 8085, which beats 8080.
 */
const ports = () => {
  const local = localPorts();
  return {
    app: Number(process.env.DEMO_APP_PORT || local.app || 8080),
    web: Number(process.env.DEMO_WEB_PORT || local.web || 8090),
    apiA: Number(process.env.DEMO_API_PORT_A || local.apiA || 8091),
    apiB: Number(process.env.DEMO_API_PORT_B || local.apiB || 8092),
  };
};

// The two configurations differ only in the domain and the addresses built on it.
function configsFor(hosts, shared) {
  // The shared values are spread last, so a shared key with the same name as a host key would win.
  return hosts.map((h) => ({
    domain: h.domain,
    webBaseUrl: h.web,
    apiBaseUrl: h.api,
    accountBaseUrl: h.account,
    creatorBaseUrl: h.creator,
    ...shared,
  }));
}

/**
 * Each key here needs its variable in ENV_NAMES, or it reads as empty, and a value in demoSecrets,
 * or the demo profile has none unless the environment sets it.
 */
const SECRET_KEYS = [
  'analyticsApiKey',
  'errorReportToken',
  'firebaseApiKey',
  'recaptchaKeyChina',
  'recaptchaKeyMode1',
  'recaptchaKeyProd',
  'attributionDevKey',
];

const ENV_NAMES = {
  analyticsApiKey: 'FY_ANALYTICS_API_KEY',
  errorReportToken: 'FY_ERROR_REPORT_TOKEN',
  firebaseApiKey: 'FY_FIREBASE_API_KEY',
  recaptchaKeyChina: 'FY_RECAPTCHA_KEY_CHINA',
  recaptchaKeyMode1: 'FY_RECAPTCHA_KEY_MODE1',
  recaptchaKeyProd: 'FY_RECAPTCHA_KEY_PROD',
  attributionDevKey: 'FY_ATTRIBUTION_DEV_KEY',
};

/**
 * Two hex digits come from each byte, so n has to be even: 22 digits take 11 bytes.
 */
const randomHex = (n) => crypto.randomBytes(n / 2).toString('hex');
/**
 * 30 bytes encode to exactly 40 base64url characters, with no padding.
 */
const randomSiteKey = () => crypto.randomBytes(30).toString('base64url').slice(0, 40);

// Demo values are made once per checkout, so the demo server and the build agree on them.
function demoSecrets(root) {
  const file = path.join(root, '.demo-secrets.json');
  // An existing file is returned as it stands, so a key added to the list below does not reach a
  // checkout that already has one until the file is deleted and made again.
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8'));
  const made = {
    analyticsApiKey: randomHex(32),
    errorReportToken: randomHex(32),
    firebaseApiKey: 'AIza' + crypto.randomBytes(30).toString('base64url').slice(0, 35),
    recaptchaKeyChina: randomSiteKey(),
    recaptchaKeyMode1: randomSiteKey(),
    recaptchaKeyProd: randomSiteKey(),
    attributionDevKey: randomHex(22),
  };
  // The mode lets only the owner read and write the file; it applies when the file is created.
  fs.writeFileSync(file, JSON.stringify(made, null, 2) + '\n', { mode: 0o600 });
  return made;
}

function secretsFromEnv() {
  const out = {};
  // An unset variable becomes an empty string, so every key is present in the result; pickSet
  // relies on that to tell set from unset.
  for (const k of SECRET_KEYS) out[k] = process.env[ENV_NAMES[k]] || '';
  return out;
}

/**
 * Any profile other than 'demo' takes the product branch. The defaults are worked out at each
 * call, so FY_PROFILE may change between calls. Only the secrets file follows root; the ports file
 * is found from this module's own folder.
 */
function loadSettings(profile = process.env.FY_PROFILE || 'product', root = path.join(__dirname, '..')) {
  // For the demo, variables that are set override the generated values. Without pickSet the empty
  // strings of unset variables would blank those values. The first demo call also writes the
  // secrets file.
  const secrets =
    profile === 'demo' ? { ...demoSecrets(root), ...pickSet(secretsFromEnv()) } : secretsFromEnv();
  let hosts;
  let errorReportEndpoint;
  let shared;
  let sponsorshipInfoUrl;
  if (profile === 'demo') {
    // Both demo hosts are this machine under two names: they share the web port but use different
    // API ports, so switching configuration changes both the origin and the API server.
    const p = ports();
    hosts = [
      {
        domain: '127.0.0.1',
        web: `http://127.0.0.1:${p.web}`,
        api: `http://127.0.0.1:${p.apiA}`,
        account: `http://127.0.0.1:${p.web}/account`,
        creator: `http://127.0.0.1:${p.web}/creator`,
      },
      {
        domain: 'localhost',
        web: `http://localhost:${p.web}`,
        api: `http://localhost:${p.apiB}`,
        account: `http://localhost:${p.web}/account`,
        creator: `http://localhost:${p.web}/creator`,
      },
    ];
    shared = {
      blogUrl: `http://127.0.0.1:${p.web}/blog`,
      supportUrl: `http://127.0.0.1:${p.web}/support`,
      shopUrl: `http://127.0.0.1:${p.web}/shop?shpxid=2f6c1d0e-8a4b-4f3e-9c1d-5b7a2e9f0c31`,
      downloadPageUrl: `http://127.0.0.1:${p.web}/app/download/index.html`,
      readingTicketHelpUrl: `http://127.0.0.1:${p.web}/help/reading-ticket`,
    };
    sponsorshipInfoUrl = `http://127.0.0.1:${p.web}/blog/sponsorship`;
    errorReportEndpoint = `http://127.0.0.1:${p.web}/error-reports/item/`;
  } else {
    // Product addresses differ only by subdomain, so a domain name is enough to build all four.
    const h = (name) => ({
      domain: name,
      web: `https://www.${name}`,
      api: `https://api.${name}`,
      account: `https://account.${name}`,
      creator: `https://creator.${name}`,
    });
    hosts = [h('fynovel-reader.example'), h('fynovel-reader.example.net')];
    shared = {
      blogUrl: 'https://blog.fynovel-notes.example',
      supportUrl: 'https://help.fynovel-notes.example',
      shopUrl: 'https://shop.fynovel-reader.example/points?shpxid=7d3f0b52-1c9e-4a86-b0d4-3e2a91c5f6e8',
      downloadPageUrl: 'https://www.fynovel-reader.example/app/download/index.html',
      readingTicketHelpUrl: 'https://link.fynovel-reader.example/reading-ticket',
    };
    sponsorshipInfoUrl = 'https://blog.fynovel-notes.example/sponsorship';
    // The variable is read only in this branch; the demo always reports to its own web port.
    errorReportEndpoint =
      process.env.FY_ERROR_REPORT_ENDPOINT || 'https://reports.fynovel-notes.example/api/1/item/';
  }
  // Both configurations get the same links and analytics key; order follows hosts, so the first
  // host stays first.
  const chinaConfigs = configsFor(hosts, {
    ...shared,
    analyticsApiKey: secrets.analyticsApiKey,
    externalLinkPattern: '',
  });
  // Ports are null outside the demo profile, so a caller must check the profile before reading
  // them.
  return {
    profile,
    chinaConfigs,
    errorReport: { endpoint: errorReportEndpoint, accessToken: secrets.errorReportToken },
    firebase: {
      appName: process.env.FY_FIREBASE_APP_NAME || 'fy-reader',
      apiKey: secrets.firebaseApiKey,
      appId: process.env.FY_FIREBASE_APP_ID || '1:000000000000:android:0000000000000000000000',
      messagingSenderId: process.env.FY_FIREBASE_SENDER_ID || '000000000000',
      projectId: process.env.FY_FIREBASE_PROJECT_ID || 'fy-reader',
      storageBucket: process.env.FY_FIREBASE_STORAGE_BUCKET || 'fy-reader.appspot.com',
    },
    recaptcha: {
      china: secrets.recaptchaKeyChina,
      mode1: secrets.recaptchaKeyMode1,
      prod: secrets.recaptchaKeyProd,
    },
    attributionDevKey: secrets.attributionDevKey,
    sponsorshipInfoUrl,
    storeListingUrl: 'https://play.google.com/store/apps/details?id=app.fyreader.china',
    buildNumber: Number(process.env.FY_BUILD_NUMBER || 57),
    ports: profile === 'demo' ? ports() : null,
  };
}

/**
 * Keeps only entries with a truthy value, so that spreading the result overrides nothing with an
 * empty string.
 */
function pickSet(obj) {
  return Object.fromEntries(Object.entries(obj).filter(([, v]) => v));
}

module.exports = { loadSettings, ports };
