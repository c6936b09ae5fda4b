import { describe, expect, it } from 'vitest';
import { addressOf, openingOf, type AddressTarget } from './routeAddresses';

const signedIn = { signedIn: true };
const signedOut = { signedIn: false };
const unread = { signedIn: undefined };

function open(address: string, ctx: { signedIn: boolean | undefined } = signedIn) {
  const url = new URL(address, 'http://app.test');
  return openingOf(url.pathname, Object.fromEntries(url.searchParams), ctx);
}

const H5 = 'http://127.0.0.1:8080/h5/#/market/funddetail/000001?userId=u1001&sourceId=QM00000010';

describe('the address of what is shown', () => {
  it.each<[string, AddressTarget, string]>([
    ['the home tab', { kind: 'tab', tab: 'HomeTabs' }, '/?os=ios'],
    ['a gated tab', { kind: 'tab', tab: 'Hold' }, '/Hold?os=ios'],
    [
      'a page, its own query kept whole',
      { kind: 'screen', name: 'WebView', params: { url: H5 } },
      `/WebView?os=ios&url=${encodeURIComponent(H5)}`,
    ],
    [
      'a page the app built encoded',
      { kind: 'screen', name: 'WebView', params: { url: 'http://h5.test/a%20b', encoded: true } },
      '/WebView?os=ios&url=http%3A%2F%2Fh5.test%2Fa%2520b&encoded=1',
    ],
    ['search without a page', { kind: 'screen', name: 'Search', params: undefined }, '/Search?os=ios'],
    ['a message list', { kind: 'screen', name: 'MesTrade', params: undefined }, '/MesTrade?os=ios'],
    [
      'login, with where it comes back to',
      { kind: 'screen', name: 'Login', params: { toFrom: 'Favourite' } },
      '/Login?os=ios&toFrom=Favourite',
    ],
    // File data, sign-in identifiers, names and amounts stay out.
    [
      'a PDF handed over as data',
      { kind: 'screen', name: 'PdfViewer', params: { base64: 'JVBERi0xLjQK', fileName: 'a.pdf', url: 'http://h5.test/a.pdf' } },
      '/PdfViewer?os=ios',
    ],
    [
      'a PDF at an address',
      { kind: 'screen', name: 'PdfViewer', params: { url: 'http://h5.test/a.pdf', fileName: 'a.pdf' } },
      '/PdfViewer?os=ios&url=http%3A%2F%2Fh5.test%2Fa.pdf&fileName=a.pdf',
    ],
    [
      'the mobile binding',
      { kind: 'screen', name: 'BindMobile', params: { unionId: 'wx-union', openID: 'wx-open', authChannelId: 3 } },
      '/BindMobile?os=ios',
    ],
    [
      'a trade record',
      {
        kind: 'screen',
        name: 'TradeRecordDetail',
        params: { applyid: 'A1', businessType: '22', fundName: '墨瓦成长', transAmount: '1000.00', status: '05' },
      },
      '/TradeRecordDetail?os=ios&applyid=A1&businessType=22',
    ],
  ])('%s', (_label, target, address) => {
    expect(addressOf(target, { os: 'ios' })).toBe(address);
  });

  it('writes no query where nothing is kept and the screen has no fields', () => {
    expect(addressOf({ kind: 'tab', tab: 'HomeTabs' })).toBe('/');
    expect(addressOf({ kind: 'screen', name: 'Message', params: undefined })).toBe('/Message');
    expect(addressOf({ kind: 'screen', name: 'BulletinDetail', params: { infoCode: 'N1' } })).toBe('/BulletinDetail?infoCode=N1');
  });
});

