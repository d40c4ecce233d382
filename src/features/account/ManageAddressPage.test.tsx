/*
 * Drives the address book and its editor inside the opened app against a scripted service,
 * checking both the drawn rows and the bodies that were sent. `openBook` lays a test's replies
 * over working defaults, pushes the book and hands back the service, whose recorded requests the
 * tests read afterwards. Tests that edit or delete first wait for two entries, because the page
 * title shows before the list has loaded. Modals, toasts and the pick flag are shared outside the
 * rendered tree, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, push } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { STORED_ADDRESSES } from './__fixtures__/addressBook';
import { currentRoute, held } from './__fixtures__/openApp';
import { openSignedIn } from './__fixtures__/profileApp';
import { pickRegion } from './__fixtures__/wheels';

afterEach(() => {
  act(() => closeAllModals());
  cancelAllToast();
  // A flag left true would open the next test's book in pick mode, where pressing an entry pops
  // the page.
  LocalStorage.selectAddressFlag = false;
});

/**
 * Lets a query match elements that are hidden from accessibility as well. For a check that
 * something is gone this is the stricter form: a dialog that is merely hidden would still be
 * found.
 */
const hidden = { includeHiddenElements: true };
const STORED = STORED_ADDRESSES;

/**
 * A route answers with a fixed reply or with a function of the request body; the function may
 * return a promise, which lets a test keep a request open.
 */
type Handler = Reply | ((b: Record<string, unknown>) => Reply | Promise<Reply>);

/**
 * `routes` is spread last, so a test's reply replaces the default for the same path. It resolves
 * once the title is drawn, not once the addresses are, so callers still have to wait for the
 * entries.
 */
async function openBook(routes: Record<string, Handler> = {}) {
  const service = await openSignedIn({
    '/api/address/findByUserId': ok(STORED),
    '/api/address/save': ok({ id: 777 }),
    '/api/address/update': ok(null),
    '/api/address/deletion': ok(null),
    ...routes,
  });
  act(() => push('ManageAddressPage'));
  await screen.findByText('收货地址管理');
  return service;
}

// the entries as the user reads them: name, phone, the default mark
const entries = () =>
  screen.queryAllByTestId('address-item', hidden).map((item) => {
    // The pattern matches every non-empty text in the row, and the pieces are joined with a space
    // in drawn order. An entry without the default mark simply lacks that piece: "李四 13900139000
    // 上海市…".
    const texts = within(item)
      .queryAllByText(/.+/, hidden)
      .map((t) => t.props.children as string);
    return texts.join(' ');
  });

/**
 * The index counts edit icons in drawn order, from 0. It waits for the route and then for the save
 * button, so that a `fill` right after it finds its fields.
 */
async function openEditorOn(index: number) {
  fireEvent.press(screen.getAllByTestId('address-edit')[index]);
  await waitFor(() => expect(currentRoute()).toBe('AddOrChangeAddressPage'));
  await screen.findByTestId('address-save');
}

const fill = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByTestId('address-save'));

test('lists the stored addresses in order, each with its edit icon, both defaults marked', async () => {
  const service = await openBook();
  await waitFor(() => expect(entries()).toHaveLength(2));
  expect(entries()).toEqual([
    '张三 13800138000 默认 浙江省杭州市西湖区文三路90号',
    '李四 13900139000 上海市上海市徐汇区漕溪北路1号',
  ]);
  expect(screen.getAllByTestId('address-edit')).toHaveLength(2);
  // One request with an empty body: the list is loaded once, and the page sends no user id for it.
  expect(service.bodiesOf('/api/address/findByUserId')).toEqual([{}]);
});

// In the third case the first record is good, yet nothing is shown: one unreadable record drops
// the whole list instead of only itself.
test.each<[string, Reply]>([
  ['a refusal', refused('服务器繁忙')],
  ['an empty list', ok([])],
  ['a list with an unreadable record', ok([STORED[0], { id: 'x' }])],
])('%s shows an empty book', async (_name, reply) => {
  const service = await openBook({ '/api/address/findByUserId': reply });
  await waitFor(() => expect(service.paths()).toContain('/api/address/findByUserId'));
  // The book is empty before the reply too, so the check below would prove nothing if it ran at
  // once. One timer turn gives the reply time to be handled.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(entries()).toEqual([]);
});

