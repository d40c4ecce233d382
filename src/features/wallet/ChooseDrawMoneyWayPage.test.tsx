/*
 * Covers choosing a bank card for a withdrawal and adding a new one, on a navigation stack with a
 * faked service. The list is opened for a result, as a caller would do it, so the tests can check
 * both what it draws and what it hands back. The form tests go on from that list, save or fail to
 * save, and look at whether the list reads its cards again. Request bodies, row texts, the toast
 * and the page stack are the evidence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { goBack } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { turnTo } from '../account/__fixtures__/wheels';
import { openRoad, runReplies, stackNames, USER_ID } from './__fixtures__/withdrawalHarness';
import type { CardEntry } from './withdrawal';

const CARDS = '/api/bankCard/findWithUserId';
const SAVE = '/api/bankCard/save';

/**
 * The second card is the sparse case: null bank, null branch, no cardholder and a number shorter
 * than the tail the rows show.
 */
const SERVICE_CARDS = [
  { id: 7, bank: '工商银行', cardNumber: '6222001234567', branchBank: '越秀支行', cardholder: '林星' },
  { id: 9, bank: null, cardNumber: '1234', branchBank: null },
];

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Yields the non-empty texts of each row in order, or an empty array when there are no rows, so it
 * can also prove an empty list.
 */
const rowTexts = () =>
  screen.queryAllByTestId('card-row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((t) => t.props.children as string),
  );

/** Opens the list as the form does, and yields what it hands back. */
async function openList(routes: Parameters<typeof openRoad>[1]) {
  // No pages are opened on top, so the stack is just Opener and closing the list must lead back to
  // it.
  const service = await openRoad([], routes);
  let chosen: Promise<CardEntry | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = pushForResult<CardEntry>('ChooseDrawMoneyWayPage');
  });
  await screen.findByText('选择到账方式');
  // The promise is handed out through a function so that a test can await it inside act, where the
  // updates from the closing list are applied.
  return { service, chosen: () => chosen };
}

// Outstanding replies settle first, so one arriving late cannot open a toast after the clean-up.
afterEach(async () => {
  await runReplies();
  act(() => closeAllModals());
  cancelAllToast();
});

describe('the card list', () => {
  test('lists the service cards by bank and tail, and a tap hands the card back and closes', async () => {
    const { service, chosen } = await openList({ [CARDS]: ok(SERVICE_CARDS) });
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    // The tail is the last five digits: 6222001234567 gives 34567, while 1234 is shorter and is
    // shown whole. A null bank gets the fallback name.
    expect(rowTexts()).toEqual([
      ['工商银行', '尾号  34567'],
      ['未知银行', '尾号  1234'],
    ]);
    expect(service.bodiesOf(CARDS)).toEqual([{ pageable: { page: 1, size: 99 } }]);
    fireEvent.press(screen.getAllByTestId('card-row')[0]);
    // The entry carries the tail as its number, not the full card number; the id is what
    // identifies the card.
    expect(await act(() => chosen())).toEqual({
      bank: '工商银行',
      number: '34567',
      id: 7,
      branchBank: '越秀支行',
    });
    await waitFor(() => expect(stackNames()).toEqual(['Opener']));
  });

  test.each([
    ['a refused list', refused('服务器繁忙')],
    ['a record of the wrong shape', ok([SERVICE_CARDS[0], { id: 'x', cardNumber: '6222' }])],
  ])('%s leaves the list empty and usable', async (_name, reply) => {
    const { chosen } = await openList({ [CARDS]: reply });
    await runReplies();
    expect(rowTexts()).toEqual([]);
    expect(screen.getByTestId('card-add')).toBeTruthy();
    act(() => goBack());
    // Going back without a choice resolves with undefined, so the caller is not left waiting.
    expect(await act(() => chosen())).toBeUndefined();
  });
});

