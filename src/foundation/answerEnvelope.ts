// The one judge of the back end's answer envelope, the app's short toast, and
// the fixed code tables that turn back-end codes into labels.
import { toast } from '../platform/toast';
import { failureText, type FailureKind } from './failureTexts';

/** The fields of an answer envelope this module reads; every other field is kept. */
export interface AnswerEnvelope {
  success?: boolean;
  statusCode?: unknown;
  errorCode?: unknown;
  code?: unknown;
  errMsg?: unknown;
  errorMessage?: unknown;
  model?: unknown;
  [field: string]: unknown;
}

export const REQUEST_FAILED_TEXT = '请求失败';

const isSuccessCode = (v: unknown): boolean => v === '0000' || v === 0;

function nonEmptyText(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * A success is `errorCode` or `statusCode` "0000" (0 when a service sends it as a
 * number) or `code` 0 / "0". Compared exactly, so an empty text or false in any
 * of them is not taken for a success.
 */
export function isSuccessAnswer(answer: AnswerEnvelope | null | undefined): boolean {
  if (!answer || typeof answer !== 'object') return false;
  return isSuccessCode(answer.errorCode) || isSuccessCode(answer.statusCode) || answer.code === 0 || answer.code === '0';
}

/** The message to show for a failed answer. */
export function answerMessage(answer: AnswerEnvelope | null | undefined): string {
  if (!answer || typeof answer !== 'object') return REQUEST_FAILED_TEXT;
  return nonEmptyText(answer.errorMessage) ?? nonEmptyText(answer.errMsg) ?? REQUEST_FAILED_TEXT;
}

/** True for a success; a failure also shows its message when showToast is true. */
export function checkResponse(answer: AnswerEnvelope | null | undefined, showToast?: boolean): boolean {
  if (isSuccessAnswer(answer)) return true;
  if (showToast) showComToast(answerMessage(answer));
  return false;
}

/** The kit's information toast for 2 seconds, without a mask: the screen stays usable. */
export function showComToast(text: string): void {
  toast.info(text, { durationMs: 2000, mask: false });
}

/** True when the answer is the wrong-trade-password answer; it then shows a failure toast. */
export function checkTradeResponseErro(answer: AnswerEnvelope | null | undefined): boolean {
  if (!answer || answer.statusCode !== '-2222') return false;
  toast.fail(nonEmptyText(answer.errMsg) ?? '密码错误');
  return true;
}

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

/**
 * After the user's own pull to refresh: when it did not bring fresh answers,
 * one toast saying what failed (the screen keeps what it showed); nothing when
 * it did.
 */
export function showPullFailure(kind: FailureKind | null): void {
  if (kind) showComToast(failureText(kind));
}
