import { beforeEach, describe, expect, it } from 'vitest';
import { H5_URL } from './config';
import { memoryBackend } from '../platform/storage';
import { setStorageBackend } from '../platform/storage/index.web';
import { ProductKind, type ProductRecord, type ProductSource } from './productKind';
import { saveUserInfo } from './storage';
import { resetStorageMirror } from '../test/storage';

beforeEach(() => {
  setStorageBackend(memoryBackend());
  resetStorageMirror();
  saveUserInfo({ userId: 'u7' });
});

describe('ProductKind.of', () => {
  it.each<[string, ProductSource, ProductRecord, ProductKind]>([
    ['advisory topic item', 'topic', { assertType: '0', typeRadio: 1 }, 'advisory'],
    ['advisory search row', 'search', { assertType: '0', productType: '2', fundType: '1' }, 'advisory'],
    // The search router gates a private fund before it looks at any other mark.
    ['a search row marked private and advisory is private', 'search', { assertType: '0', fundType: '9' }, 'private'],
    ['a search row marked private and portfolio is private', 'search', { productType: 2, fundType: 9 }, 'private'],
    ['private recommended topic item, fundType "9"', 'topic', { fundType: '9', typeRadio: 0 }, 'private'],
    ['asset-management plan topic item', 'topic', { fundType: 9, fundSubType: 'GG' }, 'assetPlan'],
    ['advisory holding', 'holding', { assertType: '0', type: 1 }, 'advisory'],
    ['portfolio topic item, typeRadio 1', 'topic', { typeRadio: 1 }, 'portfolio'],
    ['portfolio topic item, typeRadio "1"', 'topic', { typeRadio: '1' }, 'portfolio'],
    ['portfolio search row, productType 2', 'search', { productType: 2, fundType: '3' }, 'portfolio'],
    ['portfolio favourite', 'favourite', { type: 'FOF' }, 'portfolio'],
    ['portfolio holding', 'holding', { type: 1 }, 'portfolio'],
    ['private search row, fundType 9', 'search', { fundType: 9 }, 'private'],
    ['private search row, fundType "9"', 'search', { fundType: '9', fundSubType: 'QT' }, 'private'],
    ['private favourite', 'favourite', { type: 'PRIVATE' }, 'private'],
    ['private holding', 'holding', { type: 3 }, 'private'],
    ['a holding is told by its advisory mark first', 'holding', { assertType: '0', type: 3 }, 'advisory'],
    ['asset-management plan', 'search', { fundType: '9', fundSubType: 'GG' }, 'assetPlan'],
    ['asset-management plan favourite', 'favourite', { type: 'PRIVATE', fundSubType: 'GG' }, 'assetPlan'],
    ['ordinary fund search row', 'search', { productType: '1', fundType: '2' }, 'fund'],
    ['ordinary favourite', 'favourite', { type: 'FUND' }, 'fund'],
    ['a favourite "FOF" type is not a holding portfolio', 'holding', { type: 'FOF' }, 'fund'],
    ['typeRadio means nothing to a search row', 'search', { typeRadio: 1 }, 'fund'],
    ['assertType 0 as a number is not advisory', 'topic', { assertType: 0 }, 'fund'],
  ])('%s', (_name, source, record, kind) => {
    expect(ProductKind.of(record, source)).toBe(kind);
  });
});

describe('what each kind shows and opens', () => {
  it.each<[ProductKind, ProductRecord, string | null, string, string | null, string | null]>([
    [
      'advisory',
      {},
      '投顾',
      '/Theme/AdvisorPortfolio/C1',
      '/Trade/AdvisorPortfolio/Purchase/C1?userId=u7&sourceId=QM00000010&back=app&firstTime=1',
      null,
    ],
    [
      'portfolio',
      {},
      '组合',
      '/Theme/FundPortfolio/PortfolioDetail/C1',
      '/Trade/FundPortfolio/Purchase/C1?userId=u7&sourceId=QM00000010&back=app',
      'FOF',
    ],
    ['private', {}, '私募', '/pefund/detail/C1', null, 'PRIVATE'],
    ['assetPlan', {}, '私募', '/pefund/detail/C1', null, 'PRIVATE'],
    ['fund', { fundType: '3' }, '混合型', '/market/funddetail/C1', '/Trade/Purchase/C1?userId=u7&sourceId=QM00000010&back=app', 'FUND'],
    ['fund', { fundType: 7 }, null, '/market/funddetail/C1', '/Trade/Purchase/C1?userId=u7&sourceId=QM00000010&back=app', 'FUND'],
    ['wallet', {}, null, '/Market/PocketMoneyBao', null, null],
  ])('%s %j', (kind, record, badge, detail, purchase, favourite) => {
    expect(ProductKind.badge(kind, record)).toBe(badge);
    expect(ProductKind.detailPath(kind, 'C1')).toBe(detail);
    expect(ProductKind.detailUrl(kind, 'C1')).toBe(`${H5_URL}${detail}?userId=u7&sourceId=QM00000010`);
    expect(ProductKind.purchaseUrl(kind, 'C1')).toBe(purchase === null ? null : `${H5_URL}${purchase}`);
    expect(ProductKind.favouriteType(kind)).toBe(favourite);
  });

  it.each<[ProductRecord, string | null]>([
    [{ redirectTp: '2', remark2: 'https://a/x' }, 'https://a/x?userId=u7&wblj=1'],
    [{ redirectTp: 2, remark2: 'https://a/x?k=1' }, 'https://a/x?k=1&userId=u7&wblj=1'],
    [{ redirectTp: '2', remark2: '' }, null],
    [{ redirectTp: '1', remark2: 'https://a/x' }, null],
  ])('content link of %j', (record, url) => {
    expect(ProductKind.contentLinkUrl(record)).toBe(url);
  });

  it('only the two private kinds go through the gate', () => {
    expect((['advisory', 'portfolio', 'private', 'assetPlan', 'fund', 'wallet'] as const).filter(ProductKind.isPrivate)).toEqual([
      'private',
      'assetPlan',
    ]);
  });
});
