// Addresses on a phone, after the entry has run: the page origin checks and
// the page rules read them as a browser does, not as React Native's own URL
// (which setup.js puts in place, as a phone has it before the entry runs).
import { beforeAll, describe, expect, it, jest } from '@jest/globals';
import type * as ConfigModule from '../src/foundation/config';
import type * as PageRules from '../src/foundation/webPageRules';
import type { BridgeMessage } from '../src/web/bridge/messages';
import type * as Trust from '../src/web/bridge/trust';
import { setBuildSettings } from './buildSettings';

let config: typeof ConfigModule;
let trust: typeof Trust;
let rules: typeof PageRules;

beforeAll(() => {
  setBuildSettings({
    API_URL: 'https://api.movani.test',
    H5_URL: 'https://h5.movani.test/h5/#',
    SOCKET_URL: 'wss://quote.movani.test/quote',
    STATIC_PAGE_HOST: 'https://static.movani.test',
    VERSIONCODE: '120',
  });
  // The app's own modules are not linked here; their warnings are another test's.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('../index.js');
  warn.mockRestore();
  config = require('../src/foundation/config') as typeof ConfigModule;
  trust = require('../src/web/bridge/trust') as typeof Trust;
  rules = require('../src/foundation/webPageRules') as typeof PageRules;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// getUserInfo hands the page the user's record: trusted pages only.
const getUserInfo = { type: 'getUserInfo', params: {} } as BridgeMessage;

describe('page origins on a phone', () => {
  it('the trusted origins come from the build settings', () => {
    expect(config.TRUSTED_PAGE_ORIGINS).toEqual(['https://h5.movani.test', 'https://static.movani.test']);
  });

  it.each([
    'https://h5.movani.test/h5/#/route?x=1',
    'https://h5.movani.test#/route?x=1',
    // A query before the hash with no path, the default port, capitals: the
    // browser's origin is still the H5 site's.
    'https://h5.movani.test?from=app#/route?x=1',
    'https://h5.movani.test:443/h5/#/route?x=1',
    'HTTPS://H5.Movani.TEST/h5/#/route?x=1',
    'https://static.movani.test/agreement.html?x=1#/route?x=1',
  ])('%s is trusted with the whole bridge', (address) => {
    expect(trust.isTrustedPageAddress(address, config.TRUSTED_PAGE_ORIGINS)).toBe(true);
    expect(trust.mayRun(getUserInfo, address, config.TRUSTED_PAGE_ORIGINS)).toBe(true);
  });

  it.each([
    'https://h5.movani.test.evil.test/h5/#/route?x=1',
    'https://h5.movani.test@evil.test/h5/#/route?x=1',
    'https://h5.movani.test:pw@evil.test/#/route?x=1',
    'https://evil.test\\@h5.movani.test/#/route?x=1',
    'https://evil.test/h5/#https://h5.movani.test/route?x=1',
    'https://evil.test/?next=https://h5.movani.test/',
    'http://h5.movani.test/h5/#/route?x=1',
    'https://h5.movani.test:8443/h5/#/route?x=1',
    'javascript:alert(1)//https://h5.movani.test/',
    'about:blank',
    '',
  ])('%s is refused', (address) => {
    expect(trust.isTrustedPageAddress(address, config.TRUSTED_PAGE_ORIGINS)).toBe(false);
    expect(trust.mayRun(getUserInfo, address, config.TRUSTED_PAGE_ORIGINS)).toBe(false);
  });
});

describe('page routes on a phone', () => {
  it.each([
    ['https://h5.movani.test/h5/#/route?x=1', '/route'],
    ['https://h5.movani.test/h5/#/Theme/Prudent?x=1', '/Theme/Prudent'],
    ['https://h5.movani.test/h5/?from=app#/market/funddetail/000001?x=1', '/market/funddetail/000001'],
    ['https://h5.movani.test/h5/#/Invite', '/Invite'],
  ])("the route of %s is %s, what the address's hash holds before its query", (address, route) => {
    expect(rules.pageRoute(address)).toBe(route);
    const hash = new URL(address).hash;
    expect(hash.slice(1).split('?')[0]).toBe(route);
  });
});
