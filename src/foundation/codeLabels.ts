// The fixed code tables that turn back-end codes into labels.

type CodeTable = Readonly<Record<string, string>>;

function table(entries: Record<string | number, string>): CodeTable {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));
}

function lookup(t: CodeTable, code: unknown): string | undefined {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(t, key) ? t[key] : undefined;
}

/** Fund-type code to its label; the code works as a number or as text. */
export const fundNameType: CodeTable = table({
  0: '股票型',
  1: '债券型',
  2: '货币型',
  3: '混合型',
  4: '专户型',
  5: '指数型',
  6: 'QDII',
  9: '私募',
  20: '新发基金',
});

/** The label of a fund-type code, or undefined when the code has none. */
export const fundTypeLabel = (code: unknown): string | undefined => lookup(fundNameType, code);

/** Business codes of a trade record. */
export const BusinessType = {
  Subscription: '20',
  Purchase: '22',
  Redemption: '24',
  RedemptionBao: 'D2',
  PurchaseBao: 'D3',
  RedemptionFundToBao: 'D6',
  Fixed: '39',
  Dividend: '43',
  Adjust: 'F2',
} as const;

export type BusinessTypeCode = (typeof BusinessType)[keyof typeof BusinessType];

export const tradeStatus: CodeTable = table({
  '01': '处理中',
  '02': '处理中',
  '03': '已撤单',
  '04': '交易失败',
  '05': '交易成功',
  '06': '部分成功',
});

export const productRisk: CodeTable = table({
  '01': '低风险',
  '02': '中低风险',
  '03': '中风险',
  '04': '中高风险',
  '05': '高风险',
});

export const userRisk: CodeTable = table({
  0: '--',
  1: '保守型',
  2: '稳健型',
  3: '平衡型',
  4: '成长型',
  5: '积极型',
});

export interface CycleOption {
  label: string;
  value: string;
  children: readonly { label: string; value: string }[];
}

const weekDays = ['一', '二', '三', '四', '五'];

/** Fixed-investment cycles: daily, weekly Monday to Friday, monthly on days 1 to 28. */
export const cycleDateParams: readonly CycleOption[] = [
  { label: '每日', value: '0', children: [] },
  { label: '每周', value: '1', children: weekDays.map((d, i) => ({ label: `星期${d}`, value: String(i + 1) })) },
  {
    label: '每月',
    value: '2',
    children: Array.from({ length: 28 }, (_, i) => ({ label: `${i + 1}日`, value: String(i + 1) })),
  },
];

/** A cycle's two labels joined, e.g. "每周星期三"; "" for an unknown cycle. */
export function getCycleDateStr(cycle: unknown, day?: unknown): string {
  const c = cycleDateParams.find((o) => o.value === String(cycle));
  if (!c) return '';
  const d = c.children.find((o) => o.value === String(day));
  return `${c.label}${d ? d.label : ''}`;
}
