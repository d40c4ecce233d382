/*
 * Runs the guide check over a table of stored and running versions, including nothing stored and
 * versions of unequal length.
 */
import { isGuideDue } from './versionCheck';

describe('the guide is due', () => {
  test.each([
    [undefined, '1.0.0', true],
    ['1.2.3', '1.2.4', false],
    ['1.2.3', '1.3.0', true],
    ['1.2', '1.9', false],
    ['1.2.3', '1.2', false],
    ['1.2.3', '1', true],
    ['2.0.0', '1.0.0', true],
    ['1', '7.7.7', false],
  ])('stored %s, running %s → %s', (stored, running, due) => {
    expect(isGuideDue(stored, running)).toBe(due);
  });
});
