/*
 * Checks the fixed header picture and the ten random ones: a draw from 0 up to just under 1
 * becomes a zero-based index, while the file names count from 1.
 */
import { AppConfig } from '../../core/config';
import { defaultWorksHeader, randomWorksHeader } from './worksHeaderPick';

describe('the header picture of my works', () => {
  test('the default one is the setting', () => {
    expect(defaultWorksHeader()).toBe('works/header_default.png');
  });

  test.each([
    [0, 0],
    [0.0999, 0],
    [0.5, 5],
    [0.9999, 9],
  ])('a draw of %s picks picture %s of the ten', (draw, index) => {
    expect(AppConfig.worksHeaderPictures).toHaveLength(10);
    expect(randomWorksHeader(draw)).toBe(`works/header_${index + 1}.png`);
  });
});
