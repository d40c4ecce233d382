/*
 * Drives the verification form inside the running app against a scripted service. openForm puts
 * the page above the sign-in screen and lets the stored record arrive; the tests then act by
 * testID and judge the result by screen text, toast, route stack and recorded request bodies. The
 * gallery and the region sheet are mocks, so their answer must be queued before the tap that asks
 * for it. The hooks reset those mocks and clear modals and toasts, which keeps tests independent
 * of each other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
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
} from './__fixtures__/openApp';

// babel-jest hoists this above the imports, so the app code receives these functions too. The
// gallery has no default answer: it yields undefined unless a test queues a result.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// showRegionSheet is the module's sole export here; any other name imported from it would be
// undefined.
jest.mock('../../core/ui/WheelSheet', () => ({ showRegionSheet: jest.fn() }));

const picked = jest.mocked(launchImageLibraryAsync);
const region = jest.mocked(showRegionSheet);

const UPLOAD = '/api/attachment/upload';
const SUBMIT = '/api/user/updateByIdentity';

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const toastText = () => currentToast()?.text;

/** Answers each upload with the next stored path. */
function uploads(...paths: string[]) {
  // Paths go out in order of request, not by slot, so a test has to upload in the order it lists
  // them. Past the end of the list the path is undefined.
  let n = 0;
  return (): Reply => ok(paths[n++]);
}

async function openForm(
  record: Reply,
  routes: Record<string, Reply | (() => Reply) | ReturnType<typeof held>['handler']> = {},
) {
  // The routes are spread last, so a test may also replace the record's own answer.
  const service = await openSignIn(AGREED, { '/api/user/getWithId': record, ...routes });
  // With the sign-in page underneath, a form that closes itself leaves exactly ["LoginPage"],
  // which the submission tests wait for.
  await showPages([{ name: 'LoginPage' }, { name: 'UserAuthenticationPage' }]);
  await screen.findByText('实名认证');
  // A recorded request only proves that the page asked; runReplies then lets the answer reach the
  // form before a test touches it.
  await waitFor(() => expect(service.paths()).toContain('/api/user/getWithId'));
  await runReplies();
  return service;
}

/** Types a value in the single-field editor the row opens and takes it with "完成". */
async function edit(row: string, text: string) {
  tap(row);
  await waitFor(() => expect(currentRoute()).toBe('SetSingleInfoPage'));
  fireEvent.changeText(await screen.findByTestId('single-info-input'), text);
  // the editor's pop hands the text back on a promise
  await act(async () => tap('single-info-done'));
}

async function pickFromGallery(slot: number, uri: string) {
  // Queued for one call only, ahead of the tap, so each pick brings its own file.
  picked.mockResolvedValueOnce({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });
  tap(`identity-photo-${slot}`);
  fireEvent.press(await screen.findByText('相册'));
  // Ends without checking the tile, which lets the refused upload use this helper as well.
  await runReplies();
}

/**
 * Expects the submission to be stopped with this toast, then removes it so that the next wait
 * cannot be met by an old message.
 */
const submitWith = async (expected: string) => {
  tap('identity-submit');
  await waitFor(() => expect(toastText()).toBe(expected));
  act(() => cancelAllToast());
};

beforeEach(() => {
  // mockReset drops queued answers along with recorded calls, so an unused pick cannot leak into
  // the next test and "not called" checks start from zero.
  picked.mockReset();
  region.mockReset();
});

afterEach(() => {
  closeAllModals();
  cancelAllToast();
});

