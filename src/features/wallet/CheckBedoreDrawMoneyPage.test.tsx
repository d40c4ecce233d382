/*
 * Drives the withdrawal confirmation on a navigation stack with a faked service, from the user
 * record through the code check to the saved withdrawal. Replies can be held back, which lets a
 * test look at the page, tap again or leave it while a request is in flight. Outcomes are judged
 * by the request bodies, the page stack, the toast and the events on the wallet bus. A second
 * group covers the sending of the code and its countdown on fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyWalletBus } from '../../core/bus';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { goBack } from '../../core/navigation/navigationRef';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { held, openRoad, runReplies, stackNames, topParams } from './__fixtures__/withdrawalHarness';

/**
 * These paths serve twice: as keys of the faked routes and as arguments to bodiesOf, which yields
 * the bodies sent to them.
 */
const USER = '/api/user/getWithId';
const SEND = '/api/user/sendAuthenticationCaptcha';
const CHECK = '/api/user/checkCaptcha';
const SAVE = '/api/withdrawHistory/save';
const PHONE = '13900139000';

/**
 * Replies for the withdrawal form, which lies under the confirmation in the stack and makes its
 * own requests.
 */
const FORM_ROUTES = {
  '/api/withdrawHistory/getHandlingFee': ok(0.6),
  '/api/withdrawHistory/isWithdraw': ok(true),
  '/api/user/findBindInfo': ok({}),
};

/**
 * The card id 7 is expected in the save body as the nested bankCard { id: 7 }.
 */
const BY_CARD = { type: '佣金', amount: 50, paymentMode: '银行卡', bankCardId: 7 };

/**
 * Accepts a single code, 123456, and refuses everything else. The accepted reply carries the
 * string 'true', not a boolean.
 */
const check = (body: Record<string, unknown>) =>
  body.captcha === '123456' ? ok('true') : refused('验证码错误');

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('draw-check-code'), code);

/** The form under the confirmation, as a withdrawal reaches it. */
function openCheck(routes: Parameters<typeof openRoad>[1], params: object = BY_CARD) {
  // The stack has the records page and the form below the confirmation, because a success must
  // remove two pages and land above the first. In the routes the later spread wins, so a test can
  // replace the verified user or any form reply.
  return openRoad(
    [
      { name: 'AccumulateRecordsOrMoneyDetailsPage', params: { type: 'MoneyDetails' } },
      { name: 'DrawMoneyPage', params: { type: '佣金', balance: 100.4, frozenAmount: 0 } },
      { name: 'CheckBedoreDrawMoneyPage', params },
    ],
    { ...FORM_ROUTES, [USER]: ok({ identityStatus: '通过', phone: PHONE }), ...routes },
  );
}

/** The right code confirmed, its save held back, and the wallet bus heard. */
async function confirmWithSaveHeld() {
  // Listening starts before the page opens, so no event is missed. Callers must call stop, or the
  // listener outlives the test.
  const events: string[] = [];
  const stop = MyWalletBus.listen((e) => events.push(e.data));
  const saving = held(ok());
  const service = await openCheck({ [CHECK]: check, [SAVE]: saving.handler });
  // The user record has to arrive before the confirmation is tapped; otherwise the check would go
  // out with an empty phone.
  await runReplies();
  typeCode('123456');
  tap('draw-check-confirm');
  return { events, stop, saving, service };
}

// Real timers come back here and not in the countdown test itself, so a failure halfway through it
// does not leave fake timers to the next test.
afterEach(() => {
  cancelAllToast();
  jest.useRealTimers();
});

