/*
 * Drives the merchant application page through a real sign-in and page stack, with the service
 * answered by canned replies, and checks merchantProblem directly on form values. openForm is the
 * usual way in: it signs in, shows the page above LoginPage and lets the load reply take effect,
 * so a test starts from a loaded form. Tests about timing use held replies, which stay pending
 * until the test answers them. The gallery and the region sheet are module mocks, reset before
 * each test, while open modals and toasts are closed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { AppEvent, eventBus, UserAuthBus } from '../../core/bus';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { showRegionSheet } from '../../core/ui/WheelSheet';
import {
  AGREED,
  currentRoute,
  held,
  openSignIn,
  runReplies,
  showPages,
  stackNames,
} from '../account/__fixtures__/openApp';
import { ReviewStep } from '../account';
import { EMPTY_MERCHANT_FORM, merchantProblem, type MerchantForm } from './merchantForm';

// Jest hoists this call above the imports, so the page receives these functions too. The factory
// stands for the whole module: an export that is not listed here is undefined to its importers.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// Only showRegionSheet exists in this mock, so code under test that needs another export of
// WheelSheet requires an addition here.
jest.mock('../../core/ui/WheelSheet', () => ({ showRegionSheet: jest.fn() }));

/**
 * jest.mocked changes the type alone; this is the same function object the page calls.
 */
const picked = jest.mocked(launchImageLibraryAsync);
const region = jest.mocked(showRegionSheet);

const LOAD = '/api/user/getWithId';
const UPLOAD = '/api/attachment/upload';
const SUBMIT = '/api/user/updateByStore';

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const toastText = () => currentToast()?.text;

/**
 * A plain reply suits a route with one fixed answer; the function forms choose an answer per
 * request or return a promise that settles later.
 */
type Handler = Reply | (() => Reply) | (() => Promise<Reply>);

async function openForm(record: Handler, routes: Record<string, Handler> = {}) {
  // `routes` is spread last, so an entry in it for LOAD would replace `record`.
  const service = await openSignIn(AGREED, { [LOAD]: record, ...routes });
  await showPages([{ name: 'LoginPage' }, { name: 'MerchantAuthenticationPage' }]);
  await screen.findByText('商家入驻');
  // The title is on screen before the load has answered, so finding it is not enough: the request
  // must have gone out and its reply must have run, or the form would still refuse input.
  await waitFor(() => expect(service.paths()).toContain(LOAD));
  await runReplies();
  return service;
}

/**
 * Needs an editable form, because a locked tile opens no sheet. It returns once the pending
 * replies have run; a held upload is still unanswered then.
 */
async function pickFromGallery(slot: number, uri: string) {
  // Queues a result for one launch of the gallery only, so each call of this helper supplies its
  // own picture.
  picked.mockResolvedValueOnce({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });
  tap(`identity-photo-${slot}`);
  fireEvent.press(await screen.findByText('相册'));
  await runReplies();
}

/**
 * A complete application that passes every check, its detail being 7 characters long. It has no
 * storeStatus: each test adds the one it is about.
 */
const APPLIED = {
  phone: '13800138000',
  realname: '林星',
  identityNumber: '11010519491231002X',
  storeSubmit: true,
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  addressDetail: '科技园南区一栋',
  frontIdentityCard: 'http://s/f.png',
  backIdentityCard: 'http://s/b.png',
  handIdentityCard: 'http://s/h.png',
  businessLicense: 'http://s/l.png',
};

beforeEach(() => {
  // mockReset drops queued results as well as recorded calls, so a picture left unused by one test
  // cannot reach the next.
  picked.mockReset();
  region.mockReset();
});

afterEach(() => {
  closeAllModals();
  cancelAllToast();
});

