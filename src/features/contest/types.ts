// The contest area's shared enums and rules: light to import.

/** The round of a contest: in store ("店中赛") or national ("全国赛"). */
export const Period = { DZS: 'DZS', QGS: 'QGS' } as const;

export type Period = (typeof Period)[keyof typeof Period];

/** The round a contest's "phase" names: national exactly for "全国赛". */
export const periodOf = (phase: string | null | undefined): Period =>
  phase === '全国赛' ? Period.QGS : Period.DZS;

/** The round as the information page names it. */
export const periodText = (isOver: boolean, period: Period) =>
  isOver ? '已结束' : period === Period.DZS ? '店中赛' : '全国赛';

/**
 * The instant of a service date-time ("2021-05-01 09:30:00", local time when it names no zone), or
 * undefined when it cannot be read.
 */
export function parseServiceTime(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const t = text.trim();
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/.exec(t);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const at = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
    return Number.isNaN(at) ? undefined : at;
  }
  const zoned = Date.parse(t);
  return Number.isNaN(zoned) ? undefined : zoned;
}

/** Whole seconds from `now` to `end`, truncated toward zero (negative once the end has passed). */
export const secondsLeft = (end: number, now: number) => Math.trunc((end - now) / 1000);

/** A contest has ended unless its end is at least one whole second ahead. */
export const hasEnded = (end: number, now: number) => secondsLeft(end, now) < 1;

/** Days, hours, minutes and seconds of a time left; zero once it has run out. */
export function splitSeconds(seconds: number) {
  const r = Math.max(0, seconds);
  return {
    days: Math.floor(r / 86400),
    hours: Math.floor(r / 3600) % 24,
    minutes: Math.floor(r / 60) % 60,
    seconds: r % 60,
  };
}

/** The first ten characters of a date-time: its date. */
export const dateOf = (text: string | null | undefined) => (text ?? '').slice(0, 10);