describe('a user still to submit', () => {
  test('the checks in order, the eleven keys, then the success icon, "更新" before "updateIsMemberState", and the page closes', async () => {
    const service = await openForm(
      ok({ grade: '普通用户', identityStatus: '待提交资料', phone: '13800138000', realname: '旧名' }),
      { [UPLOAD]: uploads('upload/f.png', 'upload/b.png', 'upload/h.png'), [SUBMIT]: ok() },
    );
    // only the phone is taken from a record still to submit
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.queryByText('旧名')).toBeNull();
    expect(screen.queryByText('店铺地址')).toBeNull();
    // Slots count from 0, so this is the fourth tile, which the ordinary grade does not get.
    expect(screen.queryByTestId('identity-photo-3')).toBeNull();
    expect(screen.getByText('提交审核')).toBeTruthy();

    // Only the first problem is reported per tap, so the form is repaired step by step: name, ID
    // number, photos, agreement.
    await submitWith('请填写真实姓名');
    await edit('identity-name', '林星');
    await screen.findByText('林星');
    await submitWith('请填写身份证号码');
    // the editor refuses a number whose check character is wrong and stays open
    await edit('identity-id-number', '110105194912310021');
    // Both numbers share their first 17 digits. Their weighted sum is 167, and 167 mod 11 = 2
    // calls for the check character X, so the ending 1 is refused.
    expect(toastText()).toBe('请输入正确的身份证号码');
    // The editor is still open, so the field is changed directly; edit() would first tap a row on
    // the page below.
    fireEvent.changeText(screen.getByTestId('single-info-input'), '11010519491231002X');
    await act(async () => tap('single-info-done'));
    await screen.findByText('11010519491231002X');
    await submitWith('请提交相关照片');
    // The picks run one after another because uploads() pairs paths with requests by order: slot 0
    // gets f.png, slot 1 b.png, slot 2 h.png.
    for (const slot of [0, 1, 2]) await pickFromGallery(slot, `file:///pics/${slot}.jpg`);
    await screen.findByTestId('identity-photo-2-picture');
    await submitWith('请先同意《平台规则协议》');

    // Both buses write into one array, which is what makes the order between them testable.
    const heard: string[] = [];
    let toastWhenHeard: string | undefined;
    const stop = [
      UserAuthBus.listen((e) => {
        heard.push(e.data);
        // Captured at the moment of the event, since the page clears its toasts on leaving and a
        // later read would find none.
        toastWhenHeard = currentToast()?.kind;
      }),
      eventBus.listen((e) => heard.push(e)),
    ];
    tap('identity-agree');
    tap('identity-submit');
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    // The listeners belong to buses shared by the module, so they are detached before the next
    // test can trigger them.
    stop.forEach((s) => s());

    const base = 'attachment/upload/';
    const [body] = service.bodiesOf(SUBMIT);
    // Comparing the key list fixes both the set and the order of the keys; toMatchObject below
    // would let extra ones pass.
    expect(Object.keys(body)).toEqual([
      'realName',
      'identityNumber',
      'phone',
      'addressDetail',
      'province',
      'city',
      'district',
      'frontIdentityCard',
      'backIdentityCard',
      'handIdentityCard',
      'businessLicense',
    ]);
    expect(body).toMatchObject({
      realName: '林星',
      identityNumber: '11010519491231002X',
      phone: '13800138000',
      addressDetail: '',
      province: '',
      city: '',
      district: '',
      businessLicense: null,
    });
    // The service answered "upload/f.png" and the body must end in "attachment/upload/f.png"; the
    // pattern leaves whatever precedes that open.
    expect(String(body.frontIdentityCard)).toMatch(new RegExp(`${base}f\\.png$`));
    expect(String(body.handIdentityCard)).toMatch(new RegExp(`${base}h\\.png$`));
    expect(heard).toEqual(['更新', AppEvent.updateIsMemberState]);
    expect(toastWhenHeard).toBe('success');
    // leaving the page takes its toasts along
    await waitFor(() => expect(currentToast()).toBeNull());
  });

  test('taps while the submission runs send it once; a refusal keeps the form as it was', async () => {
    // The reply is held back so that further taps fall while the request is still running.
    const reply = held(refused('资料不完整'));
    const service = await openForm(
      ok({
        grade: '普通用户',
        identityStatus: '拒绝',
        phone: '13800138000',
        realname: '林星',
        identityNumber: '11010519491231002X',
        frontIdentityCard: 'http://s/f.png',
        backIdentityCard: 'http://s/b.png',
        handIdentityCard: 'http://s/h.png',
      }),
      { [SUBMIT]: reply.handler },
    );
    expect(screen.getByText('重新提交')).toBeTruthy();
    tap('identity-agree');
    tap('identity-submit');
    // This tap follows without a wait and the next comes once the request is recorded; neither may
    // add a second body.
    tap('identity-submit');
    await waitFor(() => expect(service.bodiesOf(SUBMIT)).toHaveLength(1));
    tap('identity-submit');
    // Has an effect only after the route was called, because held() installs the resolver inside
    // its handler.
    reply.answer();
    await waitFor(() => expect(toastText()).toBe('资料不完整'));
    await runReplies();
    // Counted again after the refusal, when a tap that had merely been postponed would show up.
    expect(service.bodiesOf(SUBMIT)).toHaveLength(1);
    expect(currentRoute()).toBe('UserAuthenticationPage');
    expect(screen.getByText('林星')).toBeTruthy();
  });
});

describe('pictures', () => {
  test('a refused upload leaves the tile as it was, the next pick fills it; a cancelled pick sends nothing', async () => {
    // Each upload takes one answer off the front, so the refusal meets the first real pick; the
    // cancelled one must not use it up.
    let answers: Reply[] = [refused('上传失败'), ok('upload/ok.png')];
    const service = await openForm(ok({ grade: '普通用户', identityStatus: '待提交资料', phone: '1' }), {
      [UPLOAD]: () => answers.shift()!,
    });
    picked.mockResolvedValueOnce({ canceled: true, assets: null });
    tap('identity-photo-1');
    fireEvent.press(await screen.findByText('相册'));
    await runReplies();
    expect(service.bodiesOf(UPLOAD)).toHaveLength(0);

    await pickFromGallery(1, 'file:///pics/first.jpg');
    await waitFor(() => expect(toastText()).toBe('上传失败'));
    expect(screen.queryByTestId('identity-photo-1-picture')).toBeNull();
    await pickFromGallery(1, 'file:///pics/second.jpg');
    await screen.findByTestId('identity-photo-1-picture');
    // The refused upload counts too: one request per picked file, with no retry.
    expect(service.bodiesOf(UPLOAD)).toHaveLength(2);
    answers = [];
  });
});

