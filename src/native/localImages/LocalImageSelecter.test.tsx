/*
 * Checks how a screen's pixel ratio selects an asset folder or file ending, and how pictures are
 * found and rendered by name. The density tests call the rule directly with made-up ratios, so
 * they do not depend on the test device. The picture tests use the real registry, so removing one
 * of the named pictures fails them.
 */
import { render, screen } from '@testing-library/react-native';

import { assetFolder } from './assetFolder';
import { LocalImageSelecter } from './index';

describe('density rule', () => {
  const android = (dpi: number) => assetFolder(1, dpi).basePath;
  const ios = (dpi: number) => assetFolder(2, dpi).postfix;

  // A bound belongs to the band above it: 1.49 is still hdpi, while 1.5 is xhdpi. NaN is below no
  // bound, so it gets the last folder.
  test.each([
    [0.75, 'drawable-mdpi'],
    [1, 'drawable-hdpi'],
    [1.49, 'drawable-hdpi'],
    [1.5, 'drawable-xhdpi'],
    [2, 'drawable-xxhdpi'],
    [2.75, 'drawable-xxhdpi'],
    [3, 'drawable-xxxhdpi'],
    [NaN, 'drawable-xxxhdpi'],
  ])('Android at %p uses %s with ".png"', (dpi, folder) => {
    expect(android(dpi)).toBe(`assets/images/android/${folder}/`);
    expect(assetFolder(1, dpi).postfix).toBe('.png');
  });

  test.each([
    [1, '.png'],
    [1.5, '@2x.png'],
    [2, '@2x.png'],
    [2.5, '@3x.png'],
    [3, '@3x.png'],
    [NaN, '@3x.png'],
  ])('iOS at %p uses the ending %s in one folder', (dpi, postfix) => {
    expect(ios(dpi)).toBe(postfix);
    expect(assetFolder(2, dpi).basePath).toBe('assets/images/ios/');
  });

  test('the path joins folder, bare name and ending', () => {
    // assetPath works out a folder only when none is set, so this assignment fixes the result
    // whatever the device ratio.
    LocalImageSelecter.folder = assetFolder(1, 2.75);
    expect(LocalImageSelecter.assetPath('b_nav_ic_search')).toBe(
      'assets/images/android/drawable-xxhdpi/b_nav_ic_search.png',
    );
  });
});

describe('local pictures', () => {
  test('the pictures later screens name are in the bundle, also when named with their ending', () => {
    for (const name of [
      'b1_ic_back_white',
      'def_arrow_gray_right',
      'pop_ic_success',
      'EventTips',
      'CollectionTips.jpg',
    ]) {
      expect(LocalImageSelecter.getImage(name)).toBeTruthy();
    }
    // An unknown name gives undefined and does not throw.
    expect(LocalImageSelecter.getImage('no_such_picture')).toBeUndefined();
  });

  test('a picture view stretches to its box unless a fit is given, and is untinted without a colour', () => {
    render(
      <>
        {LocalImageSelecter.getLocalImage('pop_ic_success', { imageWidth: 20, imageHeight: 10 })}
        {LocalImageSelecter.getLocalImage('b3_checkbox_s', { imageFit: 'contain', imageColor: '#F43659' })}
      </>,
    );
    // Without a testID the view is named "img-" plus the bare picture name.
    const plain = screen.getByTestId('img-pop_ic_success');
    expect(plain.props.resizeMode).toBe('stretch');
    expect(plain.props.style).toMatchObject({ width: 20, height: 10, tintColor: undefined });
    const tinted = screen.getByTestId('img-b3_checkbox_s');
    expect(tinted.props.resizeMode).toBe('contain');
    expect(tinted.props.style).toMatchObject({ tintColor: '#F43659' });
  });
});
