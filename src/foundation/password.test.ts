import { describe, expect, it } from 'vitest';
import { encryptString } from './password';

describe('encryptString', () => {
  it.each([
    // MD5 900150983cd24fb0d6963f7d28e17f72: the last 29 digits reversed, then the first three.
    ['abc', '27F71E82D7F3696D0BF42DC389051900'],
    // MD5 e10adc3949ba59abbe56e057f20f883e.
    ['123456', 'E388F02F750E65EBBA95AB9493CDAE10'],
    // MD5 over the UTF-8 bytes: a7bac2239fcdcb3a067903d8077c4a07.
    ['中文', '70A4C7708D309760A3BCDCF9322CAA7B'],
  ])('%s gives %s', (text, digest) => {
    expect(encryptString(text)).toBe(digest);
  });

  it.each(['', null, undefined])('%j gives null', (text) => {
    expect(encryptString(text)).toBeNull();
  });
});