describe('a new card', () => {
  // Opens the form over a list of two cards. The copied array acts as the service's store: an
  // accepted save adds card 12 to it, so a second read of the list differs from the first, while a
  // refused save adds nothing.
  async function openForm(saveReply = ok({ id: 12 })) {
    const cards = [...SERVICE_CARDS];
    const opened = await openList({
      [CARDS]: () => ok(cards),
      [SAVE]: (body) => {
        const card = body.bankCard as Record<string, unknown>;
        if (saveReply.code === 200)
          cards.push({
            id: 12,
            bank: card.bank as null,
            cardNumber: String(card.cardNumber),
            branchBank: null,
          });
        return saveReply;
      },
    });
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    tap('card-add');
    await screen.findByText('到账账号');
    return opened;
  }

  test('inputs the rules refuse send nothing', async () => {
    const { service } = await openForm();
    type('card-holder', '林星');
    // Five digits are one too few here; the tests below get through with the six of 123456.
    type('card-number', '12345');
    type('card-branch', '越秀支行');
    tap('card-save');
    await waitFor(() => expect(currentToast()?.text).toBe('请正确输入卡号'));
    // The number is still too short, but the message changes, which shows that empty inputs are
    // refused before the number is judged.
    type('card-branch', '');
    tap('card-save');
    await waitFor(() => expect(currentToast()?.text).toBe('请正确输入'));
    expect(service.bodiesOf(SAVE)).toEqual([]);
  });

  test('a card saved without a bank goes as typed with "bank" null; the list is read again with it', async () => {
    const { service } = await openForm();
    type('card-holder', ' 林星 ');
    type('card-number', '123456');
    // Two spaces count as filled in, and neither they nor the spaces around the name are trimmed
    // on the way out.
    type('card-branch', '  ');
    tap('card-save');
    // The second tap falls in the running save; the single body below shows that it was ignored.
    tap('card-save');
    await waitFor(() => expect(currentToast()?.kind).toBe('success'));
    // Comparing text pins the key order and shows that bank is sent as null and not left out.
    expect(JSON.stringify(service.bodiesOf(SAVE))).toBe(
      JSON.stringify([
        {
          bankCard: {
            branchBank: '  ',
            bank: null,
            cardholder: ' 林星 ',
            user: { id: USER_ID },
            cardNumber: '123456',
          },
        },
      ]),
    );
    // the form closes a moment after the save and the list asks again
    await waitFor(() => expect(stackNames()).toEqual(['Opener', 'ChooseDrawMoneyWayPage']));
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    expect(rowTexts()[2]).toEqual(['未知银行', '尾号  23456']);
    // One read when the list opened and one after the form closed with a saved card.
    expect(service.bodiesOf(CARDS)).toHaveLength(2);
  });

  test('the bank comes from the wheel; "取消" closes the wheel alone and keeps the inputs', async () => {
    const { service } = await openForm();
    type('card-holder', '林星');
    type('card-number', '6228480000123');
    type('card-branch', '天河支行');
    expect(screen.getByText('请选择')).toBeTruthy();
    tap('card-bank');
    await screen.findByTestId('wheel-list');
    fireEvent.press(screen.getByTestId('wheel-cancel'));
    // Waiting for the wheel to go makes sure the stack is looked at after the cancel has taken
    // effect, when the form must still be on top.
    await waitFor(() => expect(screen.queryByTestId('wheel-list')).toBeNull());
    expect(stackNames()).toEqual(['Opener', 'ChooseDrawMoneyWayPage', 'AddDrawMoneyWayPage']);
    expect(screen.getByTestId('card-number').props.value).toBe('6228480000123');

    tap('card-bank');
    await screen.findByTestId('wheel-list');
    turnTo('wheel-list', '农业银行');
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    await screen.findByText('农业银行');
    tap('card-save');
    await waitFor(() => expect(service.bodiesOf(SAVE)).toHaveLength(1));
    // The body carries the name the wheel was turned to, not its index.
    expect((service.bodiesOf(SAVE)[0].bankCard as Record<string, unknown>).bank).toBe('农业银行');
  });

  test('a refused save keeps the form and its inputs for another try', async () => {
    const { service } = await openForm(refused('卡号不正确'));
    type('card-holder', '林星');
    type('card-number', '123456');
    type('card-branch', '越秀支行');
    tap('card-save');
    await waitFor(() => expect(currentToast()?.text).toBe('卡号不正确'));
    // Lets everything pending finish first, so that a form about to close would be noticed.
    await runReplies();
    expect(stackNames()).toEqual(['Opener', 'ChooseDrawMoneyWayPage', 'AddDrawMoneyWayPage']);
    expect(screen.getByTestId('card-holder').props.value).toBe('林星');
    tap('card-save');
    // A second request shows that the refusal released the guard.
    await waitFor(() => expect(service.bodiesOf(SAVE)).toHaveLength(2));
    // The list was read once, at opening: with no saved card there is nothing to read again.
    expect(service.bodiesOf(CARDS)).toHaveLength(1);
  });
});
