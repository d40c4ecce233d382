/*
 * Checks the card in three parts: the price text, what a tap leads to, and which texts each kind
 * shows. Navigation and the editor are replaced by recorders, so a tap can be judged by which of
 * them was called and with what. Storage is the real module, and the setup clears the guest flag
 * and sets a token before each test; the guest cases then put the flag back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalStorage } from '../../core/storage/LocalStorage';
import { KitHost } from '../../core/ui/__fixtures__/KitHost';
import { closeAllModals } from '../../core/ui/modalHost';
import { AlbumEditor } from '../../native/albumEditor';
import { ArtworkItem, priceBadgeText, type ArtworkItemProps } from './ArtworkItem';

const mockPush = jest.fn();
jest.mock('../../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../../core/navigation/navigationRef'),
  // The wrapper reads the mock only when push is called. Jest moves the module mock above the
  // imports, where a direct reference would be read before the constant is set.
  push: (...args: unknown[]) => mockPush(...args),
}));

/**
 * Given props come after the defaults, so a test can override even the id, though the tap helper
 * looks for 12. The host around the card gives the sign-in prompt a place to appear.
 */
const card = (props: Partial<ArtworkItemProps> = {}) =>
  render(
    <KitHost>
      <ArtworkItem id={12} cover="" {...props} />
    </KitHost>,
  );
const tapCard = () => fireEvent.press(screen.getByTestId('artwork-item-12'));

let opened: jest.SpyInstance;
beforeEach(() => {
  mockPush.mockReset();
  // Resolves at once without a value, so the editor path can run to its end without native code.
  opened = jest.spyOn(AlbumEditor, 'open').mockResolvedValue(undefined);
  LocalStorage.remove(LocalStorage.ISTOURE);
  LocalStorage.token = 'tok-1001';
});
afterEach(() => {
  // Takes down a prompt that a guest test left open, so it can't show up in the next test.
  act(() => closeAllModals());
  opened.mockRestore();
});

describe('the price badge of a template card', () => {
  test.each([
    ['bought, whatever the price', true, 9.9, '已购买'],
    ['priced 9.9', false, 9.9, '￥ 9.9'],
    ['priced 30', undefined, 30, '￥ 30'],
    ['priced 0', false, 0, '免费'],
    ['without a price', false, undefined, '免费'],
    ['without a price or a purchase flag', null, null, '免费'],
  ])('%s', (_name, isBuy, price, text) => {
    // The text is checked twice, from the function and on a rendered template card, so the props
    // are known to reach the badge.
    expect(priceBadgeText(isBuy, price)).toBe(text);
    card({ type: 2, isBuy, price });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a tap on the card', () => {
  test.each([
    ['a template opens the editor on itself', { type: 2 }, 'editor', undefined],
    ['an album opens its detail page', { type: 0 }, 'push', { id: 12, isOwner: false }],
    [
      'an album in buy mode opens it as a preview',
      { type: 1 },
      'push',
      { id: 12, isOwner: false, origin: '预览' },
    ],
    ['a card of an unknown kind does nothing', { type: 5 }, 'nothing', undefined],
  ])('%s', async (_name, props, outcome, params) => {
    card(props);
    // The async form of act lets pending promises settle, as the editor is opened through an
    // asynchronous hand-off.
    await act(async () => tapCard());
    if (outcome === 'editor') expect(opened).toHaveBeenCalledWith('tok-1001', { templateId: 12 });
    else expect(opened).not.toHaveBeenCalled();
    // Each row also asserts that the other way out stayed unused, so a card that did both would
    // fail.
    if (outcome === 'push') expect(mockPush).toHaveBeenCalledWith('ArtWorkDetailPage', params);
    else expect(mockPush).not.toHaveBeenCalled();
  });

  test('the detail page gets the card’s list address', () => {
    card({ type: 0, listAddress: 'designs' });
    tapCard();
    expect(mockPush).toHaveBeenCalledWith('ArtWorkDetailPage', {
      id: 12,
      isOwner: false,
      listAddress: 'designs',
    });
  });

  test.each([0, 1, 2])(
    'a guest sees the sign-in prompt on a card of kind %i, and nothing else happens',
    (type) => {
      LocalStorage.save(LocalStorage.ISTOURE, true);
      const select = jest.fn();
      // The card is put in selection mode on purpose: the guest check has to win over selecting as
      // well as over opening.
      card({ type, isSelected: false, select });
      tapCard();
      expect(screen.getByText('请先登录')).toBeTruthy();
      expect(select).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
      expect(mockPush).not.toHaveBeenCalled();
      // the prompt hides the page from the accessibility tree
      expect(screen.getByTestId('artwork-check-off', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  test('in selection mode a tap only selects or deselects and flips the mark', () => {
    const select = jest.fn();
    const remove = jest.fn();
    card({ type: 2, isSelected: false, select, remove });
    tapCard();
    // The prop stays false throughout, so the mark turning on and off proves that the card keeps
    // its own state between taps.
    expect(select).toHaveBeenCalledWith(12);
    expect(screen.getByTestId('artwork-check-on')).toBeTruthy();
    tapCard();
    expect(remove).toHaveBeenCalledWith(12);
    expect(screen.getByTestId('artwork-check-off')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('"选择" of kind 1 runs the opener’s action and not the card’s', () => {
    const onChoose = jest.fn();
    card({ type: 1, title: '毕业季', onChoose });
    fireEvent.press(screen.getByText('选择'));
    // The button lies inside the card's own press area, so the test makes sure that its press
    // doesn't also open the album.
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });
});

describe('what a card shows', () => {
  test.each([
    [
      'a template: count and price, no title',
      { type: 2, title: '春', count: 20 },
      ['20', '免费'],
      ['春', '选择'],
    ],
    ['an album: count and title', { type: 0, title: '春', count: 3 }, ['3', '春'], ['免费', '选择']],
    ['an album in buy mode: title and "选择"', { type: 1, title: '春', count: 3 }, ['春', '选择'], ['免费']],
    ['a public album', { type: 0, isPublic: true }, ['公开'], ['私密']],
    ['a private album', { type: 0, isPublic: false }, ['私密'], ['公开']],
    ['no count', { type: 2 }, ['0'], []],
  ])('%s', (_name, props, shown, absent) => {
    card(props);
    // Texts are matched whole, so the lone 0 in the last row is the count badge filling in for a
    // missing number.
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of absent) expect(screen.queryByText(t)).toBeNull();
  });
});