describe('loading an address', () => {
  it.each<AddressTarget>([
    { kind: 'tab', tab: 'HomeTabs' },
    { kind: 'tab', tab: 'Favourite' },
    { kind: 'screen', name: 'WebView', params: { url: H5 } },
    { kind: 'screen', name: 'WebView', params: { url: 'http://h5.test/a%20b', encoded: true } },
    { kind: 'screen', name: 'TranslucentWeb', params: { url: H5 } },
    { kind: 'screen', name: 'PdfViewer', params: { url: 'http://h5.test/a.pdf', fileName: '说明书.pdf', title: '招募说明书' } },
    { kind: 'screen', name: 'Search', params: undefined },
    { kind: 'screen', name: 'Search', params: { url: H5 } },
    { kind: 'screen', name: 'Login', params: { url: H5, toFrom: 'Hold' } },
    { kind: 'screen', name: 'Message', params: undefined },
    { kind: 'screen', name: 'MesWelfare', params: undefined },
    { kind: 'screen', name: 'BulletinDetail', params: { infoCode: 'N20240101' } },
    { kind: 'screen', name: 'TradeRecordDetail', params: { applyid: 'A1', fof: '1', treasure: '0' } },
    { kind: 'screen', name: 'Exception', params: undefined },
  ])('reopens what it was written for: %j', (target) => {
    const opening = open(addressOf(target, { os: 'harmony' }));
    expect(opening).toEqual(target.kind === 'tab' ? target : { kind: 'screen', target });
  });

  it.each([
    ['an unknown screen', '/Nowhere?os=ios'],
    ['a deeper path', '/Search/more'],
    ['the tabs route itself', '/BottomTabs'],
    ['a page without its address', '/WebView?os=ios'],
    ['a page at a script address', '/WebView?url=javascript%3Aalert(1)'],
    ['a page at a relative address', '/WebView?url=%2Fh5%2F'],
    ['a page at a file address', '/TranslucentWeb?url=file%3A%2F%2F%2Fetc%2Fpasswd'],
    ['a PDF whose data never was in the address', '/PdfViewer?os=android'],
    ['a PDF with a control character in its name', '/PdfViewer?url=http%3A%2F%2Fh5.test%2Fa.pdf&fileName=a%0Ab'],
    ['the mobile binding, whatever it carries', '/BindMobile?unionId=u&openID=o&authChannelId=3'],
    ['search with a bad page', '/Search?url=notaurl'],
    ['login coming back to an unknown screen', '/Login?toFrom=Elsewhere'],
    ['a notice without its code', '/BulletinDetail'],
    ['a trade record with an empty id', '/TradeRecordDetail?applyid='],
    ['a trade record with an overlong kind', `/TradeRecordDetail?applyid=A1&fof=${'1'.repeat(65)}`],
  ])('%s opens the home tab', (_label, address) => {
    expect(open(address)).toEqual({ kind: 'tab', tab: 'HomeTabs' });
  });

  it('reads fields it does not know past them, and takes a trailing slash', () => {
    expect(open('/MesTrade/?os=ios&from=mail')).toEqual({
      kind: 'screen',
      target: { kind: 'screen', name: 'MesTrade', params: undefined },
    });
  });
});

describe('screens for a signed-in user, loaded by someone else', () => {
  it.each([
    ['自选', '/Favourite', signedOut, { kind: 'login', toFrom: 'Favourite' }],
    ['资产', '/Hold', signedOut, { kind: 'login', toFrom: 'Hold' }],
    ['资产 before the record is read', '/Hold', unread, { kind: 'tab', tab: 'HomeTabs' }],
    ['the message centre', '/Message', signedOut, { kind: 'login', toFrom: 'Message' }],
    ['a message list', '/MesBulletin', signedOut, { kind: 'login' }],
    ['a trade record', '/TradeRecordDetail?applyid=A1', signedOut, { kind: 'login' }],
    ['a trade record before the record is read', '/TradeRecordDetail?applyid=A1', unread, { kind: 'tab', tab: 'HomeTabs' }],
    [
      'search, which anyone may open',
      '/Search',
      signedOut,
      { kind: 'screen', target: { kind: 'screen', name: 'Search', params: undefined } },
    ],
    [
      'a page, which anyone may open',
      `/WebView?url=${encodeURIComponent(H5)}`,
      unread,
      { kind: 'screen', target: { kind: 'screen', name: 'WebView', params: { url: H5 } } },
    ],
  ] as const)('%s', (_label, address, ctx, opening) => {
    expect(open(address, ctx)).toEqual(opening);
  });
});