describe('the withdrawal confirmation', () => {
  test.each([
    ['通过', true],
    ['拒绝', false],
    ['待处理', false],
    ['待提交资料', false],
    ['待购买', false],
    [null, false],
  ])('a user whose state is %p sees the code form: %p', async (identityStatus, verified) => {
    // Held so that the page can be seen before the reply: it starts in the verified layout for
    // every state in the table, and the reply decides whether it stays.
    const record = held(ok({ identityStatus, phone: PHONE }));
    await openCheck({ [USER]: record.handler });
    // the verified layout while the record loads
    expect(screen.getByText('实名认证手机号')).toBeTruthy();
    record.answer();
    await runReplies();
    expect(screen.getByText('身份验证')).toBeTruthy();
    if (verified) {
      expect(screen.getByTestId('draw-check-phone')).toHaveTextContent(PHONE);
      expect(screen.getByText('确定')).toBeTruthy();
    } else {
      // Neither the code field nor the confirm button may remain, since an unverified user must
      // not reach the save.
      expect(screen.getByText('请先实名认证')).toBeTruthy();
      expect(screen.queryByText('验证码')).toBeNull();
      expect(screen.queryByText('确定')).toBeNull();
    }
  });

  test('"确定" tapped twice checks once, saves once, and leaves the result above the records page', async () => {
    const { events, stop, saving, service } = await confirmWithSaveHeld();
    // The helper has tapped once already. This tap falls in the check, and the one after the wait
    // falls in the held save, so both phases are shown to ignore repeats.
    tap('draw-check-confirm');
    await waitFor(() => expect(service.bodiesOf(SAVE)).toHaveLength(1));
    tap('draw-check-confirm');
    saving.answer();
    // From Opener, records, form, confirmation the two top pages go and the result is pushed, so
    // going back from it leads to the records.
    await waitFor(() =>
      expect(stackNames()).toEqual(['Opener', 'AccumulateRecordsOrMoneyDetailsPage', 'ResultPage']),
    );
    expect(topParams()).toEqual({ type: 'DRAW_MONEY_RESULT', amount: 50 });
    expect(service.bodiesOf(CHECK)).toEqual([{ phone: PHONE, captcha: '123456' }]);
    // Compared as text because toEqual ignores key order and undefined values; this pins the exact
    // body, order included.
    expect(JSON.stringify(service.bodiesOf(SAVE))).toBe(
      JSON.stringify([
        { withdrawHistory: { type: '佣金', amount: 50, bankCard: { id: 7 }, paymentMode: '银行卡' } },
      ]),
    );
    await waitFor(() => expect(events).toEqual(['已刷新']));
    stop();
  });

  test('a refused code or save changes nothing, and the next "确定" checks and saves again', async () => {
    // The handler reads this variable at each call, so reassigning it later turns the refusal into
    // a success without opening the page anew.
    let saveReply = refused('提现失败');
    const service = await openCheck(
      { [CHECK]: check, [SAVE]: () => saveReply },
      {
        type: '订单',
        amount: 12.5,
        paymentMode: '微信',
      },
    );
    await runReplies();
    typeCode('000000');
    tap('draw-check-confirm');
    await waitFor(() => expect(currentToast()?.text).toBe('验证码错误'));
    expect(service.bodiesOf(SAVE)).toEqual([]);

    typeCode('123456');
    tap('draw-check-confirm');
    await waitFor(() => expect(currentToast()?.text).toBe('提现失败'));
    expect(stackNames()).toEqual([
      'Opener',
      'AccumulateRecordsOrMoneyDetailsPage',
      'DrawMoneyPage',
      'CheckBedoreDrawMoneyPage',
    ]);
    // The code stays in its field after a refused save, so the retry below needs no typing.
    expect(screen.getByTestId('draw-check-code').props.value).toBe('123456');

    saveReply = ok();
    tap('draw-check-confirm');
    await waitFor(() =>
      expect(stackNames()).toEqual(['Opener', 'AccumulateRecordsOrMoneyDetailsPage', 'ResultPage']),
    );
    // Three checks for three taps: the wrong code, the right code with a refused save, and the
    // retry. Just the last two got as far as a save.
    expect(service.bodiesOf(CHECK)).toHaveLength(3);
    expect(service.bodiesOf(SAVE)).toEqual([
      { withdrawHistory: { type: '订单', amount: 12.5, paymentMode: '微信' } },
      { withdrawHistory: { type: '订单', amount: 12.5, paymentMode: '微信' } },
    ]);
  });

  test('a save answered after the page was left reloads the wallet but opens nothing', async () => {
    const { events, stop, saving, service } = await confirmWithSaveHeld();
    await waitFor(() => expect(service.bodiesOf(SAVE)).toHaveLength(1));
    // Leaves while the save is unanswered, which takes the stack from four pages to three.
    act(() => goBack());
    await waitFor(() => expect(stackNames()).toHaveLength(3));
    saving.answer();
    await waitFor(() => expect(events).toEqual(['已刷新']));
    // Had the page still popped two after its own removal, the form and the records page would be
    // gone.
    expect(stackNames()).toEqual(['Opener', 'AccumulateRecordsOrMoneyDetailsPage', 'DrawMoneyPage']);
    stop();
  });
});

describe('the code of the confirmation', () => {
  // The async variant also lets pending promises settle between timers, so advance(0) delivers a
  // reply without moving the clock.
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  test('counts 60 s down once a second, ignores taps meanwhile and sends again after it', async () => {
    const service = await openCheck({ [SEND]: ok() });
    await runReplies();
    // Switched on after the page has loaded, so opening it runs on real timers and the countdown's
    // timer is created on the fake clock.
    jest.useFakeTimers();
    tap('draw-check-send-code');
    await advance(0);
    expect(screen.getByText('60 s')).toBeTruthy();
    expect(currentToast()?.kind).toBe('success');
    await advance(1000);
    expect(screen.getByText('59 s')).toBeTruthy();
    // This tap at 59 s must send nothing, which the single body expected further down confirms.
    tap('draw-check-send-code');
    // 1000 ms have passed, so 58,000 more make 59,000 and leave 1 s; the next second brings the
    // send label back.
    await advance(58_000);
    expect(screen.getByText('1 s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(service.bodiesOf(SEND)).toEqual([{ phone: PHONE }]);
    tap('draw-check-send-code');
    await advance(0);
    expect(screen.getByText('60 s')).toBeTruthy();
    expect(service.bodiesOf(SEND)).toHaveLength(2);
    // leaving stops the timer
    act(() => cancelAllToast());
    act(() => goBack());
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after a failed record the code goes to the empty phone, and a refused send starts nothing', async () => {
    // A refused user record does not mean unverified: the form stays, with an empty phone that is
    // sent as it is.
    const service = await openCheck({ [USER]: refused('服务器繁忙'), [SEND]: refused('请输入绑定的手机号') });
    await runReplies();
    expect(screen.getByTestId('draw-check-phone')).toHaveTextContent('');
    tap('draw-check-send-code');
    await waitFor(() => expect(currentToast()?.text).toBe('请输入绑定的手机号'));
    expect(service.bodiesOf(SEND)).toEqual([{ phone: '' }]);
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });
});
