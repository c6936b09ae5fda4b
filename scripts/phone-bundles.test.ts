import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import settings from '../demo/settings.json';
import { demoSecrets, hermesc, secretsIn } from './phone-bundles.mjs';

const secrets = demoSecrets(settings);

describe('the demo-secret check of the phone bundles', () => {
  it('looks for the SMS code, the password and the signing salt among the demo values', () => {
    const keys = secrets.map(([k]) => k);
    expect(keys).toEqual(expect.arrayContaining(['SMS_CODE', 'PASSWORD', 'SIGN_SALT']));
    expect(Object.fromEntries(secrets)).toMatchObject({
      SMS_CODE: settings.SMS_CODE,
      PASSWORD: settings.PASSWORD,
      SIGN_SALT: settings.SIGN_SALT,
    });
  });

  it.each([
    ['a bundle without demo values', 'var a="https://api.movani.cn";', []],
    ['the salt inside a string', `var s="${settings.SIGN_SALT}";`, ['SIGN_SALT']],
    ['the code and the password', `x("${settings.SMS_CODE}")+y('${settings.PASSWORD}')`, ['SMS_CODE', 'PASSWORD']],
    ['the whole demo settings file', JSON.stringify(settings), secrets.map(([k]) => k)],
  ])('%s', (_name, text, expected) => {
    expect(secretsIn(Buffer.from(text), secrets).sort()).toEqual([...expected].sort());
  });
});

describe('the Hermes compiler', () => {
  it('is the one react-native brings, for this system', () => {
    const bin = hermesc();
    expect(bin).toContain(`${path.sep}hermes-compiler${path.sep}`);
    const run = spawnSync(bin, ['-version'], { encoding: 'utf8' });
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/Hermes/i);
  });
});
