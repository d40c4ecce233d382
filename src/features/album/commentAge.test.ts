/*
 * Pins the wording of a comment's age around the changes of unit, and the texts that must not read
 * as a time. NOW is a fixed local noon handed to commentAge, so the results do not depend on when
 * the tests run. Most rows go through `ago`, which writes local time without a zone; two rows
 * carry a zone and take the UTC path.
 */
import { commentAge, parseServiceTime } from './commentAge';

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
/**
 * Formats local fields, since parseServiceTime reads a text without a zone as device time. A
 * negative `ms` lies ahead: ago(-90 * S) ends in 12:01:30.
 */
const ago = (ms: number) => {
  const d = new Date(NOW - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('the age of a comment', () => {
  test.each([
    ['59 s', ago(59 * S), '59秒前'],
    ['60 s', ago(60 * S), '1分钟前'],
    ['59 min 59 s', ago(59 * M + 59 * S), '59分钟前'],
    ['60 min', ago(60 * M), '1小时前'],
    ['23 h 59 min', ago(23 * H + 59 * M), '23小时前'],
    ['24 h', ago(24 * H), '1天前'],
    ['a month', ago(31 * 24 * H), '31天前'],
    ['just now', ago(0), '0秒前'],
    // the device clock behind the service's: never a negative age
    ['ahead of the clock', ago(-90 * S), '0秒前'],
    ['UTC, 5 minutes ago', new Date(NOW - 5 * M).toISOString(), '5分钟前'],
    [
      'with an offset',
      '2026-06-15T04:00:00+00:00',
      `${Math.floor((NOW - Date.UTC(2026, 5, 15, 4)) / H)}小时前`,
    ],
  ])('%s', (_name, createAt, text) => {
    expect(commentAge(createAt, NOW)).toBe(text);
  });

  test.each([
    null,
    undefined,
    '',
    '昨天',
    '2026-02-30 10:00:00',
    '2026-06-15 25:00:00',
    '2026-06-15 10:61:00',
    '12:00',
  ])('a "createAt" of %p that is no time shows no age', (createAt) => {
    expect(parseServiceTime(createAt)).toBeUndefined();
    expect(commentAge(createAt, NOW)).toBe('');
  });
});
