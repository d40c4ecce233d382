/** One row of the tracking timeline. */
export type ProgressEntry = { date: string; time: string; context: string };

const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * "ftime" as month/day and hour:minute, unpadded (2021-03-05 08:07:09 gives 3/5 and 8:7). A text
 * without a zone is local time; one with a zone is shown in local time. Unreadable: both "".
 */
export function ftimeTexts(ftime: unknown): { date: string; time: string } {
  if (typeof ftime !== 'string') return { date: '', time: '' };
  const m = ISO.exec(ftime.trim());
  if (!m) return { date: '', time: '' };
  const [, y, mo, d, h, mi, s, zone] = m;
  let when: Date;
  if (zone) {
    when = new Date(
      `${y}-${mo}-${d}T${h}:${mi}:${s ?? '00'}${zone === 'Z' ? 'Z' : zone.replace(/(\d{2})(\d{2})$/, '$1:$2')}`,
    );
  } else {
    when = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
    // 2021-02-30 rolls over to March: such a text is not a date
    if (when.getMonth() !== Number(mo) - 1 || when.getDate() !== Number(d)) return { date: '', time: '' };
  }
  if (Number.isNaN(when.getTime()) || Number(h) > 23 || Number(mi) > 59) return { date: '', time: '' };
  return {
    date: `${when.getMonth() + 1}/${when.getDate()}`,
    time: `${when.getHours()}:${when.getMinutes()}`,
  };
}

/** The timeline of a reply's raw entries, in reply order; an entry that is not a map shows empty. */
export function progressOf(entries: unknown[] | undefined): ProgressEntry[] {
  return (entries ?? []).map((raw) => {
    const entry =
      raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const context = typeof entry.context === 'string' ? entry.context : '';
    return { ...ftimeTexts(entry.ftime), context };
  });
}
