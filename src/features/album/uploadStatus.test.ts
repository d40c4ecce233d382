/*
 * Checks the upload page's texts and its choice of the next item as plain functions, without
 * rendering anything.
 */
import { firstHeldItem, uploadStatus } from './uploadStatus';

describe('the upload status', () => {
  // The button compares `itemIndex` with `n` directly: 1 < 2 gives "下一步", 2 < 2 fails and gives
  // "上传完成". With 0 of 0 photos the zero check comes first, so an empty order reads as waiting, not
  // as complete.
  test.each([
    // isPaused, u, m, itemIndex, n
    ['sending', false, 2, 5, 0, 1, '图片上传中(2/5)...', '暂停上传'],
    ['sending the first photo', false, 0, 5, 0, 1, '图片上传中(0/5)...', '暂停上传'],
    ['waiting', true, 0, 5, 0, 1, '等待上传...', '上传图片'],
    ['an order without items', true, 0, 0, 0, 0, '等待上传...', '上传图片'],
    ['paused after 2 of 5', true, 2, 5, 0, 1, '图片已上传(2/5)...', '正在上传...'],
    ['an item recorded, more to come', true, 3, 3, 1, 2, '上传完成', '下一步'],
    ['the last item recorded', true, 3, 3, 2, 2, '上传完成', '上传完成'],
    ['the record refused (item not moved on)', true, 3, 3, 0, 1, '上传完成', '下一步'],
  ])('%s', (_name, isPaused, uploaded, total, itemIndex, items, line, button) => {
    expect(uploadStatus({ isPaused, uploaded, total, itemIndex, items })).toEqual({ line, button });
  });

  // The columns are the held indexes, the start and the result, over three items. From 1 with [0,
  // 2] held, index 0 is out of range, 1 is not held, and 2 is returned.
  test.each([
    ['item 0 held', [0, 1], 0, 0],
    ['item 0 recorded earlier: start at item 1', [1], 0, 1],
    ['none held: the first asked for', [], 0, 0],
    ['from item 1 on', [0, 2], 1, 2],
  ])('the first held item: %s', (_name, held, from, expected) => {
    expect(firstHeldItem(from, 3, (i) => held.includes(i))).toBe(expected);
  });
});