describe('a new address', () => {
  test('the checks come in order, then a default address is saved with "realname" and lands last, the only default', async () => {
    const service = await openBook();
    await waitFor(() => expect(entries()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('address-add'));
    await screen.findByTestId('address-save');
    expect(screen.queryByText('删除收货地址')).toBeNull();
    expect(screen.getByText('请选择')).toBeTruthy();

    // Each step repairs the field that the toast before it complained about, and the values add up
    // across the steps. The first step changes nothing, so the save runs on an empty form; "abc"
    // gets the same toast as a missing phone.
    const steps: [() => void, string][] = [
      [() => undefined, '收件人不能为空'],
      [() => fill('address-recipient', '王五'), '手机格式错误'],
      [() => fill('address-phone', 'abc'), '手机格式错误'],
      [() => fill('address-phone', '13700137000'), '请选择地址'],
    ];
    for (const [step, toast] of steps) {
      step();
      save();
      await waitFor(() => expect(currentToast()?.text).toBe(toast));
    }
    fireEvent.press(screen.getByTestId('address-region'));
    await pickRegion('广东省', '深圳市', '南山区');
    await screen.findByText('广东省深圳市南山区');
    // Four characters, one below the lower limit of 5; the six of "科技园路1号" further down pass.
    fill('address-detail', '1234');
    save();
    await waitFor(() => expect(currentToast()?.text).toBe('请输入5-120个字的详细地址'));
    fill('address-detail', '科技园路1号');
    fireEvent.press(screen.getByTestId('address-default-switch'));
    // Five saves have been tapped by now, and each was stopped by a check on the page before a
    // request went out.
    expect(service.paths()).not.toContain('/api/address/save');
    save();

    await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
    // A new address carries no `id`, spells the name key `realname` and names its user. The update
    // of a stored one sends `id` and `realName` instead, so the two bodies cannot share one key
    // list.
    expect(service.bodiesOf('/api/address/save')).toEqual([
      {
        address: {
          province: '广东省',
          city: '深圳市',
          district: '南山区',
          phone: '13700137000',
          detail: '科技园路1号',
          realname: '王五',
          isdefault: true,
          user: { id: 1001 },
        },
      },
    ]);
    // `toEqual` on objects ignores the order of keys, so the order is checked on its own through
    // the key array.
    expect(Object.keys(service.bodiesOf('/api/address/save')[0].address as object)).toEqual([
      'province',
      'city',
      'district',
      'phone',
      'detail',
      'realname',
      'isdefault',
      'user',
    ]);
    expect(currentToast()?.kind).toBe('success');
    // The scripted list never contains 王五, so these rows come from the changes the editor
    // returned, not from a second load. The new default also takes the mark off 张三.
    expect(entries()).toEqual([
      '张三 13800138000 浙江省杭州市西湖区文三路90号',
      '李四 13900139000 上海市上海市徐汇区漕溪北路1号',
      '王五 13700137000 默认 广东省深圳市南山区科技园路1号',
    ]);
  });

  test('a refused save keeps the editor and leaves the book as it was; taps while it runs go nowhere', async () => {
    // The reply is held back until `answer()` is called, so all three taps on save fall while the
    // first request is still open.
    const reply = held(refused('地址数量已达上限'));
    const service = await openBook({ '/api/address/save': reply.handler });
    await waitFor(() => expect(entries()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('address-add'));
    await screen.findByTestId('address-save');
    fill('address-recipient', '王五');
    fill('address-phone', '13700137000');
    fireEvent.press(screen.getByTestId('address-region'));
    await pickRegion('北京市', '北京市', '海淀区');
    await screen.findByText('北京市北京市海淀区');
    fill('address-detail', '中关村大街1号');
    save();
    save();
    save();
    await waitFor(() => expect(service.bodiesOf('/api/address/save')).toHaveLength(1));
    reply.answer();
    await waitFor(() => expect(currentToast()?.text).toBe('地址数量已达上限'));
    expect(currentRoute()).toBe('AddOrChangeAddressPage');
    // Going back hands the book no changes, so it still has its two entries.
    act(() => goBack());
    await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
    expect(entries()).toHaveLength(2);
  });
});

describe('a change', () => {
  test('edits a copy: a region and a switch left with back change nothing in the book', async () => {
    const service = await openBook();
    await waitFor(() => expect(entries()).toHaveLength(2));
    await openEditorOn(0);
    fireEvent.press(screen.getByTestId('address-region'));
    await pickRegion('广东省', '深圳市', '南山区');
    await screen.findByText('广东省深圳市南山区');
    fireEvent.press(screen.getByTestId('address-default-switch'));
    act(() => goBack());
    await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
    // The region and the switch were changed only in the editor. The book gave it the JSON of the
    // address, and without a returned change its own row keeps the old text and mark.
    expect(entries()[0]).toBe('张三 13800138000 默认 浙江省杭州市西湖区文三路90号');
    expect(service.paths()).not.toContain('/api/address/update');
  });

  test('sends the 8 keys of the record and redraws the entry; switching the default off leaves none', async () => {
    const service = await openBook();
    await waitFor(() => expect(entries()).toHaveLength(2));
    await openEditorOn(0);
    expect(screen.getByTestId('address-recipient').props.value).toBe('张三');
    fill('address-detail', '文三路100号');
    fireEvent.press(screen.getByTestId('address-default-switch'));
    save();
    await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
    const [body] = service.bodiesOf('/api/address/update');
    expect(Object.keys(body.address as object)).toEqual([
      'id',
      'realName',
      'phone',
      'province',
      'city',
      'district',
      'detail',
      'isdefault',
    ]);
    // Compared with the stored record, only the detail and the default flag differ; the other six
    // keys go back as they came.
    expect(body).toEqual({ address: { ...STORED[0], detail: '文三路100号', isdefault: false } });
    // No other address inherits the mark: 李四 stays without it after 张三 gives it up.
    expect(entries()).toEqual([
      '张三 13800138000 浙江省杭州市西湖区文三路100号',
      '李四 13900139000 上海市上海市徐汇区漕溪北路1号',
    ]);
  });

  test('the detail warns from 120 characters on while typed, and 120 still saves', async () => {
    const service = await openBook();
    await waitFor(() => expect(entries()).toHaveLength(2));
    await openEditorOn(1);
    // 119 characters raise no toast and 120 do, already while typing. The warning does not block:
    // saving accepts 5 to 120 characters inclusive, so the longest text still goes out.
    fill('address-detail', '街'.repeat(119));
    expect(currentToast()).toBeNull();
    fill('address-detail', '街'.repeat(120));
    expect(currentToast()?.text).toBe('请输入小于120个字的详细地址');
    save();
    await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
    expect(service.bodiesOf('/api/address/update')).toHaveLength(1);
  });

  test('making the second address the default moves the mark', async () => {
    await openBook();
    await waitFor(() => expect(entries()).toHaveLength(2));
    await openEditorOn(1);
    fireEvent.press(screen.getByTestId('address-default-switch'));
    save();
    await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
    // Only the second address was edited, yet the first loses its mark, so there is one default at
    // most after the save.
    expect(entries().map((e) => e.includes('默认'))).toEqual([false, true]);
  });
});

describe('deleting', () => {
  test('"确认" deletes on the service, closes dialog and editor, and the book goes without it', async () => {
    const service = await openBook();
    await waitFor(() => expect(entries()).toHaveLength(2));
    await openEditorOn(0);
    fireEvent.press(screen.getByText('删除收货地址'));
    await screen.findByText('确定删除该收货地址');
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
    expect(service.bodiesOf('/api/address/deletion')).toEqual([{ id: 501 }]);
    // Searched among hidden elements too, so the dialog must have left the tree rather than be
    // covered by the book.
    expect(screen.queryByText('确定删除该收货地址', hidden)).toBeNull();
    expect(entries()).toEqual(['李四 13900139000 上海市上海市徐汇区漕溪北路1号']);
  });

  test('a refused deletion keeps the dialog; "取消" closes it and the address stays', async () => {
    const reply = held(refused('删除失败'));
    const service = await openBook({ '/api/address/deletion': reply.handler });
    await waitFor(() => expect(entries()).toHaveLength(2));
    await openEditorOn(1);
    fireEvent.press(screen.getByText('删除收货地址'));
    await screen.findByText('确定删除该收货地址');
    // The second tap comes while the first deletion is held open and must not send another: the
    // service sees a single `{ id: 502 }`.
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(service.bodiesOf('/api/address/deletion')).toEqual([{ id: 502 }]));
    reply.answer();
    await waitFor(() => expect(currentToast()?.text).toBe('删除失败'));
    expect(screen.getByText('确定删除该收货地址')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定删除该收货地址')).toBeNull();
    expect(currentRoute()).toBe('AddOrChangeAddressPage');
    act(() => goBack());
    await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
    expect(entries()).toHaveLength(2);
  });
});
