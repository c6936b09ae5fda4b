import { describe, expect, it } from 'vitest';
import { signToken } from '../../src/data/request/signed';
import { encodeQuery } from '../../src/data/services/serviceUrls';
import { expectedToken } from './10-data-layer';

describe('demo signature check', () => {
  it.each([{}, { mobile: '13800000000', userId: 'u1001', nickname: '演示 用户' }, { q: "a!'()*~", n: 3, ok: true, none: null }])(
    'accepts what the app signs for %j and refuses another salt',
    (params) => {
      const raw = encodeQuery(params);
      expect(expectedToken('demo-salt', raw)).toBe(signToken(params, 'demo-salt'));
      expect(expectedToken('demo-salt', raw)).not.toBe(signToken(params, 'other-salt'));
    },
  );
});
