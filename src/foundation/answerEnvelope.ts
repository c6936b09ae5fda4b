// The one judge of the back end's answer envelope: what is a success and which
// message a failure shows.
import { toast } from '../platform/toast';
import { showComToast } from './shortToast';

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

/** True when the answer is the wrong-trade-password answer; it then shows a failure toast. */
export function checkTradeResponseErro(answer: AnswerEnvelope | null | undefined): boolean {
  if (!answer || answer.statusCode !== '-2222') return false;
  toast.fail(nonEmptyText(answer.errMsg) ?? '密码错误');
  return true;
}
