import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { HttpManager } from '../../core/http/HttpManager';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { goBack, push } from '../../core/navigation/navigationRef';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { currentRoute, held } from './__fixtures__/openApp';
import { BASE, openSignedIn, USER_ID } from './__fixtures__/profileApp';
import { chosenOn, pickRegion, turnTo } from './__fixtures__/wheels';
import { ProfileBus, type ProfileChange } from './profileEvents';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../../core/http/formFile', () => ({
  appendFile: jest.fn(async (form: FormData, path: string) => form.append('file', path)),
}));

const hidden = { includeHiddenElements: true };
type FakeableAPI = NonNullable<import('@jest/types').Config.FakeTimersConfig['doNotFake']>[number];
const TIMERS: FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];
const PROFILE = {
  id: USER_ID,
  nickname: '小悦',
  grade: '创客会员',
  birthday: '1995-06-18',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
};
const STOCK = [
  { id: 1, image: 'https://img.example/avatar/1.png', type: 'AVATAR', status: '已启用' },
  { id: 2, image: 'https://img.example/avatar/2.png', type: 'AVATAR', status: '已启用' },
];

let changes: ProfileChange[] = [];
let stopListening = () => {};
beforeEach(() => {
  changes = [];
  stopListening = ProfileBus.listen((c) => changes.push(c));
});
afterEach(() => {
  stopListening();
  act(() => closeAllModals());
  cancelAllToast();
});

type Handler = Reply | ((b: Record<string, unknown>) => Reply | Promise<Reply>);

async function openProfile(routes: Record<string, Handler> = {}) {
  const service = await openSignedIn({
    '/api/user/get': ok(PROFILE),
    '/api/user/update': ok(null),
    '/api/user/updateByAvatar': ok(null),
    '/api/systemImage/search': ok(STOCK),
    '/api/attachment/upload': ok('upload/2026/a1.png'),
    ...routes,
  });
  act(() => push('SetSelfInfoPage'));
  await screen.findByText('个人资料');
  return service;
}

const value = (testID: string) =>
  within(screen.getByTestId(testID, hidden))
    .queryAllByText(/.*/, hidden)
    .map((t) => t.props.children)
    .slice(1)
    .join('');
const loadedWith = (nickname: string) => waitFor(() => expect(value('profile-nickname')).toBe(nickname));
const done = () => fireEvent.press(screen.getByTestId('profile-done'));

test('loads the profile and shows it; the grade is not shown', async () => {
  const service = await openProfile();
  await loadedWith('小悦');
  expect(service.bodiesOf('/api/user/get')).toEqual([{ id: USER_ID }]);
  expect(value('profile-region')).toBe('浙江省杭州市西湖区');
  expect(value('profile-birthday')).toBe('1995-06-18');
  expect(screen.getByTestId('img-a_head_img_small')).toBeTruthy();
  expect(screen.queryByText('创客会员')).toBeNull();
});

test('nickname, region and birthday are edited on the page and sent together with "完成"', async () => {
  const service = await openProfile();
  await loadedWith('小悦');

  fireEvent.press(screen.getByTestId('profile-nickname'));
  await screen.findByText('修改昵称');
  fireEvent.changeText(screen.getByTestId('single-info-input'), '小明同学');
  fireEvent.press(screen.getByTestId('single-info-done'));
  expect(currentToast()?.text).toBe('昵称长度不能超过三位');
  fireEvent.changeText(screen.getByTestId('single-info-input'), '小红');
  fireEvent.press(screen.getByTestId('single-info-done'));
  await waitFor(() => expect(currentRoute()).toBe('SetSelfInfoPage'));
  await loadedWith('小红');

  fireEvent.press(screen.getByTestId('profile-region'));
  await pickRegion('广东省', '深圳市', '南山区');
  await waitFor(() => expect(value('profile-region')).toBe('广东省深圳市南山区'));

  fireEvent.press(screen.getByTestId('profile-birthday'));
  await screen.findByTestId('wheel-year');
  // the wheel opens at the stored birthday
  expect([chosenOn('wheel-year'), chosenOn('wheel-month'), chosenOn('wheel-day')]).toEqual([
    '1995',
    '06',
    '18',
  ]);
  turnTo('wheel-year', '2001');
  turnTo('wheel-month', '01');
  turnTo('wheel-day', '05');
  fireEvent.press(screen.getByTestId('wheel-confirm'));
  await waitFor(() => expect(value('profile-birthday')).toBe('2001-01-05'));

  expect(service.paths()).not.toContain('/api/user/update');
  done();
  await waitFor(() => expect(currentRoute()).toBe(BASE.name));
  const [body] = service.bodiesOf('/api/user/update');
  expect(Object.keys(body.user as object)).toEqual([
    'id',
    'nickname',
    'avatar',
    'birthday',
    'province',
    'city',
    'district',
  ]);
  expect(body).toEqual({
    user: {
      id: USER_ID,
      nickname: '小红',
      avatar: null,
      birthday: '2001-01-05',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
    },
  });
  expect(currentToast()?.kind).toBe('success');
  await waitFor(() => expect(changes).toEqual([{ kind: 'nickname', nickname: '小红' }]));
});

