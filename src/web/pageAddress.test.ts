/*
 * Pins the exact strings and header states that the pure functions in pageAddress return, so
 * nothing is mocked and no order of tests matters. Addresses are followed in two steps: first the
 * app's fields are appended, then the result is escaped, either as a whole or in its added part
 * alone. One group builds its address with forwardPageUrl and parses the loaded result again,
 * which shows that the two modules agree on who encodes. The last groups cover title filtering and
 * the scroll thresholds.
 */
import { describe, expect, it } from 'vitest';
import { forwardPageUrl } from './share/shareRules';
import {
  encodeWholeUri,
  fullPageAddress,
  headerTitleFromDocument,
  initialHeaderLook,
  loadAddress,
  withPageColor,
  withScrollY,
  type HeaderLook,
} from './pageAddress';

const H5 = 'http://127.0.0.1:8080/h5';

describe('load address', () => {
  it.each([
    [
      `${H5}/market/funddetail/000001?userId=u1&sourceId=QM00000010`,
      '1.2.3',
      'v1.0.0',
      `${H5}/market/funddetail/000001?userId=u1&sourceId=QM00000010&sourceFrom=APP&version=1.2.3&versionCode=v1.0.0`,
    ],
    [`${H5}/Invite`, '1.2.3', 'v2', `${H5}/Invite?sourceFrom=APP&version=1.2.3&versionCode=v2`],
    [`${H5}/Invite`, '1.2.3', '', `${H5}/Invite?sourceFrom=APP&version=1.2.3&versionCode=`],
    [`${H5}/Invite?a=1`, '1.2.3', undefined, `${H5}/Invite?a=1&sourceFrom=APP&version=1.2.3`],
  ])('%s with version %s and code %j', (url, version, code, expected) => {
    expect(fullPageAddress(url, version, code)).toBe(expected);
  });

  // "%" is itself escaped, so %E5 turns into %25E5. The reserved marks and the "#" of a hash route
  // stay as they are. A lone surrogate must come out as the escapes of U+FFFD, where the built-in
  // encodeURI would throw.
  it.each([
    [`${H5}/a?name=%E5%A5%BD`, `${H5}/a?name=%25E5%25A5%25BD`],
    [`${H5}/a b?t=中`, `${H5}/a%20b?t=%E4%B8%AD`],
    [`${H5}/#/x?a=1&b=(c)!~*';,/?:@&=+$`, `${H5}/#/x?a=1&b=(c)!~*';,/?:@&=+$`],
    [`${H5}/a?x=\uD800`, `${H5}/a?x=%EF%BF%BD`],
  ])('%s is loaded as %s', (address, expected) => {
    expect(encodeWholeUri(address)).toBe(expected);
  });
});

describe('what the web view loads', () => {
  const forward = `${H5}/Talent/ForwardView?userId=u1&userName=%E5%B0%8F%E5%A2%A8%26Co&tag=%23%E5%9F%BA%E9%87%91%23`;

  it.each([
    [
      'plain: escaped as a whole, escapes included',
      forward,
      false,
      `${H5}/Talent/ForwardView?userId=u1&userName=%25E5%25B0%258F%25E5%25A2%25A8%2526Co&tag=%2523%25E5%259F%25BA%25E9%2587%2591%2523&sourceFrom=APP&version=1.2.3&versionCode=v1`,
    ],
    ['already encoded: as given, the app fields added', forward, true, `${forward}&sourceFrom=APP&version=1.2.3&versionCode=v1`],
    ['already encoded, without "?"', `${H5}/Invite`, true, `${H5}/Invite?sourceFrom=APP&version=1.2.3&versionCode=v1`],
  ])('%s', (_, url, encoded, expected) => {
    expect(loadAddress(url, '1.2.3', 'v1', encoded)).toBe(expected);
  });

  // The split falls at the length of the given address: its %26 is left alone, while the space in
  // "v 2" within the added part becomes %20.
  it('the app fields are escaped even for an address loaded as given', () => {
    expect(loadAddress(`${H5}/a?x=%26`, '1.2.3', 'v 2', true)).toBe(`${H5}/a?x=%26&sourceFrom=APP&version=1.2.3&versionCode=v%202`);
  });

  it.each([
    ['小墨&Co', '#基金# 50%=好', ''],
    ['a=b&c', 'x?y', '&d=e'],
  ])('a forward page for %j keeps every field as the post gave it', (userName, AppShareContent, extra) => {
    const url = forwardPageUrl({ id: 7, userName, AppShareContent, extra }, 'u1', { h5Url: H5, shareThumbUrl: '', postAvatarUrl: '' });
    // searchParams decodes one time, so the fields match only if each value was encoded exactly
    // once. An unescaped "&" in "a=b&c" would split off a field of its own.
    const loaded = new URL(loadAddress(url, '1.2.3', 'v1', true));
    expect(Object.fromEntries(loaded.searchParams)).toEqual({
      userId: 'u1',
      id: '7',
      userName,
      AppShareContent,
      extra,
      sourceFrom: 'APP',
      version: '1.2.3',
      versionCode: 'v1',
    });
  });
});

describe('document titles', () => {
  it.each([
    ['人员信息 - 中国证券投资基金业协会', '销售人员资质'],
    ['张三 人员信息 - 中国证券投资基金业协会', '销售人员资质'],
    ['http://127.0.0.1:8080/h5/x', null],
    ['127.0.0.1/#/home', null],
    ['产品详情', '产品详情'],
    ['', ''],
  ])('%j shows as %j', (title, expected) => {
    expect(headerTitleFromDocument(title)).toBe(expected);
  });
});

describe('header colour and scrolling', () => {
  const orange: HeaderLook = withPageColor(initialHeaderLook, '#F2590D');
  const scrolled: HeaderLook = { topColor: 'white', oldColor: '#F2590D', TextShow: true, StatusTheme: 'dark-content' };

  // Both limits are strict: 100 is not past 100, and 1 is not 0. Null counts as NaN, which fails
  // both comparisons, so the look comes back unchanged.
  it.each<[string, HeaderLook, unknown, HeaderLook]>([
    ['100 changes nothing', orange, 100, orange],
    ['1 changes nothing', orange, 1, orange],
    ['101 turns the header white with its title', orange, 101, scrolled],
    ['0 brings the page colour back', scrolled, 0, { ...orange, TextShow: false, StatusTheme: 'light-content' }],
    ['a text offset counts as its number', orange, '150', scrolled],
    ['anything else changes nothing', scrolled, null, scrolled],
    ['negative offsets change nothing', scrolled, -5, scrolled],
  ])('%s', (_, look, y, expected) => {
    expect(withScrollY(look, y)).toEqual(expected);
  });

  it('changeColor sets both the colour and the one to come back to', () => {
    expect(orange).toEqual({ ...initialHeaderLook, topColor: '#F2590D', oldColor: '#F2590D' });
  });
});
