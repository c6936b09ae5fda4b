import { describe, expect, it } from 'vitest';
import { INSURANCE_POLICY_URL, SIGN_SALT, TRUSTED_PAGE_ORIGINS } from './config';

describe('default settings', () => {
  it('point the refused insurance-policy address at the H5 app route', () => {
    expect(new URL(INSURANCE_POLICY_URL).pathname + new URL(INSURANCE_POLICY_URL).hash).toBe('/app-kp/#/insurance-policy');
  });

  it('give a signing salt of seven letters and digits', () => {
    expect(SIGN_SALT).toMatch(/^[A-Za-z0-9]{7}$/);
  });

  it('trust only origins, never whole addresses', () => {
    for (const o of TRUSTED_PAGE_ORIGINS) expect(o).toBe(new URL(o).origin);
  });
});
