// What the trade record detail shows, decided from the record and the route:
// status and business texts, the header's amount line, the progress steps and
// the blocks of label and value rows of each business type.
import type { RootStackParamList } from '../../foundation/routes';
import type { TradeRecord } from '../../data/services/messages';
import { checkValue, moneyFormat } from '../../foundation/format';
import { textOf, figureOf } from '../../foundation/read';

export type TradeParams = Partial<RootStackParamList['TradeRecordDetail']>;

export function getStatus(code: unknown): string {
  switch (code) {
    case '01':
    case '02':
      return '处理中';
    case '03':
      return '已撤单';
    case '04':
      return '失败';
    case '05':
      return '成功';
    case '06':
      return '部分成功';
    default:
      return '-';
  }
}

export function getBussinessType(code: unknown): string {
  switch (code) {
    case '20':
      return '认购';
    case 'C':
    case '22':
      return '申购';
    case '24':
    case 'D2':
    case 'D6':
    case 'D':
      return '赎回';
    case '39':
      return '定投';
    case '43':
      return '分红';
    default:
      return '--';
  }
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The business type shown: the route's when given, else the record's. */
export function businessTypeOf(record: TradeRecord, params: TradeParams): string {
  if (given(params.businessType)) return String(params.businessType);
  return typeof record.businessType === 'string' ? record.businessType : '';
}

export function statusOf(record: TradeRecord, params: TradeParams): string {
  if (given(params.status)) return String(params.status);
  return typeof record.status === 'string' ? record.status : '';
}

const REDEMPTIONS = new Set(['24', 'D2', 'D6']);
const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
const stepOf = (record: TradeRecord): number | null => num(record.step);
const text = (v: unknown): string => textOf(v, '');
/** A text value: itself, "-" when empty, "--" when it is no text at all (an object, a list). */
const t = (v: unknown): string => {
  const value = checkValue(v);
  return value === '-' ? value : textOf(value);
};
/** A record's figure: what is neither a number nor a text counts as missing. */
/** An amount: grouped two decimals, "0.00" for zero, "--" when missing. */
const m = (v: unknown): string => moneyFormat(figureOf(v));

export interface HeaderAmount {
  /** The amount with its unit; empty for a rebalancing. */
  line: string;
  /** "(预计赎回金额)" under the name for a portfolio redemption not yet confirmed. */
  note: string | null;
}

export function headerAmount(record: TradeRecord, params: TradeParams): HeaderAmount {
  const type = businessTypeOf(record, params);
  const fof = Boolean(params.fof);
  // The header's own mark for a missing amount is a lone "-" (the body's rows read "--").
  const money = (v: unknown): string => moneyFormat(figureOf(v), false, undefined, '-');
  if (type === 'F2') return { line: '', note: null };
  if (REDEMPTIONS.has(type)) {
    const amount = fof ? record.applicationamount : record.applicationvol;
    const unit = fof || params.treasure ? '元' : '份';
    return { line: money(amount) + unit, note: fof && stepOf(record) === 0 ? '(预计赎回金额)' : null };
  }
  if (type === '43') {
    const unit = params.dividendMethod === '0' ? (fof ? '元' : '份') : '元';
    return { line: money(params.transAmount) + unit, note: null };
  }
  return { line: money(record.applicationamount) + '元', note: null };
}

export interface ProgressStep {
  title: string;
  date: string;
}

const STEP_TITLES: Record<string, readonly [string, string | null, string]> = {
  '20': ['申请成功', '认购确认', '预计基金成立'],
  '22': ['申请成功', '申购份额确认', '查看收益'],
  '39': ['申请成功', '定投份额确认', '查看收益'],
  '24': ['申请成功', '赎回金额确认', '资金到账'],
  D6: ['申请成功', '赎回金额确认', '资金到账'],
  D2: ['申请成功', null, '赎回成功'],
  D3: ['申请成功', null, '查看收益'],
  F2: ['申请成功', null, '预计调仓成功'],
};
const DEFAULT_STEPS: readonly [string, string | null, string] = ['申请成功', '申购份额确认', '查看收益'];

export interface Progress {
  steps: ProgressStep[];
  /** The step reached, counted among the steps shown; -1 when unknown. */
  current: number;
}

/** The progress steps of a trade, or null when none are shown (dividends). */
export function progressOf(record: TradeRecord, params: TradeParams): Progress | null {
  const type = businessTypeOf(record, params);
  if (type === '43') return null;
  const quick = Boolean(record.quickRedeemFlag);
  const [first, second, third] = STEP_TITLES[type] ?? DEFAULT_STEPS;
  const steps: ProgressStep[] = [{ title: first, date: t(record.step0date) }];
  if (second !== null && !quick) steps.push({ title: second, date: t(record.step1date) });
  steps.push({ title: third, date: t(quick || type === 'D2' ? record.step1date : record.step2date) });
  const step = stepOf(record);
  const current = step === null ? -1 : type === 'D3' ? Math.max(step - 1, 0) : step;
  return { steps, current };
}

// Body blocks.

export interface DetailLine {
  title: string;
  value: string;
  /** The value in the primary colour. */
  primary?: boolean;
  /** A question mark after the title that explains the total fee. */
  help?: boolean;
  /** Set off by a line above (the order number). */
  separated?: boolean;
}

export interface DetailBlock {
  head?: { title: string; extra: string };
  lines: DetailLine[];
}

export type BodyKind = 'purchase' | 'redemption' | 'dividend' | 'adjust' | null;

export function bodyKindOf(type: string): BodyKind {
  if (['39', '20', '22', 'D3'].includes(type)) return 'purchase';
  if (REDEMPTIONS.has(type)) return 'redemption';
  if (type === '43') return 'dividend';
  if (type === 'F2') return 'adjust';
  return null;
}

const orderLine = (record: TradeRecord): DetailLine => ({ title: '订单号', value: t(record.appSheetSerialNo), separated: true });

/** Confirmation first (when there is one and the trade is confirmed), then the application. */
function withApplication(record: TradeRecord, confirmation: DetailBlock | null, application: DetailLine[]): DetailBlock[] {
  const confirmed = (stepOf(record) ?? 0) > 0;
  const blocks: DetailBlock[] = [];
  if (confirmed && confirmation) blocks.push(confirmation);
  blocks.push(confirmed ? { head: { title: '申请信息', extra: '' }, lines: application } : { lines: application });
  return blocks;
}

function purchaseBlocks(record: TradeRecord, params: TradeParams): DetailBlock[] {
  const own = record.businessType;
  const [product, amount, time, head] =
    own === '20'
      ? ['认购产品', '认购金额', '认购时间', '认购确认']
      : own === '39'
        ? ['定投产品', '定投金额', '定投时间', '定投确认']
        : ['申购产品', '申购金额', '申购时间', '申购确认'];
  const application: DetailLine[] = [
    { title: product, value: t(record.fundName) },
    { title: amount, value: m(record.applicationamount) + '元' },
    { title: time, value: t(record.operdate) },
  ];
  if (!(own === 'D3' && record.showRelation)) application.push({ title: '支付方式', value: t(record.paytype) });
  application.push(orderLine(record));
  const confirmHead = { title: head, extra: t(record.transactioncfmdate) };
  const confirmation: DetailBlock | null =
    own === 'D3'
      ? null
      : params.fof
        ? {
            head: confirmHead,
            lines: [
              { title: '确认金额', value: m(record.confirmedamount) + '元' },
              { title: '手续费', value: t(record.charge) + '元' },
            ],
          }
        : {
            head: confirmHead,
            lines: [
              { title: '确认净值', value: t(record.ackfundnva) },
              { title: '手续费', value: m(record.charge) + '元' },
              { title: '确认金额', value: m(record.confirmedamount) + '元' },
              { title: '确认份额', value: t(record.confirmedvol) + '份' },
            ],
          };
  return withApplication(record, confirmation, application);
}

function redemptionBlocks(record: TradeRecord, params: TradeParams): DetailBlock[] {
  const type = businessTypeOf(record, params);
  const fof = Boolean(params.fof);
  const treasure = Boolean(params.treasure);
  const application: DetailLine[] = fof
    ? [
        { title: '赎回产品', value: t(record.fundName) },
        { title: stepOf(record) === 0 ? '预计赎回金额' : '赎回金额', value: m(record.applicationamount) + '元' },
        { title: '赎回时间', value: t(record.operdate) },
        { title: '到账方式', value: t(record.redeemtype) },
      ]
    : [
        { title: '赎回产品', value: t(record.fundName) },
        { title: `赎回${treasure ? '金' : '份'}额`, value: m(record.applicationvol) + (treasure ? '元' : '份') },
        { title: '赎回时间', value: t(record.operdate) },
        ...(type === 'D2' ? [] : [{ title: '到账方式', value: t(record.redeemtype) }]),
      ];
  application.push(orderLine(record));
  const confirmation: DetailBlock | null =
    record.quickRedeemFlag || type === 'D2'
      ? null
      : fof
        ? {
            lines: [
              { title: '确认金额', value: t(record.confirmedamount) + '元' },
              { title: '手续费', value: t(record.charge) + '元' },
            ],
          }
        : {
            head: { title: '赎回确认', extra: t(record.transactioncfmdate) },
            lines: [
              { title: '确认净值', value: t(record.ackfundnva) },
              { title: '手续费', value: m(record.charge) + '元' },
              { title: '确认份额', value: t(record.confirmedvol) + '份' },
              { title: '到账金额', value: m(record.confirmedamount) + '元', primary: true },
            ],
          };
  return withApplication(record, confirmation, application);
}

function dividendBlocks(params: TradeParams): DetailBlock[] {
  const reinvested = params.dividendMethod === '0';
  return [
    {
      lines: [
        { title: '产品名称', value: text(params.fundName) },
        { title: '分红类型', value: reinvested ? '红利再投资' : '现金分红' },
        { title: '分红数量', value: (given(params.transAmount) ? text(params.transAmount) : '-') + (reinvested ? '份' : '元') },
        { title: '确认时间', value: given(params.operateDate) ? text(params.operateDate) : '-' },
      ],
    },
  ];
}

function adjustBlocks(record: TradeRecord): DetailBlock[] {
  return [
    {
      lines: [
        { title: '调仓产品', value: t(record.fundName) },
        { title: '申请时间', value: t(record.operdate) },
        { title: '总计手续费', value: m(record.charge) + '元', help: true },
        orderLine(record),
      ],
    },
  ];
}

/** The blocks of the business body; none for a business type outside the table. */
export function detailBlocks(record: TradeRecord, params: TradeParams): DetailBlock[] {
  switch (bodyKindOf(businessTypeOf(record, params))) {
    case 'purchase':
      return purchaseBlocks(record, params);
    case 'redemption':
      return redemptionBlocks(record, params);
    case 'dividend':
      return dividendBlocks(params);
    case 'adjust':
      return adjustBlocks(record);
    case null:
      return [];
  }
}

/** The portfolio detail row's text, by the record's own business type. */
export function portfolioRowTitle(record: TradeRecord): string {
  if (record.businessType === 'F2') return '调仓明细';
  return record.businessType === '24' ? '赎回明细' : '申购明细';
}

/** The unit of a trade list row's amount. */
export function listRowUnit(businessType: unknown, opts: { fof?: unknown; treasure?: unknown; dividendMethod?: unknown }): string {
  if (businessType === '24') return opts.fof || opts.treasure ? '元' : '份';
  if (businessType === '43' && opts.dividendMethod === '0') return '份';
  return '元';
}
