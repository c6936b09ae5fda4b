// How the assets tab writes its figures: the amounts of the summary card, the
// category cards and the holdings, and their daily-return labels.
import dayjs from 'dayjs';
import { MISSING, moneyFormat } from '../../foundation/format';
import { figureOf } from '../../foundation/read';
import type { HoldStatus } from '../../foundation/storage';
import type { AssetFigures } from '../../data/services/trade';

export const HIDDEN_SUMMARY = '*****';

const dateOf = (raw: unknown): dayjs.Dayjs | null => {
  if (typeof raw !== 'string' || !/^\d{8}$/.test(raw)) return null;
  const d = dayjs(`${raw.slice(0, 4)}-${raw.slice(4, 6)}-${raw.slice(6, 8)}`);
  return d.isValid() ? d : null;
};

/** "MM-DD" of an eight-digit date; "" when it reads as none. */
export const monthDay = (raw: unknown): string => dateOf(raw)?.format('MM-DD') ?? '';

/**
 * The summary card's label: a totals record without a date field counts as
 * dated 3 August 2020. Totals not yet known carry no date at all.
 */
export function summaryDailyLabel(totals: AssetFigures, known = true): string {
  if (!known) return '日收益';
  if (!Object.prototype.hasOwnProperty.call(totals, 'date')) return '日收益(08-03)';
  const md = monthDay(totals.date);
  return md ? `日收益(${md})` : '日收益';
}

/** The cards' and holdings' label: "(--)" without a date. */
export function dailyLabel(date: unknown): string {
  const md = monthDay(date);
  return `日收益(${md || '--'})`;
}

// Answers are untyped: what is neither a number nor a text counts as missing.

/**
 * An amount of the summary card: "*****" while hidden (known or not: a mask
 * claims no figure), else "--" while not yet known, "0.00" when missing.
 */
export function summaryAmount(value: unknown, signed: boolean, status: HoldStatus, known = true): string {
  if (status === 'close') return HIDDEN_SUMMARY;
  if (!known) return MISSING;
  return moneyFormat(figureOf(value), signed, true, '0.00');
}

/** An amount of the cards and holdings: "****" while hidden, "0.00" when missing. */
export const amount = (value: unknown, signed: boolean, visible: boolean): string => moneyFormat(figureOf(value), signed, visible, '0.00');
