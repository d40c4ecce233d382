import { figureAsSent } from '../../core/money';
import { signedTwoDecimals } from './recordRow';
import { DetailType } from './types';

/** The statistics periods: the last week, month and year. */
export type Period = 1 | 2 | 4;
export const PERIODS: readonly Period[] = [1, 2, 4];

/** The period as the service takes it under "type": the year is 3. */
export const periodSent = (p: Period): number => (p === 4 ? 3 : p);

export type StatsKind = Exclude<DetailType, typeof DetailType.DrawMoneyHistory>;

const PERIOD_WORD: Record<Period, string> = { 1: '近一周', 2: '近一月', 4: '近一年' };

/** The drop-down's text of a period: "近一周收益统计", "近一年注册业绩统计" … */
export const periodText = (kind: StatsKind, p: Period): string =>
  `${PERIOD_WORD[p]}${kind === DetailType.DevelopmentDetails ? '注册业绩统计' : '收益统计'}`;

/** "总计：  " and the total: signed with two decimals for income, the count as sent for registrations. */
export const totalText = (kind: StatsKind, total: number): string =>
  `总计：  ${kind === DetailType.DevelopmentDetails ? figureAsSent(total) : signedTwoDecimals(total)}`;

/** The calendar parts of a date-time that the labels use. */
type CalendarDay = { month: number; day: number; weekday: number };

const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date or date-time (a blank may stand for "T"). Without a zone the text is local
 * time and its parts are taken as written; with one it is moved to UTC. Undefined when unreadable.
 */
export function readCalendarDay(text: string): CalendarDay | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // a day past the month's end (the 31st of April) is no date
  const date = new Date(Date.UTC(year, month - 1, day));
  if (month < 1 || month > 12 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return undefined;
  let offsetMinutes = 0;
  const zone = m[7];
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  // the parts as written, counted on a UTC clock, so the device's zone plays no part
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  return { month: at.getUTCMonth() + 1, day: at.getUTCDate(), weekday: at.getUTCDay() };
}

const WEEKDAYS = ['天', '一', '二', '三', '四', '五', '六'];

/** A chart label: "星期一" for the week, "5.3" for the month, "5月" for the year; "" when unreadable. */
export function chartLabel(p: Period, text: string | null | undefined): string {
  const d = text == null ? undefined : readCalendarDay(text);
  if (!d) return '';
  if (p === 1) return `星期${WEEKDAYS[d.weekday]}`;
  if (p === 2) return `${d.month}.${d.day}`;
  return `${d.month}月`;
}

/** The chart's labels and values from a reply's two lists, paired up to the shorter one. */
export function chartSeries(
  p: Period,
  counts: readonly (number | null)[],
  dates: readonly (string | null)[],
): { labels: string[]; values: number[] } {
  const n = Math.min(counts.length, dates.length);
  const labels: string[] = [];
  const values: number[] = [];
  for (let i = 0; i < n; i++) {
    labels.push(chartLabel(p, dates[i]));
    values.push(counts[i] ?? 0);
  }
  return { labels, values };
}