describe('the application state', () => {
  // Four statuses leave the form open, among them no status at all, and three lock it. Only "拒绝"
  // brings the notice, and "审核中" and "待审核" look the same to the user.
  test.each([
    [undefined, '提交审核', true, false],
    ['待提交资料', '提交审核', true, false],
    ['待购买', '提交审核', true, false],
    ['拒绝', '重新提交', true, true],
    ['通过', '审核已通过', false, false],
    ['审核中', '审核中', false, false],
    ['待审核', '审核中', false, false],
  ])('"storeStatus" %p: "%s", input taken %p, notice %p', async (storeStatus, button, editable, notice) => {
    const service = await openForm(ok({ ...APPLIED, storeStatus }));
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText('审核状态:已拒绝') !== null).toBe(notice);
    expect(screen.getByTestId('merchant-store-detail').props.editable).toBe(editable);
    expect(screen.getByText('广东省深圳市南山区')).toBeTruthy();
    // Only the opening of the sheet is counted below, so it resolves with no region.
    region.mockResolvedValue(undefined);
    tap('merchant-store-region');
    tap('merchant-submit');
    tap('identity-photo-0');
    await runReplies();
    expect(region).toHaveBeenCalledTimes(editable ? 1 : 0);
    expect(screen.queryByText('相册') !== null).toBe(editable);
    act(() => closeAllModals());
    if (!editable) {
      // an inert form says nothing and sends nothing
      expect(toastText()).toBeUndefined();
      tap('merchant-name');
      await runReplies();
      expect(currentRoute()).toBe('MerchantAuthenticationPage');
    }
    // the loaded application is complete: an editable form sends it
    expect(service.bodiesOf(SUBMIT)).toHaveLength(editable ? 1 : 0);
  });

  test('without "storeSubmit" the address, detail and licence stay empty; the ID pictures are taken', async () => {
    // The status keeps the form open and the pictures are in the record, so the empty fields can
    // come only from `storeSubmit` being false. Slots 0 to 2 are the ID pictures and slot 3 is the
    // licence.
    await openForm(ok({ ...APPLIED, storeStatus: '拒绝', storeSubmit: false }));
    expect(screen.queryByText('广东省深圳市南山区')).toBeNull();
    expect(screen.getByTestId('merchant-store-detail').props.value).toBe('');
    expect(screen.getByTestId('identity-photo-0-picture')).toBeTruthy();
    expect(screen.queryByTestId('identity-photo-3-picture')).toBeNull();
    // the empty licence tile is its placeholder alone: the caption belongs to the verification's tile
    expect(screen.getByTestId('identity-photo-3')).toBeTruthy();
    expect(screen.queryByText('店铺执照')).toBeNull();
  });

  test('the form takes no input before its load has answered; the "联系电话" row never opens an editor', async () => {
    // The reply stays pending until answer() is called, so the first half of the test sees the
    // page as it is before its load.
    const reply = held(ok({ ...APPLIED, storeStatus: '待提交资料', storeSubmit: false }));
    await openSignIn(AGREED, { [LOAD]: reply.handler });
    await showPages([{ name: 'LoginPage' }, { name: 'MerchantAuthenticationPage' }]);
    await screen.findByText('商家入驻');
    expect(screen.getByTestId('merchant-store-detail').props.editable).toBe(false);
    tap('merchant-name');
    tap('merchant-phone');
    await runReplies();
    expect(currentRoute()).toBe('MerchantAuthenticationPage');
    reply.answer();
    await waitFor(() => expect(screen.getByTestId('merchant-store-detail').props.editable).toBe(true));
    // Tapped again now that the form is open: before the reply an inert row would prove nothing
    // about the phone in particular.
    tap('merchant-phone');
    await runReplies();
    expect(currentRoute()).toBe('MerchantAuthenticationPage');
    tap('merchant-name');
    await waitFor(() => expect(currentRoute()).toBe('SetSingleInfoPage'));
  });

  test('a failed load leaves an empty editable form, which stops at "请填写联系电话"', async () => {
    // A failed load must still unlock the form, which then keeps the empty values it started with.
    await openForm({ code: 500, message: '服务器繁忙' });
    await waitFor(() => expect(screen.getByTestId('merchant-store-detail').props.editable).toBe(true));
    // Name and ID number are filled so that their checks, which come first, pass and the phone is
    // the first one missing.
    expect(merchantProblem({ ...EMPTY_MERCHANT_FORM, name: '林星', idNumber: '1' })).toBe('请填写联系电话');
  });
});

describe('the checks', () => {
  // Passes every check; each row below spoils a copy of it. The picture check needs four non-null
  // slots, so single letters will do.
  const full: MerchantForm = {
    application: ReviewStep.SUBMIT,
    name: '林星',
    idNumber: '11010519491231002X',
    phone: '13800138000',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    detail: '科技园南区一栋',
    slots: ['a', 'b', 'c', 'd'],
  };
  // Each row gives a title, the fields to change and the expected text, undefined meaning no
  // problem. The rows fix both the order of the checks (name, ID number, phone, store, pictures)
  // and the bounds of the detail: 4 and 121 are refused, 5 and 120 pass.
  test.each<[string, Partial<MerchantForm>, string | undefined]>([
    ['everything given', {}, undefined],
    ['no name, no phone: the first check only', { name: '', phone: '' }, '请填写真实姓名'],
    ['no ID number', { idNumber: '' }, '请填写身份证号码'],
    ['no phone', { phone: '' }, '请填写联系电话'],
    ['no district', { district: '' }, '请正确填写店铺信息'],
    ['a detail of 4', { detail: '1234' }, '请正确填写店铺信息'],
    ['a detail of 5', { detail: '12345' }, undefined],
    ['a detail of 120', { detail: '街'.repeat(120) }, undefined],
    ['a detail of 121', { detail: '街'.repeat(121) }, '请正确填写店铺信息'],
    ['five spaces, not trimmed', { detail: '     ' }, undefined],
    // counted in UTF-16 units: two emoji are four
    ['two emoji and a letter', { detail: '😀😀a' }, undefined],
    ['no licence', { slots: ['a', 'b', 'c', null] }, '请提交相关照片'],
    [
      'a bad detail before missing pictures',
      { detail: '', slots: [null, null, null, null] },
      '请正确填写店铺信息',
    ],
  ])('%s', (_name, change, toast) => {
    // The spread is shallow, so a row that changes `slots` has to give all four.
    expect(merchantProblem({ ...full, ...change })).toBe(toast);
  });
});

