/*
 * Checks what a tap on the works tile leads to and what the tile shows. The taps run from a table
 * that crosses tap target, page kind, login and box state, and each row names the one outcome
 * expected. Navigation and the login prompt are replaced by spies, while the guest mark goes
 * through LocalStorage itself and has to be cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as nav from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import * as prompt from '../../core/ui/loginPrompt';
import { MyArtWorkItem } from './MyArtWorkItem';

type Case = {
  who: 'guest' | 'user';
  isSelected: boolean | undefined;
  type: number | undefined;
  on: 'card' | 'play';
  expect: 'prompt' | 'detail' | 'select' | 'remove' | 'nothing';
};

/**
 * Two tap targets, two kinds and five rows give 20 cases. Only one expects nothing: a user outside
 * manage mode who taps play on a page whose kind is not 1.
 */
const cases: Case[] = [];
for (const on of ['card', 'play'] as const) {
  for (const type of [1, undefined]) {
    cases.push({ who: 'guest', isSelected: undefined, type, on, expect: 'prompt' });
    cases.push({ who: 'guest', isSelected: false, type, on, expect: 'prompt' });
    cases.push({ who: 'user', isSelected: false, type, on, expect: 'select' });
    cases.push({ who: 'user', isSelected: true, type, on, expect: 'remove' });
    // the play mark opens the album only on a page of kind 1
    cases.push({
      who: 'user',
      isSelected: undefined,
      type,
      on,
      expect: on === 'play' && type !== 1 ? 'nothing' : 'detail',
    });
  }
}

describe('the works tile', () => {
  beforeEach(() => LocalStorage.remove(LocalStorage.ISTOURE));

  test.each(cases)('$who, box $isSelected, kind $type, tap on the $on: $expect', (c) => {
    // The tile asks only whether a value is stored under this key, so saving one makes a guest and
    // the removal in beforeEach makes a user.
    if (c.who === 'guest') LocalStorage.save(LocalStorage.ISTOURE, true);
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    const login = jest.spyOn(prompt, 'showLoginToast').mockResolvedValue();
    const select = jest.fn();
    const remove = jest.fn();
    render(
      <MyArtWorkItem
        type={c.type}
        id={42}
        title="毕业季"
        isPublic
        cover="a.png"
        listAddress="works"
        isSelected={c.isSelected}
        select={select}
        remove={remove}
      />,
    );
    fireEvent.press(screen.getByTestId(c.on === 'card' ? 'works-tile-42' : 'works-tile-42-play'));

    // The checks run for each outcome, so a tap that prompts and also navigates fails its case.
    expect(login).toHaveBeenCalledTimes(c.expect === 'prompt' ? 1 : 0);
    expect(select.mock.calls).toEqual(c.expect === 'select' ? [[42]] : []);
    expect(remove.mock.calls).toEqual(c.expect === 'remove' ? [[42]] : []);
    expect(push.mock.calls).toEqual(
      c.expect === 'detail'
        ? [['ArtWorkDetailPage', { id: 42, isOwner: false, origin: '预览', listAddress: 'works' }]]
        : [],
    );
    // Without the restore the next case would get the same spies back with the old calls still
    // counted.
    push.mockRestore();
    login.mockRestore();
  });

  test.each([
    [undefined, null, '公开'],
    [false, 'b4_photo_checkbox_n', '公开'],
    [true, 'b3_checkbox_s', '公开'],
  ] as const)('box %s shows %s', (isSelected, picture, badge) => {
    render(<MyArtWorkItem id={1} isPublic isSelected={isSelected} />);
    const box = screen.queryByTestId('works-tile-1-box');
    // With no box the query gives null, and the fallback turns the missing label into the null of
    // the first row.
    expect(box?.props.accessibilityLabel ?? null).toBe(picture);
    expect(screen.getByText(badge)).toBeTruthy();
  });

  test('a private album shows "私密" and an album without a name an empty title', () => {
    render(<MyArtWorkItem id={1} isPublic={false} />);
    expect(screen.getByText('私密')).toBeTruthy();
    expect(screen.queryByText('公开')).toBeNull();
    expect(screen.getByTestId('works-tile-1-title')).toHaveTextContent('', { exact: true });
  });
});