test('without a stored birthday the wheel opens at today; "取消" changes nothing', async () => {
  // only the clock is fixed: the page's timers run as they do
  jest.useFakeTimers({ now: new Date(2026, 4, 17, 9), doNotFake: TIMERS });
  try {
    await openProfile({ '/api/user/get': ok({ ...PROFILE, birthday: null }) });
    await loadedWith('小悦');
    fireEvent.press(screen.getByTestId('profile-birthday'));
    await screen.findByTestId('wheel-year');
    expect([chosenOn('wheel-year'), chosenOn('wheel-month'), chosenOn('wheel-day')]).toEqual([
      '2026',
      '05',
      '17',
    ]);
    turnTo('wheel-year', '2001');
    fireEvent.press(screen.getByTestId('wheel-cancel'));
    await waitFor(() => expect(screen.queryByTestId('wheel-sheet')).toBeNull());
    expect(value('profile-birthday')).toBe('');
  } finally {
    jest.useRealTimers();
  }
});

test.each<[string, Reply]>([
  ['a refused load', refused('服务器繁忙')],
  ['a record that does not read', ok({ id: USER_ID, nickname: 42 })],
  ['data that is no record', ok('oops')],
])('after %s the page is empty and "完成" sends nothing', async (_name, reply) => {
  const service = await openProfile({ '/api/user/get': reply });
  await waitFor(() => expect(service.paths()).toContain('/api/user/get'));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(value('profile-nickname')).toBe('');
  expect(value('profile-region')).toBe('');
  expect(screen.getByTestId('img-a_head_img_small')).toBeTruthy();
  done();
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(service.paths()).not.toContain('/api/user/update');
  expect(currentRoute()).toBe('SetSelfInfoPage');
});

test('"完成" goes once while its request runs; a refusal keeps the page and its edits', async () => {
  const reply = held(refused('昵称已被占用'));
  const service = await openProfile({ '/api/user/update': reply.handler });
  await loadedWith('小悦');
  done();
  done();
  done();
  await waitFor(() => expect(service.bodiesOf('/api/user/update')).toHaveLength(1));
  reply.answer();
  await waitFor(() => expect(currentToast()?.text).toBe('昵称已被占用'));
  expect(currentRoute()).toBe('SetSelfInfoPage');
  expect(value('profile-nickname')).toBe('小悦');
  expect(changes).toEqual([]);
});