describe('pictures and the submission', () => {
  test('only the reply to the latest pick of a slot fills it, whatever order the replies come in', async () => {
    const first = held(ok('upload/old.png'));
    const second = held(ok('upload/new.png'));
    // Handlers are taken in the order the uploads arrive, so the first pick waits on `first` and
    // the second on `second`.
    const answers = [first.handler, second.handler];
    await openForm(ok({ storeStatus: '待提交资料' }), { [UPLOAD]: () => answers.shift()!() });
    await pickFromGallery(0, 'file:///pics/old.jpg');
    await pickFromGallery(0, 'file:///pics/new.jpg');
    // The later pick is answered first and must be on screen before the older reply is let go;
    // otherwise the test would not cover a late, outdated reply.
    second.answer();
    await waitFor(() => expect(screen.getByTestId('identity-photo-0-picture')).toBeTruthy());
    first.answer();
    await runReplies();
    // Looks for the file name anywhere in the props, so the test does not depend on how the
    // address becomes an image source.
    const shown = JSON.stringify(screen.getByTestId('identity-photo-0-picture').props);
    expect(shown).toContain('new.png');
    expect(shown).not.toContain('old.png');
  });

  test('one application at a time, sent in the service\'s key order; success: the icon, "更新", "updateIsMemberState", the page closes', async () => {
    // Holding the reply keeps the submission in flight while the button is tapped again.
    const reply = held(ok());
    const service = await openForm(ok({ ...APPLIED, storeStatus: '拒绝' }), { [SUBMIT]: reply.handler });
    const heard: string[] = [];
    // Both buses write to one list, so the order between them is checked too: "更新" has to come
    // before updateIsMemberState.
    const stop = [UserAuthBus.listen((e) => heard.push(e.data)), eventBus.listen((e) => heard.push(e))];
    tap('merchant-submit');
    tap('merchant-submit');
    await waitFor(() => expect(service.bodiesOf(SUBMIT)).toHaveLength(1));
    // The first two taps come before the request is seen, this one while it is waiting; all three
    // together may send a single body.
    tap('merchant-submit');
    await act(async () => reply.answer());
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    await runReplies();
    stop.forEach((s) => s());
    expect(service.bodiesOf(SUBMIT)).toHaveLength(1);
    const [body] = service.bodiesOf(SUBMIT);
    // Compared as a list of entries because toEqual ignores the key order of plain objects but not
    // the order of an array.
    expect(Object.entries(body)).toEqual([
      ['realName', '林星'],
      ['identityNumber', '11010519491231002X'],
      ['phone', '13800138000'],
      ['addressDetail', '科技园南区一栋'],
      ['province', '广东省'],
      ['city', '深圳市'],
      ['district', '南山区'],
      ['frontIdentityCard', 'http://s/f.png'],
      ['backIdentityCard', 'http://s/b.png'],
      ['handIdentityCard', 'http://s/h.png'],
      ['businessLicense', 'http://s/l.png'],
    ]);
    expect(heard).toEqual(['更新', AppEvent.updateIsMemberState]);
  });

  test('a refused application keeps the page as it was', async () => {
    // The application is complete, so the toast can come only from the service's refusal and not
    // from the form's own checks.
    await openForm(ok({ ...APPLIED, storeStatus: '拒绝' }), { [SUBMIT]: refused('资料不完整') });
    tap('merchant-submit');
    await waitFor(() => expect(toastText()).toBe('资料不完整'));
    await runReplies();
    expect(currentRoute()).toBe('MerchantAuthenticationPage');
    expect(screen.getByText('重新提交')).toBeTruthy();
  });
});
