/*
 * Checks how tracking times become short date and time texts, and how raw entries become timeline
 * rows. Bad input is expected to give empty texts, not an error.
 */
import { ftimeTexts, progressOf } from './logisticsTimes';

// Hour 24 on 2 January rolls over to the 3rd and is refused, just like 30 February.
test.each([
  ['2021-03-05 08:07:09', '3/5', '8:7'],
  ['2021-12-31 23:59:00', '12/31', '23:59'],
  ['2021-01-02T03:04:05', '1/2', '3:4'],
  ['2021-01-02 03:04', '1/2', '3:4'],
  ['2021-02-30 10:00:00', '', ''],
  ['2021-01-02 24:00:00', '', ''],
  ['昨天 10:00', '', ''],
  ['', '', ''],
  [undefined, '', ''],
  [20210102, '', ''],
])('ftime %p shows %p and %p', (ftime, date, time) => {
  expect(ftimeTexts(ftime)).toEqual({ date, time });
});

test('an ftime with a zone shows in local time', () => {
  // The expected texts are read from the same instant in local time, so the test holds in any
  // zone.
  const local = new Date('2021-01-02T03:04:05Z');
  expect(ftimeTexts('2021-01-02T03:04:05Z')).toEqual({
    date: `${local.getMonth() + 1}/${local.getDate()}`,
    time: `${local.getHours()}:${local.getMinutes()}`,
  });
});

test('entries keep their order; an unreadable time or a missing context leaves only that part empty', () => {
  expect(
    progressOf([
      { context: '已签收', ftime: '2021-03-05 08:07:09' },
      { ftime: 'soon' },
      'not an entry',
      { context: '已揽收', ftime: '2021-03-04 18:30:00' },
    ]),
  ).toEqual([
    { date: '3/5', time: '8:7', context: '已签收' },
    { date: '', time: '', context: '' },
    { date: '', time: '', context: '' },
    { date: '3/4', time: '18:30', context: '已揽收' },
  ]);
  // A reply without entries gives an empty timeline.
  expect(progressOf(undefined)).toEqual([]);
});
