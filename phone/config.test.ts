// Settings on a phone: the build's .env keys through react-native-config, and nothing else.
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import demo from '../demo/settings.json';
import type * as ConfigModule from '../src/foundation/config';
import { setBuildSettings } from './buildSettings';

type Config = typeof ConfigModule;

/** Loads the settings module afresh over a build's settings (none: react-native-config's native side is not linked). */
function loadConfig(constants: Record<string, unknown> | null): { config: Config; errors: string[] } {
  setBuildSettings(constants);
  const errors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
  let config!: Config;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('../src/foundation/config') as Config;
  });
  spy.mockRestore();
  return { config, errors };
}

afterEach(() => {
  setBuildSettings(null);
});

const full = {
  H5_URL: 'https://h5.movani.cn/h5/#',
  API_URL: 'https://api.movani.cn',
  SOCKET_URL: 'wss://quote.movani.cn/quote',
  VERSIONCODE: '245',
  WECHAT_APP_ID: 'wx1234567890abcdef',
  SIGN_SALT: 'prodSalt',
  STATIC_PAGE_HOST: 'https://static.movani.cn',
};

describe('phone settings', () => {
  it('take every key from the build settings, quietly', () => {
    const { config, errors } = loadConfig(full);
    expect(config.H5_URL).toBe(full.H5_URL);
    expect(config.API_URL).toBe(full.API_URL);
    expect(config.SOCKET_URL).toBe(full.SOCKET_URL);
    expect(config.VERSIONCODE).toBe('245');
    expect(config.WECHAT_APP_ID).toBe(full.WECHAT_APP_ID);
    expect(config.SIGN_SALT).toBe('prodSalt');
    expect(config.TRUSTED_PAGE_ORIGINS).toEqual(['https://h5.movani.cn', 'https://static.movani.cn']);
    expect(config.MISSING_ADDRESS_KEYS).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['no react-native-config in the build', null],
    ['an empty .env file', {}],
    ['empty texts for every key', { H5_URL: '', API_URL: '', SOCKET_URL: '', VERSIONCODE: '' }],
  ])('with %s: no local or demo default, and one console line naming the missing addresses', (_name, constants) => {
    const { config, errors } = loadConfig(constants);
    for (const key of [
      'H5_URL',
      'API_URL',
      'SOCKET_URL',
      'VERSIONCODE',
      'WECHAT_APP_ID',
      'UNIVERSAL_LINK',
      'SIGN_SALT',
      'QUOTE_APP_ID',
      'QUOTE_APP_KEY',
      'STATIC_PAGE_HOST',
    ] as const) {
      expect([key, config[key]]).toEqual([key, '']);
    }
    // An empty address has no origin; it must not become a trusted one.
    expect(config.TRUSTED_PAGE_ORIGINS).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('H5_URL, API_URL, SOCKET_URL');
  });

  it('read only text values: Android hands in its whole BuildConfig class', () => {
    const { config, errors } = loadConfig({ ...full, DEBUG: false, VERSION_CODE: 1, APPLICATION_ID: 'com.movani.app', SIGN_SALT: 7 });
    expect(config.H5_URL).toBe(full.H5_URL);
    expect(config.SIGN_SALT).toBe('');
    expect(errors).toEqual([]);
  });

  it('name only the addresses that are missing', () => {
    const { config, errors } = loadConfig({ H5_URL: full.H5_URL, API_URL: full.API_URL });
    expect(config.MISSING_ADDRESS_KEYS).toEqual(['SOCKET_URL']);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/lacks SOCKET_URL:/);
  });

  it('never hold a demo value, whatever the build lacks', () => {
    const { config } = loadConfig({});
    const values = Object.values(config).flat().map(String);
    for (const secret of [demo.SMS_CODE, demo.PASSWORD, demo.SIGN_SALT, demo.WECHAT_APP_ID, demo.QUOTE_APP_KEY, demo.UNIVERSAL_LINK]) {
      expect(values).not.toContain(secret);
    }
    expect(values.some((v) => v.includes('127.0.0.1'))).toBe(false);
  });
});
