import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5 } from './md5';

// Node writes a lone surrogate as EF BF BD too, so it is a fair reference.
const reference = (text: string): string => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

const filler = (length: number, unit = 'a'): string => unit.repeat(length);

describe('md5', () => {
  it.each([
    // RFC 1321 test suite, with its published digests.
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321: %j', (text, digest) => {
    expect(md5(text)).toBe(digest);
    expect(reference(text)).toBe(digest);
  });

  const cases: [string, string][] = [
    // Padding boundaries: 55 bytes still fit the length in one block, 56 do not.
    ...[1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 10_007].map((n): [string, string] => [`${n} ASCII bytes`, filler(n)]),
    // The same boundaries reached by multi-byte characters (3 bytes each, plus ASCII).
    ['55 bytes ending in Chinese', `${filler(52)}中`],
    ['56 bytes ending in Chinese', `${filler(53)}中`],
    ['64 bytes of Chinese and ASCII', `${filler(1)}${filler(21, '中')}`],
    ['a 4-byte character across the 56-byte mark', `${filler(54)}😀`],
    ['two-byte characters', 'café ñandú ß Ω'],
    ['Chinese text', '墨瓦理财：基金、组合、养老金'],
    ['long Chinese text', filler(3_333, '理财')],
    ['emoji (astral code points)', '📈 涨了 😀👍🏽 𠮷'],
    ['U+FFFF and U+10000 edges', '\uffff\ud800\udc00\udbff\udfff'],
    ['lone high surrogate', 'a\ud83db'],
    ['lone low surrogate', 'a\ude00b'],
    ['high surrogate at the end', 'abc\ud83d'],
    ['low then high (reversed pair)', '\ude00\ud83d'],
    ['two high surrogates then a pair', '\ud83d\ud83d\ude00'],
    ['NUL and control characters', '\u0000\u0001\n\t\u007f\u0080'],
    ['salted signing text', `salt-墨瓦${[...'a=1&b=%E4%B8%AD&list[0]=x&n=null'].sort().join('')}`],
    ['JSON cache key text', `POST_http://api.test/fav_${JSON.stringify({ code: '000001', name: '中证500', tags: ['😀'] })}`],
  ];

  it.each(cases)('matches node:crypto for %s', (_name, text) => {
    const digest = md5(text);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(digest).toBe(reference(text));
  });

  it('a lone surrogate hashes as U+FFFD, not as dropped or as its own code', () => {
    expect(md5('a\ud83db')).toBe(md5('a\ufffdb'));
    expect(md5('a\ude00b')).toBe(md5('a\ufffdb'));
    expect(md5('a\ud83db')).not.toBe(md5('ab'));
  });

  it('gives the same digest on a second call (no state kept between calls)', () => {
    const first = md5('abc');
    md5(filler(1000, '中'));
    expect(md5('abc')).toBe(first);
  });
});
