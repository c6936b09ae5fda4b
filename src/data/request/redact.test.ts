import { describe, expect, it } from 'vitest';
import { maskMobile, redactFields, redactText, redactUrl } from './redact';

const API = 'https://api.example';

describe('console addresses', () => {
  it.each([
    // Secrets: the value goes.
    [`${API}/app-trs/captcha-verify?token=abc123&answer=4821`, `${API}/app-trs/captcha-verify?token=***&answer=***`],
    [`${API}/app-kp/acct/login?mobile=13800000000&pwd=9F1A`, `${API}/app-kp/acct/login?mobile=138****0000&pwd=***`],
    // Mobile numbers keep their ends; account ids go.
    [`${API}/app-kp/acct/checkMobile?mobile=13812345678`, `${API}/app-kp/acct/checkMobile?mobile=138****5678`],
    [
      `${API}/app-kp/acct/thirdBind/check?phone=13912347000&oauthChannelId=5&thirdUserTag=wx.1a2b3c&unionId=un.9z8y`,
      `${API}/app-kp/acct/thirdBind/check?phone=139****7000&oauthChannelId=5&thirdUserTag=***&unionId=***`,
    ],
    [
      `${API}/app-kp/simulation/registerAndLogin?mobile=13912347000&code=246810&thirdUserTag=apple.77&oauthChannelId=7&unionId=un.1`,
      `${API}/app-kp/simulation/registerAndLogin?mobile=139****7000&code=***&thirdUserTag=***&oauthChannelId=7&unionId=***`,
    ],
    // A number that is not eleven digits still goes; an empty one stays empty.
    [`${API}/x?mobile=1380000&phone=`, `${API}/x?mobile=***&phone=`],
    // A mobile number in the path or in another field is masked too.
    [`${API}/user/13800000000/info?q=13800000000`, `${API}/user/138****0000/info?q=138****0000`],
    // Longer runs of digits (times, codes of products) are not numbers of people.
    [`${API}/fddata/topic/ZT00000126?time=1738123456789&userId=u1001`, `${API}/fddata/topic/ZT00000126?time=1738123456789&userId=u1001`],
    // Encoded keys are recognised; the rest of the address is kept as it was.
    [`${API}/x?th%69rdUserTag=wx.1&a=%20b#frag`, `${API}/x?th%69rdUserTag=***&a=%20b#frag`],
    [`${API}/cfginfo/topic/banner/QM0000001_2`, `${API}/cfginfo/topic/banner/QM0000001_2`],
  ])('%s', (url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });
});

describe('console texts', () => {
  it('masks query values and bare mobile numbers in an error message', () => {
    expect(redactText('fetch failed: GET /a?phone=13800000000&unionId=un.5 (user 13912345678)')).toBe(
      'fetch failed: GET /a?phone=138****0000&unionId=*** (user 139****5678)',
    );
    expect(redactText('no address here')).toBe('no address here');
  });

  it('masks the fields of a record', () => {
    expect(
      redactFields({
        mobile: '13800000000',
        sMobile: 13800000000,
        unionId: 'un.1',
        pwd: 'x',
        thirdUserTag: 'wx.1',
        nikeName: '张三',
        hasOpen: true,
      }),
    ).toEqual({
      mobile: '138****0000',
      sMobile: '138****0000',
      unionId: '***',
      pwd: '***',
      thirdUserTag: '***',
      nikeName: '张三',
      hasOpen: true,
    });
  });

  it.each([
    ['13800000000', '138****0000'],
    ['1380000000', '***'],
    ['+8613800000000', '***'],
  ])('maskMobile(%s) is %s', (value, shown) => {
    expect(maskMobile(value)).toBe(shown);
  });
});
