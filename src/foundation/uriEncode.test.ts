import { describe, expect, it } from 'vitest';
import { decodeComponentOnce, encodeComponent, encodeWholeUri, wellFormed } from './uriEncode';

const HIGH = '\uD83D'; // the first half of 😀
const LOW = '\uDE00'; // its second half
const FFFD = '%EF%BF%BD';

describe('wellFormed', () => {
  it.each([
    ['plain text stays', '稳健 & 增长', '稳健 & 增长'],
    ['a whole emoji stays', `a${HIGH}${LOW}b`, 'a😀b'],
    ['a first half at the end', `好${HIGH}`, '好\uFFFD'],
    ['a second half at the start', `${LOW}好`, '\uFFFD好'],
    ['halves in the wrong order', `${LOW}${HIGH}`, '\uFFFD\uFFFD'],
    ['two first halves before a second', `${HIGH}${HIGH}${LOW}`, '\uFFFD😀'],
    ['a half between whole emoji', `😀${HIGH}😀`, '😀\uFFFD😀'],
    ['the empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(wellFormed(input)).toBe(expected);
  });
});

describe('encoders with lone halves', () => {
  it.each([
    ['a post text cut inside its emoji', `转发${HIGH}`, `%E8%BD%AC%E5%8F%91${FFFD}`],
    ['a lone second half', `${LOW}x`, `${FFFD}x`],
    ['a whole emoji', '😀', '%F0%9F%98%80'],
    ['reserved marks', 'a&b=c#d', 'a%26b%3Dc%23d'],
  ])('encodeComponent: %s', (_name, input, expected) => {
    expect(encodeComponent(input)).toBe(expected);
  });

  it('the plain encoders throw on a half, the safe ones do not', () => {
    expect(() => encodeURIComponent(`x${HIGH}`)).toThrow(URIError);
    expect(() => encodeURI(`http://h/x?a=${HIGH}`)).toThrow(URIError);
    expect(encodeWholeUri(`http://h/x?a=${HIGH}&b=好 %E5`)).toBe(`http://h/x?a=${FFFD}&b=%E5%A5%BD%20%25E5`);
  });
});

describe('decodeComponentOnce', () => {
  it.each([
    ['an encoded path', '%2Fmarket%2Ffunddetail%2F000001', '/market/funddetail/000001'],
    ['a broken escape stays', '%E5%A5', '%E5%A5'],
    ['an escaped lone half stays', '%ED%A0%BD', '%ED%A0%BD'],
    ['plain text', 'abc', 'abc'],
  ])('%s', (_name, input, expected) => {
    expect(decodeComponentOnce(input)).toBe(expected);
  });
});
