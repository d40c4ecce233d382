const TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** The instant of a "createAt" text; a time without a zone is the device's local time. */
export function parseServiceTime(text: string | null | undefined): number | undefined {
  const m = TIME.exec((text ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m.slice(1);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number((frac + '000').slice(0, 3));
  const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
  // a day or hour out of range (2月30日, 25点) does not read as a time
  if (
    local.getFullYear() !== parts[0] ||
    local.getMonth() !== parts[1] ||
    local.getDate() !== parts[2] ||
    local.getHours() !== parts[3] ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return undefined;
  }
  if (!zone) return local.getTime();
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const z = /^([+-])(\d{2}):?(\d{2})$/.exec(zone)!;
  const offset = (Number(z[2]) * 60 + Number(z[3])) * 60_000 * (z[1] === '+' ? 1 : -1);
  return utc - offset;
}

/**
 * How long ago a comment was written, in whole seconds, minutes, hours or days. A time ahead of the
 * device's clock reads "0秒前"; a text that is no time gives "".
 */
export function commentAge(createAt: string | null | undefined, now: number): string {
  const at = parseServiceTime(createAt);
  if (at === undefined) return '';
  const seconds = Math.max(0, Math.floor((now - at) / 1000));
  if (seconds < 60) return `${seconds}秒前`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`;
  return `${Math.floor(seconds / 86400)}天前`;
}
