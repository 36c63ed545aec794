/*
 * Checks readSettings as a pure function: each test passes a plain object as the environment, so
 * no build or real variable is involved. The second argument decides the mode. With STANDIN_KIT,
 * missing values fall back to the local services and test settings are allowed; without it,
 * addresses and ids must be given and test settings are errors. Both halves pair the accepted
 * values with a table of refused ones.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError, readSettings } from './settings';
import { LOCAL_DEMO_ACCOUNTS, STANDIN_KIT } from './standinKit';

/**
 * The eight keys that have no default without the kit. Leaving out any one makes readSettings
 * throw, so the tests below spread this object and change only the key under test.
 */
const REAL = {
  VITE_WORKFLOW_BASE_URL: 'https://workflow.example.com',
  VITE_IDENTITY_BASE_URL: 'https://identity.example.com',
  VITE_DATAFLOW_BASE_URL: 'https://dataflow.example.com',
  VITE_DATAFLOW_COMPUTE_BASE_URL: 'https://compute.example.com',
  VITE_MERCHANT_BASE_URL: 'https://merchant.example.com',
  VITE_MERCHANT_SECURE_BASE_URL: 'https://merchant-secure.example.com',
  VITE_MERCHANT_DETAIL_FLOW_ID: '0123456789abcdef0123456789abcdef',
  VITE_SHOWCASE_STAFF_ID: '01234567-89ab-cdef-0123-456789abcdef',
};

/**
 * Passes each check on a demo account: 11 digits for the phone, and 'ab' or 'cd' repeated 16 times
 * for 32 hexadecimal digits.
 */
const ACCOUNT = {
  phone: '13912345678',
  password: 'pw',
  token: 'ab'.repeat(16),
  userId: 'cd'.repeat(16),
};

describe('readSettings in a build for the stand-in services', () => {
  it('defaults to the local stand-in services, with their demo accounts and keys', () => {
    // With an empty environment, each value comes from the kit or from a default written in
    // readSettings.
    const s = readSettings({}, STANDIN_KIT);
    expect([s.workflowBaseUrl, s.identityBaseUrl, s.merchantBaseUrl]).toEqual([
      'http://127.0.0.1:32101',
      'http://127.0.0.1:32102',
      'http://127.0.0.1:32110',
    ]);
    expect([s.connectTimeoutMs, s.sendTimeoutMs, s.receiveTimeoutMs]).toEqual([60000, 60000, 60000]);
    expect(s.demoAccounts).toEqual(LOCAL_DEMO_ACCOUNTS);
    expect(s.applicationSecret).not.toBe('');
    expect(s.platformValue).toBe('TESSALY');
    // The policy pages and the merchant service's secure address are the stand-in's own.
    expect([s.userProtocolUrl, s.privacyPolicyUrl, s.merchantSecureBaseUrl]).toEqual([
      'http://127.0.0.1:32101/user_protocol.html',
      'http://127.0.0.1:32101/privacy_policy.html',
      'http://127.0.0.1:32110',
    ]);
    expect([s.merchantDetailFlowId, s.showcaseStaffId]).toEqual([
      STANDIN_KIT.merchantDetailFlowId,
      STANDIN_KIT.showcaseStaffId,
    ]);
    // Moved with the stand-in's addresses.
    const moved = readSettings(
      { VITE_WORKFLOW_BASE_URL: 'http://127.0.0.1:33901', VITE_MERCHANT_BASE_URL: 'http://127.0.0.1:33910' },
      STANDIN_KIT,
    );
    // Neither address was set directly. The policy page is built from the workflow address (port
    // 33901), and the secure merchant address falls back to the plain one (port 33910), which only
    // happens with the kit.
    expect([moved.privacyPolicyUrl, moved.merchantSecureBaseUrl]).toEqual([
      'http://127.0.0.1:33901/privacy_policy.html',
      'http://127.0.0.1:33910',
    ]);
  });

  it('reads demo accounts and the platform switch from their settings', () => {
    const s = readSettings(
      { VITE_DEMO_ACCOUNTS: JSON.stringify([ACCOUNT]), VITE_PLATFORM: 'ios' },
      STANDIN_KIT,
    );
    expect([s.demoAccounts, s.platformOverride]).toEqual([[ACCOUNT], 'ios']);
  });

  it('takes a test form id of 32 lowercase hexadecimal digits', () => {
    expect(readSettings({}, STANDIN_KIT).testFormId).toMatch(/^[0-9a-f]{32}$/);
    // The spaces around the id are trimmed before its form is checked, so a padded value is
    // accepted and comes back clean.
    expect(
      readSettings({ VITE_TEST_FORM_ID: ' 0123456789abcdef0123456789abcdef ' }, STANDIN_KIT).testFormId,
    ).toBe('0123456789abcdef0123456789abcdef');
  });

  // Each row breaks one rule even though the kit is given. '0' is whole but not positive, and
  // 'soon' is not a number. Plain http passes only on loopback, so the workflow, merchant and
  // privacy addresses fail. The first demo value is an object instead of a list, the second has a
  // 3-digit phone. Among the form ids, one is in capitals and one has 31 digits. The staff id
  // lacks the dashes of a UUID.
  it.each([
    [{ VITE_WORKFLOW_BASE_URL: 'http://workflow.example.com' }],
    [{ VITE_CONNECT_TIMEOUT_MS: '0' }],
    [{ VITE_RECEIVE_TIMEOUT_MS: 'soon' }],
    [{ VITE_PLATFORM: 'windows' }],
    [{ VITE_DEMO_ACCOUNTS: '{"phone": "1"}' }],
    [{ VITE_DEMO_ACCOUNTS: '[{"phone": "123", "password": "p", "token": "t", "userId": "u"}]' }],
    [{ VITE_PICTURE_HOSTS: 'img.example.com' }],
    [{ VITE_TEST_FORM_ID: 'form-test-all-kinds' }],
    [{ VITE_TEST_FORM_ID: '5E7A1C9D3B2F4E8A9C6D0B1F2E3A4C5D' }],
    [{ VITE_TEST_FORM_ID: '5e7a1c9d3b2f4e8a9c6d0b1f2e3a4c5' }],
    [{ VITE_MERCHANT_SECURE_BASE_URL: 'http://merchant.example.com' }],
    [{ VITE_MERCHANT_DETAIL_FLOW_ID: 'merchant-forms' }],
    [{ VITE_SHOWCASE_STAFF_ID: 'ab000000000000000000000000000001' }],
    [{ VITE_PRIVACY_POLICY_URL: 'http://www.brimlo.example/privacy_policy.html' }],
    [{ VITE_USER_PROTOCOL_URL: 'javascript:alert(1)' }],
    [{ VITE_APP_VERSION: 'v1' }],
  ])('refuses %j', (env) => {
    // The call is wrapped in a function so that expect can catch the error, and the class shows
    // that a settings check refused the value.
    expect(() => readSettings(env, STANDIN_KIT)).toThrow(SettingsError);
  });
});

