// The date text of the wheel sheets: "yyyy-MM-dd" in the device's own calendar day.

export const pad2 = (n: number) => String(n).padStart(2, '0');

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T].*)?$/;

/** The calendar day a stored text names ("2001-01-05", with or without a time); undefined otherwise. */
export function parseDateText(text: string | null | undefined): Date | undefined {
  const m = text ? DATE_TEXT.exec(text.trim()) : null;
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return new Date(year, month - 1, day);
}

/** A calendar day by its numbers; month 1 to 12. */
export type DayParts = { year: number; month: number; day: number };

export const partsOf = (date: Date): DayParts => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);

/** The rows of the three wheels for the year and month shown, inside the bounds. */
export function dateColumns(
  shown: DayParts,
  min: DayParts,
  max: DayParts,
): { years: number[]; months: number[]; days: number[] } {
  const { year, month } = shown;
  const firstMonth = year === min.year ? min.month : 1;
  const lastMonth = year === max.year ? max.month : 12;
  const firstDay = year === min.year && month === min.month ? min.day : 1;
  const lastDay = year === max.year && month === max.month ? max.day : daysInMonth(year, month);
  return {
    years: range(min.year, max.year),
    months: range(firstMonth, lastMonth),
    days: range(firstDay, lastDay),
  };
}

/** The nearest day inside the bounds: a 31st becomes the month's last day, a year out of range its end. */
export function clampDay(parts: DayParts, min: DayParts, max: DayParts): DayParts {
  const year = clamp(parts.year, min.year, max.year);
  const month = clamp(parts.month, year === min.year ? min.month : 1, year === max.year ? max.month : 12);
  const firstDay = year === min.year && month === min.month ? min.day : 1;
  const lastDay = year === max.year && month === max.month ? max.day : daysInMonth(year, month);
  return { year, month, day: clamp(parts.day, firstDay, lastDay) };
}

export const formatParts = ({ year, month, day }: DayParts): string => `${year}-${pad2(month)}-${pad2(day)}`;