describe('the avatar', () => {
  const openSheet = async (choice: string) => {
    fireEvent.press(screen.getByTestId('profile-avatar'));
    const row = await screen.findByText(choice);
    // the gallery answers at once, and the page goes on from its answer
    await act(async () => fireEvent.press(row));
  };

  test('"系统头像": the marked stock picture is saved at once and kept after back', async () => {
    const service = await openProfile();
    await loadedWith('小悦');
    await openSheet('系统头像');
    await screen.findByText('选择头像');
    expect(service.bodiesOf('/api/systemImage/search')).toEqual([
      { pageable: { page: 1, size: 99999 }, systemImage: { type: 'AVATAR', status: '已启用' } },
    ]);
    await waitFor(() => expect(screen.getAllByTestId('photo-tile')).toHaveLength(2));
    // nothing marked: "完成" does nothing
    fireEvent.press(screen.getByTestId('photo-select-done'));
    expect(currentRoute()).toBe('PhotoSelectPage');
    fireEvent.press(screen.getAllByTestId('photo-tile')[1]);
    fireEvent.press(screen.getByTestId('photo-select-done'));
    await waitFor(() => expect(currentRoute()).toBe('SetSelfInfoPage'));
    await waitFor(() =>
      expect(service.bodiesOf('/api/user/updateByAvatar')).toEqual([{ avatar: STOCK[1].image }]),
    );
    await screen.findByTestId('profile-avatar-image');
    expect(currentToast()?.kind).toBe('success');
    await waitFor(() => expect(changes).toEqual([{ kind: 'avatar', avatar: STOCK[1].image }]));

    // the next "完成" sends it as the avatar
    done();
    await waitFor(() => expect(service.bodiesOf('/api/user/update')).toHaveLength(1));
    expect((service.bodiesOf('/api/user/update')[0].user as { avatar: string }).avatar).toBe(STOCK[1].image);
  });

  test('"系统头像" left with back changes nothing', async () => {
    const service = await openProfile();
    await loadedWith('小悦');
    await openSheet('系统头像');
    await screen.findByText('选择头像');
    act(() => goBack());
    await waitFor(() => expect(currentRoute()).toBe('SetSelfInfoPage'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(service.paths()).not.toContain('/api/user/updateByAvatar');
    expect(screen.getByTestId('img-a_head_img_small')).toBeTruthy();
  });

  test('"自定义头像": gallery, crop, upload, then the full address is saved', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked/me.jpg', width: 320, height: 240 }],
    });
    const service = await openProfile();
    await loadedWith('小悦');
    await openSheet('自定义头像');
    await waitFor(() => expect(currentRoute()).toBe('PhotoCrop'));
    expect(jest.mocked(launchImageLibraryAsync).mock.calls[0][0]).toMatchObject({ mediaTypes: ['images'] });
    fireEvent(await screen.findByTestId('crop-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    await screen.findByTestId('crop-area');
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(currentRoute()).toBe('SetSelfInfoPage'));
    const full = `${HttpManager.imageHead}upload/2026/a1.png`;
    await waitFor(() => expect(service.bodiesOf('/api/user/updateByAvatar')).toEqual([{ avatar: full }]));
    expect(service.paths().filter((p) => p === '/api/attachment/upload')).toHaveLength(1);
    await waitFor(() => expect(changes).toEqual([{ kind: 'avatar', avatar: full }]));
  });

  test.each<[string, Reply, Reply]>([
    ['a refused upload', refused('上传失败'), ok(null)],
    ['a refused save', ok('upload/2026/a1.png'), refused('头像审核中')],
  ])('%s leaves the avatar as it was', async (_name, upload, save) => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked/me.jpg', width: 320, height: 240 }],
    });
    const service = await openProfile({ '/api/attachment/upload': upload, '/api/user/updateByAvatar': save });
    await loadedWith('小悦');
    await openSheet('自定义头像');
    fireEvent(await screen.findByTestId('crop-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    await screen.findByTestId('crop-area');
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(service.paths()).toContain('/api/attachment/upload'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByTestId('img-a_head_img_small')).toBeTruthy();
    expect(changes).toEqual([]);
  });

  test('a cancelled gallery changes nothing', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    const service = await openProfile();
    await loadedWith('小悦');
    await openSheet('自定义头像');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(currentRoute()).toBe('SetSelfInfoPage');
    expect(service.paths()).not.toContain('/api/attachment/upload');
  });
});

test('"收货地址管理" opens the book in manage mode', async () => {
  await openProfile({ '/api/address/findByUserId': ok([]) });
  fireEvent.press(screen.getByTestId('profile-addresses'));
  await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
});