describe('readSettings in a build for real services', () => {
  it('has no demo account, secret, key or test switch unless a real one is set', () => {
    const s = readSettings(REAL);
    expect(s.demoAccounts).toEqual([]);
    expect([s.applicationSecret, s.applicationId, s.mapKey, s.revealNumber]).toEqual(['', '', '', '']);
    expect([s.platformOverride, s.webLoginCode]).toEqual(['', '']);
    // Without the kit, the policy pages sit on a fixed https host instead of the workflow address,
    // and the secure merchant address is REAL's own, not a copy of the plain one.
    expect([s.userProtocolUrl, s.merchantSecureBaseUrl]).toEqual([
      'https://www.brimlo.example/user_protocol.html',
      'https://merchant-secure.example.com',
    ]);
    // Secrets and keys may be set in a real build; only the test settings are refused there.
    const set = readSettings({ ...REAL, VITE_APPLICATION_SECRET: 's3cret', VITE_MAP_KEY: 'k' });
    expect([set.applicationSecret, set.mapKey]).toEqual(['s3cret', 'k']);
  });

  // Each row holds a label for the test name, the settings laid over REAL, and the expected
  // message. The loopback addresses are well formed and would pass with the kit; serviceUrl
  // refuses them here because there is no fallback. An empty string overrides REAL's value and
  // counts as unset.
  it.each([
    ['demo accounts', { VITE_DEMO_ACCOUNTS: JSON.stringify([ACCOUNT]) }, /VITE_DEMO_ACCOUNTS exists only/],
    ['the platform switch', { VITE_PLATFORM: 'ios' }, /VITE_PLATFORM exists only/],
    ['a web login code', { VITE_WEB_LOGIN_CODE: 'code-staff' }, /VITE_WEB_LOGIN_CODE exists only/],
    ['a stand-in address', { VITE_IDENTITY_BASE_URL: 'http://127.0.0.1:32102' }, /must be an https address/],
    ['an unset address', { VITE_MERCHANT_BASE_URL: '' }, /VITE_MERCHANT_BASE_URL must be set/],
    // The merchant lists carry the login token: never over plain http outside the stand-in.
    [
      'a plain merchant address',
      { VITE_MERCHANT_SECURE_BASE_URL: 'http://127.0.0.1:32110' },
      /VITE_MERCHANT_SECURE_BASE_URL must be an https address/,
    ],
    [
      'an unset secure merchant address',
      { VITE_MERCHANT_SECURE_BASE_URL: '' },
      /VITE_MERCHANT_SECURE_BASE_URL must be set/,
    ],
    ['an unset flow id', { VITE_MERCHANT_DETAIL_FLOW_ID: '' }, /VITE_MERCHANT_DETAIL_FLOW_ID must be set/],
    ['an unset showcase id', { VITE_SHOWCASE_STAFF_ID: '' }, /VITE_SHOWCASE_STAFF_ID must be set/],
  ])('refuses %s with a clear error', (_case, extra, message) => {
    expect(() => readSettings({ ...REAL, ...extra })).toThrow(SettingsError);
    // The message must name the setting at fault, since the error class is the same for every
    // refusal.
    expect(() => readSettings({ ...REAL, ...extra })).toThrow(message);
  });

  it('lists the picture hosts it is given', () => {
    const s = readSettings({
      ...REAL,
      VITE_PICTURE_HOSTS: 'https://img.example.com, https://cdn.example.com',
    });
    // The list is split at commas, each part is trimmed, and the given order is kept.
    expect(s.pictureHosts).toEqual(['https://img.example.com', 'https://cdn.example.com']);
  });
});
