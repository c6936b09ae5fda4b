// The one rule set that tells the kinds of product apart, with each kind's
// badge, pages and favourite type.
import { fundTypeLabel } from './codeLabels';
import { ContentLinkUrl, H5PageUrl } from './pageUrls';

export type ProductKind = 'advisory' | 'portfolio' | 'private' | 'assetPlan' | 'fund' | 'wallet';

/** Where a record comes from: the same field means different things in each. */
export type ProductSource = 'topic' | 'search' | 'favourite' | 'holding';

export type FavouriteType = 'FUND' | 'FOF' | 'PRIVATE';

/** The fields the kind rules read; lists carry many more. */
export interface ProductRecord {
  assertType?: unknown;
  typeRadio?: unknown;
  productType?: unknown;
  fundType?: unknown;
  fundSubType?: unknown;
  type?: unknown;
  redirectTp?: unknown;
  remark2?: unknown;
  [field: string]: unknown;
}

const oneOf = (value: unknown, n: number): boolean => value === n || value === String(n);

function isPrivate(record: ProductRecord, source: ProductSource): boolean {
  switch (source) {
    case 'topic':
    case 'search':
      return oneOf(record.fundType, 9);
    case 'favourite':
      return record.type === 'PRIVATE';
    case 'holding':
      return oneOf(record.type, 3);
  }
}

function isPortfolio(record: ProductRecord, source: ProductSource): boolean {
  switch (source) {
    case 'topic':
      return oneOf(record.typeRadio, 1);
    case 'search':
      return oneOf(record.productType, 2);
    case 'favourite':
      return record.type === 'FOF';
    case 'holding':
      return oneOf(record.type, 1);
  }
}

const privateKind = (record: ProductRecord): ProductKind => (record.fundSubType === 'GG' ? 'assetPlan' : 'private');

/**
 * The kind of a record; "search" also covers search history entries. Product
 * lists read the private mark first, so a private fund always goes through the
 * private-fund gate whatever else its record says; a holding is told by its
 * advisory and portfolio marks first.
 */
function kindOf(record: ProductRecord, source: ProductSource): ProductKind {
  const isPrivateFund = isPrivate(record, source);
  if (isPrivateFund && source !== 'holding') return privateKind(record);
  if (source !== 'favourite' && record.assertType === '0') return 'advisory';
  if (isPortfolio(record, source)) return 'portfolio';
  return isPrivateFund ? privateKind(record) : 'fund';
}

const detailPaths: Record<ProductKind, (code: string) => string> = {
  advisory: (c) => `/Theme/AdvisorPortfolio/${c}`,
  portfolio: (c) => `/Theme/FundPortfolio/PortfolioDetail/${c}`,
  private: (c) => `/pefund/detail/${c}`,
  assetPlan: (c) => `/pefund/detail/${c}`,
  fund: (c) => `/market/funddetail/${c}`,
  wallet: () => '/Market/PocketMoneyBao',
};

interface PurchasePage {
  path: (code: string) => string;
  flags: string;
}

const purchasePages: Partial<Record<ProductKind, PurchasePage>> = {
  advisory: { path: (c) => `/Trade/AdvisorPortfolio/Purchase/${c}`, flags: '&back=app&firstTime=1' },
  portfolio: { path: (c) => `/Trade/FundPortfolio/Purchase/${c}`, flags: '&back=app' },
  fund: { path: (c) => `/Trade/Purchase/${c}`, flags: '&back=app' },
};

const favouriteTypes: Record<ProductKind, FavouriteType | null> = {
  advisory: null,
  portfolio: 'FOF',
  private: 'PRIVATE',
  assetPlan: 'PRIVATE',
  fund: 'FUND',
  wallet: null,
};

export const ProductKind = {
  of: kindOf,

  /** The badge over a product; an ordinary fund shows its fund-type label, when it has one. */
  badge(kind: ProductKind, record: ProductRecord = {}): string | null {
    switch (kind) {
      case 'advisory':
        return '投顾';
      case 'portfolio':
        return '组合';
      case 'private':
      case 'assetPlan':
        return '私募';
      case 'fund':
        return fundTypeLabel(record.fundType) ?? null;
      case 'wallet':
        return null;
    }
  },

  /** The path of the kind's detail page (private kinds open it only through the private-fund gate). */
  detailPath: (kind: ProductKind, code: string): string => detailPaths[kind](code),

  /** The full detail page address. */
  detailUrl: (kind: ProductKind, code: string): string => H5PageUrl(detailPaths[kind](code)),

  /** The purchase page address, or null for kinds bought outside the app. */
  purchaseUrl(kind: ProductKind, code: string): string | null {
    const page = purchasePages[kind];
    return page ? H5PageUrl(page.path(code), page.flags) : null;
  },

  favouriteType: (kind: ProductKind): FavouriteType | null => favouriteTypes[kind],

  /** The gate's certification flag and commitment type differ for asset-management plans. */
  isPrivate: (kind: ProductKind): boolean => kind === 'private' || kind === 'assetPlan',

  /** A record that opens its content link instead of a product page. */
  isContentLink: (record: ProductRecord): boolean =>
    (record.redirectTp === '2' || record.redirectTp === 2) && typeof record.remark2 === 'string' && record.remark2 !== '',

  contentLinkUrl: (record: ProductRecord): string | null =>
    ProductKind.isContentLink(record) ? ContentLinkUrl(String(record.remark2)) : null,
} as const;