describe('a submission on record', () => {
  const merchant = {
    grade: '商家商城',
    phone: '13900139000',
    realname: '林星',
    identityNumber: '11010519491231002X',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    addressDetail: '科技园南区一栋',
    frontIdentityCard: 'http://s/f.png',
    backIdentityCard: 'http://s/b.png',
    handIdentityCard: 'http://s/h.png',
    businessLicense: 'http://s/l.png',
  };

  test.each([
    ['待处理', '审核中'],
    ['通过', '审核已通过'],
  ])('%s: "%s", and rows, tiles, detail and button do nothing', async (status, buttonText) => {
    const service = await openForm(ok({ ...merchant, identityStatus: status }));
    expect(screen.getByText(buttonText)).toBeTruthy();
    expect(screen.getByText('广东省深圳市南山区')).toBeTruthy();
    expect(screen.getByTestId('identity-store-detail').props.editable).toBe(false);
    expect(screen.queryByTestId('identity-agree')).toBeNull();
    tap('identity-name');
    tap('identity-store-region');
    tap('identity-photo-3');
    tap('identity-submit');
    // Gives a page, sheet or request started by mistake time to appear, otherwise the negative
    // checks below would pass too early.
    await runReplies();
    expect(currentRoute()).toBe('UserAuthenticationPage');
    expect(screen.queryByText('相册')).toBeNull();
    expect(region).not.toHaveBeenCalled();
    expect(service.bodiesOf(SUBMIT)).toHaveLength(0);
  });

  test('a merchant without a licence on record: its placeholder carries "店铺执照", no other tile a caption', async () => {
    await openForm(ok({ ...merchant, identityStatus: '拒绝', businessLicense: undefined }));
    expect(screen.queryByTestId('identity-photo-3-picture')).toBeNull();
    expect(within(screen.getByTestId('identity-photo-3')).getByText('店铺执照')).toBeTruthy();
    // Exactly one match on the whole page proves that slots 0 to 2 carry no such caption.
    expect(screen.getAllByText('店铺执照')).toHaveLength(1);
  });

  test('rejected merchant: the stored values, four tiles, the region sheet, and the detail checked by length', async () => {
    const service = await openForm(ok({ ...merchant, identityStatus: '拒绝' }), { [SUBMIT]: ok() });
    expect(screen.getByText('重新提交')).toBeTruthy();
    expect(screen.getByTestId('identity-photo-3-picture')).toBeTruthy();
    expect(screen.getByText('营业执照')).toBeTruthy();
    expect(screen.getByTestId('identity-store-detail').props.value).toBe('科技园南区一栋');

    // An undefined result means the sheet closed without a choice, and the stored region must
    // survive it.
    region.mockResolvedValueOnce(undefined);
    tap('identity-store-region');
    await runReplies();
    expect(screen.getByText('广东省深圳市南山区')).toBeTruthy();
    region.mockResolvedValueOnce({ province: '浙江省', city: '杭州市', district: '西湖区' });
    tap('identity-store-region');
    await screen.findByText('浙江省杭州市西湖区');

    tap('identity-agree');
    // Four characters are refused and the six of "文三路90号" pass; the test leaves a length of five
    // undecided.
    fireEvent.changeText(screen.getByTestId('identity-store-detail'), '文三路9');
    await submitWith('请正确填写店铺信息');
    fireEvent.changeText(screen.getByTestId('identity-store-detail'), '文三路90号');
    tap('identity-submit');
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    // Matching the whole list shows that the attempt with the short detail sent nothing, and that
    // stored picture addresses go back unchanged.
    expect(service.bodiesOf(SUBMIT)).toEqual([
      {
        realName: '林星',
        identityNumber: '11010519491231002X',
        phone: '13900139000',
        addressDetail: '文三路90号',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        frontIdentityCard: 'http://s/f.png',
        backIdentityCard: 'http://s/b.png',
        handIdentityCard: 'http://s/h.png',
        businessLicense: 'http://s/l.png',
      },
    ]);
  });

  test('a failed load: step 1 with empty fields, the store block of the empty grade, three tiles; the phone stops it', async () => {
    await openForm(refused('服务器繁忙'));
    expect(screen.getByText('提交审核')).toBeTruthy();
    // The empty grade has the store block but no fourth tile, so the one does not imply the other.
    expect(screen.getByText('店铺地址')).toBeTruthy();
    expect(screen.queryByTestId('identity-photo-3')).toBeNull();
    await edit('identity-name', '林星');
    await screen.findByText('林星');
    await edit('identity-id-number', '11010519491231002X');
    await screen.findByText('11010519491231002X');
    // The phone comes from the record alone, so without a loaded record the submission ends at
    // this check even with name and number filled in.
    await submitWith('请填写联系电话');
  });
});
