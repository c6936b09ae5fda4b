// The assets tab's quick entries and asset categories, and what a category card
// shows and opens.
import { isPresent } from '../../foundation/format';
import { H5PageUrl } from '../../foundation/pageUrls';
import { figureOf } from '../../foundation/read';
import type { AssetFigures, AssetTotals } from '../../data/services/trade';
import { AssetImages, type Picture } from './images';

export interface QuickEntry {
  key: string;
  text: string;
  picture: Picture;
  path: string;
  /**
   * Set on the 'BuyBao' entry alone; the others leave it out, so a reader must allow for
   * undefined.
   */
  cornerTag?: string;
}

/**
 * A key need not match its target: 'TotalIncome' carries the contract text and path, so go by the
 * path to learn where an entry leads.
 */
export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { key: 'BuyBao', text: '快速转入', picture: AssetImages.kuaisuchongzhi, path: '/Trade/BuyBao', cornerTag: 'zar' },
  { key: 'TotalIncome', text: '电子合同', picture: AssetImages.shouyiminxi, path: '/PeFund/ElectronicContract' },
  { key: 'HistoryInvestPlan', text: '我的定投', picture: AssetImages.wodedingtou, path: '/Hold/HistoryInvestPlan' },
  { key: 'MyAppointment', text: '我的预约', picture: AssetImages.pefundOrder, path: '/Hold/BookedRecord' },
  { key: 'HistoryTrade', text: '交易记录', picture: AssetImages.jiaoyijilu, path: '/Hold/HistoryTrade' },
];

/**
 * Each key doubles as the field name under which categoryFigures looks in the totals, so a key
 * renamed here alone makes its card read as empty.
 */
export type CategoryKey = 'dynamic' | 'steady' | 'adv' | 'pension' | 'privateFund';
export interface AssetCategory {
  key: CategoryKey;
  name: string;
  picture: Picture;
  emptyText: string;
  sectionTag?: string;
  /**
   * categoryUrl puts this into the query text as it stands, so it must stay free of "&", "#" and
   * the like.
   */
  type: string;
}

export const CATEGORIES: readonly AssetCategory[] = [
  { key: 'dynamic', name: '活期', picture: AssetImages.huoqi, emptyText: '日常资金，灵活生息', type: 'DYNAMIC' },
  { key: 'steady', name: '稳健', picture: AssetImages.wenjian, emptyText: '闲钱理财，稳健增值', type: 'STEADY' },
  { key: 'adv', name: '进取', picture: AssetImages.jinjie, emptyText: '长钱投资，追求收益', type: 'ADV' },
  {
    key: 'pension',
    name: '养老',
    picture: AssetImages.holdYanglao,
    emptyText: '退休生活，提前准备',
    sectionTag: '专项理财',
    type: 'PENSION',
  },
  {
    key: 'privateFund',
    name: '私募',
    picture: AssetImages.holdPefund,
    emptyText: '高端甄选，尊享服务',
    sectionTag: '高端理财',
    type: 'PRIVATE_FUND',
  },
];

/** A category record as a record (a missing or odd one is empty). */
export function categoryFigures(totals: AssetTotals, key: CategoryKey): AssetFigures {
  // Held as unknown so that the checks below decide, not the declared type of the answer.
  const v: unknown = totals[key];
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand: { steady: []
  // } yields {}, and hasFigures then finds no total.
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as AssetFigures) : {};
}

/** A category shows its figures only with a total that is there and not 0. */
export const hasFigures = (figures: AssetFigures): boolean => isPresent(figureOf(figures.totalAssets));

/**
 * For the steady category the added part is "&type=STEADY".
 */
export const categoryUrl = (c: AssetCategory): string => H5PageUrl('/Hold/TypeOfHold', `&type=${c.type}`);
