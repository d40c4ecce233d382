/*
 * Checks what the two QR pages encode and that they draw nothing until the data for the code has
 * come. The signed-in user, the fetched user record and the store have different ids where it
 * matters, so a code built from the wrong one fails. Replies are held and released by hand to fix
 * their order.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeService, ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { HttpManager } from '../../core/http/HttpManager';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { QrCodeView } from '../../core/ui/QrCodeView';
import { cancelAllToast, ToastHost } from '../../core/ui/toast';
import { MyQRCodePage } from './MyQRCodePage';
import { StoreQRCodePage } from './StoreQRCodePage';

/**
 * The id stored at sign-in. It differs from the records' 815 and 4242, which shows which of them a
 * code is built from.
 */
const DEVICE_USER = 1001;

/** The text of the QR code on the page, or undefined when none is drawn. */
const codeText = () => screen.UNSAFE_queryByType(QrCodeView)?.props.value as string | undefined;

/**
 * A zero timer fires after the promise callbacks already queued, so a check that something is
 * absent runs once the page has had its chance to draw it.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * `answer` does nothing until the handler has been called, so a release before the request would
 * be lost and the page would wait forever. The tests therefore wait for the request first.
 */
function held(reply: Reply) {
  let answer = () => {};
  const handler = () => new Promise<Reply>((r) => (answer = () => r(reply)));
  return { handler, release: () => act(() => answer()) };
}

// Toasts and the login state outlive a single test, so both are set anew. The login comes after
// the seeding, which must be finished first.
beforeEach(async () => {
  cancelAllToast();
  await seedDevice({});
  LocalStorage.updateLoginState(DEVICE_USER, 'tok');
});

describe('my QR code', () => {
  test('holds "invitation," and the id of the record, drawn once the record has come', async () => {
    const user = held(ok({ id: 815, nickname: '小悦', avatar: 'http://pictures.test/a.png' }));
    const service = fakeService({ '/api/user/getWithId': user.handler });
    render(<MyQRCodePage />);
    await waitFor(() => expect(service.bodiesOf('/api/user/getWithId')).toEqual([{ id: DEVICE_USER }]));
    // "invitation,0" would be a scannable code of another user
    expect(codeText()).toBeUndefined();
    user.release();
    await waitFor(() => expect(codeText()).toBe('invitation,815'));
    expect(screen.getByTestId('card-name')).toHaveTextContent('小悦');
    screen.getByText('扫一扫上面的二维码，自动填入邀请码');
  });

  // The record without id brings no toast to wait for; there only the settling gives the page time
  // to draw a wrong code.
  test.each([
    ['a refused record', refused('用户信息获取失败'), '用户信息获取失败'],
    ['a record without id', ok({ nickname: '小悦' }), undefined],
  ])('%p draws no code', async (_, reply, toast) => {
    fakeService({ '/api/user/getWithId': reply });
    render(
      <>
        <MyQRCodePage />
        <ToastHost />
      </>,
    );
    if (toast) await screen.findByText(toast);
    await settle();
    expect(codeText()).toBeUndefined();
  });
});

describe('the store QR code', () => {
  // `storeId` comes from the store's reply, but `storeUserId` is the device's id and not the 4242
  // that both records carry.
  const link = (storeId: number) =>
    `${HttpManager.normalBseUrl}h5/#/userLogin?shareId=null&shareType=shop&storeId=${storeId}&storeUserId=${DEVICE_USER}`;

  test.each(['store first', 'user first'])(
    'links the store with the user id stored on the device, whichever reply comes first (%p)',
    async (order) => {
      const user = held(ok({ id: 4242, avatar: '', parentStoreName: '星光影像馆' }));
      const store = held(ok({ id: 88, userId: 4242 }));
      const service = fakeService({
        '/api/user/getWithId': user.handler,
        '/api/store/findWithUserId': store.handler,
      });
      render(<StoreQRCodePage />);
      await waitFor(() =>
        expect(service.paths()).toEqual(['/api/user/getWithId', '/api/store/findWithUserId']),
      );
      expect(service.bodiesOf('/api/store/findWithUserId')).toEqual([{}]);
      // Both requests are out and neither is answered, so there is no store id to link yet.
      expect(codeText()).toBeUndefined();
      if (order === 'store first') {
        store.release();
        // Lets the page take in the first reply before the second is released; otherwise both
        // could land together and the order would not be tested.
        await settle();
        user.release();
      } else {
        user.release();
        await settle();
        store.release();
      }
      await waitFor(() => expect(codeText()).toBe(link(88)));
      await waitFor(() => expect(screen.getByTestId('card-name')).toHaveTextContent('星光影像馆'));
    },
  );

  test('a refused store draws no code and shows no toast', async () => {
    fakeService({
      '/api/user/getWithId': ok({ id: DEVICE_USER, parentStoreName: '星光影像馆' }),
      '/api/store/findWithUserId': refused('您还没有店铺'),
    });
    render(
      <>
        <StoreQRCodePage />
        <ToastHost />
      </>,
    );
    // The name shows that the user's reply has arrived, so the missing code is due to the refused
    // store alone.
    await waitFor(() => expect(screen.getByTestId('card-name')).toHaveTextContent('星光影像馆'));
    await settle();
    expect(codeText()).toBeUndefined();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
