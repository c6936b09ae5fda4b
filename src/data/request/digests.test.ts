/*
 * Checks the request token and the answer cache's key against MD5 digests computed here, so a
 * change in how either input string is built fails a test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { cacheKey } from './cacheStore';
import { signToken } from './signed';

// Node's own MD5 is the reference the digests are checked against.
const reference = (text: string): string => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

describe('digests the request layers send and store', () => {
  it('signs the salt followed by the sorted query characters', () => {
    // Single characters are sorted, not parameters: b=2 and a=1 joined by & become &12==ab after
    // the salt.
    expect(signToken({ b: 2, a: 1 }, 'salt123')).toBe(reference('salt123&12==ab'));
    expect(signToken({ b: 2, a: 1 }, 'salt123')).toBe('14b70e0488885aa598fb347ced629f07');
    expect(signToken({ name: '中文' }, 's')).toBe(reference(`s${[...'name=%E4%B8%AD%E6%96%87'].sort().join('')}`));
  });

  it('keys the answer cache by method, address and body', () => {
    const body = { fundCode: '000001', 名称: '理财' };
    expect(cacheKey('POST', 'http://api.test/fav', body)).toBe(
      `requestCache${reference(`POST_http://api.test/fav_${JSON.stringify(body)}`)}`,
    );
    // A missing body adds nothing after the last underscore, yet that underscore stays.
    expect(cacheKey('GET', 'http://api.test/x', undefined)).toBe(`requestCache${reference('GET_http://api.test/x_')}`);
  });
});
