import { describe, expect, it, vi } from 'vitest';
import { H5_URL } from '../foundation/config';
import { forgetPasswordUrl, openAccountUrl, pageReturn } from './loginPages';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('pageReturn', () => {
  const advisory = `${H5_URL}/Trade/AdvisorPortfolio/Purchase/A001?userId=&sourceId=QM00000010&back=app&firstTime=1`;
  it.each([
    ['no page', undefined, 'login', { kind: 'none' }],
    ['a video page', `${H5_URL}/Video/Detail?id=3`, 'login', { kind: 'back' }],
    ['a fund detail page from the login', `${H5_URL}/market/funddetail/000001?userId=`, 'login', { kind: 'back' }],
    [
      'a fund detail page from the binding is opened anew',
      `${H5_URL}/market/funddetail/000001?userId=&x=1`,
      'bind',
      { kind: 'replace', url: `${H5_URL}/market/funddetail/000001?userId=u9&sourceId=QM00000010` },
    ],
    [
      'a purchase page keeps only back',
      advisory,
      'login',
      { kind: 'replace', url: `${H5_URL}/Trade/AdvisorPortfolio/Purchase/A001?userId=u9&sourceId=QM00000010&back=app` },
    ],
    ['a page without a query', `${H5_URL}/Hold`, 'login', { kind: 'replace', url: `${H5_URL}/Hold?userId=u9&sourceId=QM00000010` }],
    // A back value that decodes to more fields stays one field.
    [
      'an encoded back value',
      `${H5_URL}/Hold?back=app%26userId%3Dother`,
      'login',
      { kind: 'replace', url: `${H5_URL}/Hold?userId=u9&sourceId=QM00000010&back=app%26userId%3Dother` },
    ],
  ] as const)('%s', (_name, url, from, expected) => {
    expect(pageReturn(url, 'u9', from)).toEqual(expected);
  });

  it('encodes the user id into the addresses it builds', () => {
    expect(pageReturn(`${H5_URL}/Hold`, 'a&b', 'login')).toEqual({
      kind: 'replace',
      url: `${H5_URL}/Hold?userId=a%26b&sourceId=QM00000010`,
    });
    expect(openAccountUrl('a&b')).toBe(`${H5_URL}/Trade/OpenAccount?userId=a%26b&sourceId=QM00000010&isNew=true`);
    expect(forgetPasswordUrl('a#b')).toBe(`${H5_URL}/login/Forget?userId=a%23b&sourceId=QM00000010`);
  });

  it('the forgotten-password page of a signed-out user has an empty userId', () => {
    expect(forgetPasswordUrl(undefined)).toBe(`${H5_URL}/login/Forget?userId=&sourceId=QM00000010`);
  });
});
