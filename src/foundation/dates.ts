// How dates are written on native screens and posts. Apart from the figure
// formatters, so the date library loads with the screens that write dates.
import dayjs from 'dayjs';

// A millisecond timestamp sent as text; the date library would read its first
// digits as a year ("1718000000000" as 1717).
const timestampText = /^\d{13}$/;

function readTime(time: number | string | Date): dayjs.Dayjs {
  return dayjs(typeof time === 'string' && timestampText.test(time) ? Number(time) : time);
}

/** When a post was made, as its card shows it, in the phone's local time. */
export function getShowTime(time: number | string | Date | null | undefined, now: number = Date.now()): string {
  if (time === null || time === undefined || time === '') return '';
  const t = readTime(time);
  if (!t.isValid()) return '';
  const n = dayjs(now);
  if (t.isSame(n, 'day')) return t.format('HH:mm');
  if (Math.trunc((n.valueOf() - t.valueOf()) / 86_400_000) === 1) return `昨天 ${t.format('HH:mm')}`;
  if (t.isSame(n, 'year')) return t.format('MM-DD HH:mm');
  return t.format('YYYY-MM-DD');
}

/** A date as "(MM-DD)"; "" when it cannot be read. */
export function bracketDate(time: number | string | null | undefined): string {
  const t = time === null || time === undefined || time === '' ? null : readTime(time);
  return t && t.isValid() ? `(${t.format('MM-DD')})` : '';
}

/** A date as "YYYY.MM.DD"; "" when it cannot be read. */
export function dotDate(time: number | string | null | undefined): string {
  const t = time === null || time === undefined || time === '' ? null : readTime(time);
  return t && t.isValid() ? t.format('YYYY.MM.DD') : '';
}

/** Whole years since a date, as "N年"; "" when it cannot be read. */
export function yearsSince(time: number | string | null | undefined, now: number = Date.now()): string {
  const t = time === null || time === undefined || time === '' ? null : readTime(time);
  if (!t || !t.isValid()) return '';
  return `${Math.max(0, dayjs(now).diff(t, 'year'))}年`;
}
