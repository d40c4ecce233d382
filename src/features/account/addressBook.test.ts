/*
 * Checks the address book's pure logic without screens or requests: the list reducer, the editor's
 * starting copy, its input checks and the body sent for a new address. The reducer tests all start
 * from one shared list, folded from an empty state, so they rely on the reducer returning new
 * states instead of changing the old one. They compare ids, default marks and object identity,
 * because both the content and the reuse of untouched records matter.
 */
import { AddressModel } from '../../models/AddressModel';
import {
  addressProblem,
  editableAddress,
  initState,
  ManageAddressAction,
  manageAddressReducer,
  newAddressBody,
  type AddressChange,
  type ManageAddressState,
} from './addressBook';

/**
 * The id goes into the recipient and the detail, so record 2 is told apart by "收件人2" and "文三路2号".
 * An undefined `isdefault` makes a record without the flag.
 */
const record = (id: number, isdefault: boolean | undefined, realName = `收件人${id}`) =>
  new AddressModel({
    id,
    realName,
    phone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: `文三路${id}号`,
    isdefault,
  });

const run = (state: ManageAddressState, ...actions: AddressChange[]) =>
  actions.reduce(manageAddressReducer, state);
const ids = (s: ManageAddressState) => s.addressList.map((a) => a.id);
/**
 * Returns a list, not a single id, so that two defaults or none can be seen; a record with an
 * absent flag is not counted.
 */
const defaults = (s: ManageAddressState) =>
  s.addressList.filter((a) => a.isdefault === true).map((a) => a.id);

describe('the book reducer', () => {
  // Records 1 and 2 both carry the mark: adding appends a record and leaves the marks of the
  // others alone.
  const loaded = run(
    initState(),
    ...[record(1, true), record(2, true), record(3, false)].map(ManageAddressAction.addAddress),
  );

  test('a loaded list is shown as it comes, two defaults included', () => {
    expect(ids(loaded)).toEqual([1, 2, 3]);
    expect(defaults(loaded)).toEqual([1, 2]);
  });

  test('a new default takes the mark from all the others', () => {
    const next = run(loaded, ManageAddressAction.setDefaultAddress(3));
    expect(defaults(next)).toEqual([3]);
    // a new state and new records for the changed ones; the old state is untouched
    expect(defaults(loaded)).toEqual([1, 2]);
    expect(next.addressList[2]).not.toBe(loaded.addressList[2]);
  });

  test('a saved default address is appended last and is the only default', () => {
    const saved = record(9, true);
    // After the first action 1, 2 and 9 are marked; the second clears 1 and 2, while 9 already has
    // the right flag and stays the same object.
    const next = run(loaded, ManageAddressAction.addAddress(saved), ManageAddressAction.setDefaultAddress(9));
    expect(ids(next)).toEqual([1, 2, 3, 9]);
    expect(defaults(next)).toEqual([9]);
  });

  test('removing drops every record with the id; the default deleted leaves none', () => {
    const once = run(loaded, ManageAddressAction.setDefaultAddress(2));
    // The list is 1, 2, 3, 2 before the removal. The filter drops both records with id 2, and no
    // remaining record inherits the mark.
    const twice = run(
      once,
      ManageAddressAction.addAddress(record(2, false)),
      ManageAddressAction.removeAddress(2),
    );
    expect(ids(twice)).toEqual([1, 3]);
    expect(defaults(twice)).toEqual([]);
  });

  test('a changed copy takes the place of its record; the others stay the same objects', () => {
    // The copy keeps id 2, by which the reducer finds the place to put it. Its mark is cleared
    // here, and the mark of record 1 is not touched by the change.
    const copy = new AddressModel({ ...loaded.addressList[1], detail: '新地址', isdefault: false });
    const next = run(loaded, ManageAddressAction.changeAddress(copy));
    expect(next.addressList[1]).toBe(copy);
    expect(next.addressList[0]).toBe(loaded.addressList[0]);
    expect(loaded.addressList[1].detail).toBe('文三路2号');
    expect(defaults(next)).toEqual([1]);
  });
});

describe('the editor', () => {
  test('works on a copy of the record it is given', () => {
    const original = record(5, true);
    const copy = editableAddress(original.toJson());
    copy.detail = '改过';
    expect(copy).not.toBe(original);
    expect(original.detail).toBe('文三路5号');
    expect(copy.toJson()).toEqual({ ...original.toJson(), detail: '改过' });
  });

  test('a new address starts empty with id -1 and no default; an absent flag is false', () => {
    expect(editableAddress(undefined).toJson()).toEqual({
      id: -1,
      realName: '',
      phone: '',
      province: '',
      city: '',
      district: '',
      detail: '',
      isdefault: false,
    });
    expect(editableAddress(record(4, undefined).toJson()).isdefault).toBe(false);
  });

  const good = { realName: '张三', phone: '13800138000', detail: '文三路90号' };
  // `undefined` as the last column means the texts pass. Rows with several faults fix the order of
  // the checks: recipient, phone, region, detail. The length limits are inclusive, so 5 and 120
  // pass while 4 and 121 fail.
  test.each([
    [
      'the first failing check wins: no recipient',
      { ...good, realName: '', phone: '' },
      '',
      '收件人不能为空',
    ],
    ['a recipient of spaces passes', { ...good, realName: '   ' }, '西湖区', undefined],
    ['an empty phone', { ...good, phone: '' }, '', '手机格式错误'],
    ['"abc" as phone', { ...good, phone: 'abc' }, '西湖区', '手机格式错误'],
    ['a number with characters around it', { ...good, phone: 'tel:+8613800138000 ' }, '西湖区', undefined],
    ['no region before a valid detail', good, '', '请选择地址'],
    ['an absent district', good, undefined, '请选择地址'],
    ['4 characters of detail', { ...good, detail: '1234' }, '西湖区', '请输入5-120个字的详细地址'],
    ['5 characters of detail', { ...good, detail: '12345' }, '西湖区', undefined],
    ['120 characters', { ...good, detail: '街'.repeat(120) }, '西湖区', undefined],
    ['121 characters', { ...good, detail: '街'.repeat(121) }, '西湖区', '请输入5-120个字的详细地址'],
  ])('%s', (_name, texts, district, problem) => {
    expect(addressProblem(texts, district)).toBe(problem);
  });
});

describe('the body of a new address', () => {
  test('a new address: "realname", the owner, no id, in the service\'s order', () => {
    const body = newAddressBody(editableAddress({ ...record(-1, true).toJson() }), 1001);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'province',
      'city',
      'district',
      'phone',
      'detail',
      'realname',
      'isdefault',
      'user',
    ]);
    expect(body).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      phone: '13800138000',
      detail: '文三路-1号',
      realname: '收件人-1',
      isdefault: true,
      user: { id: 1001 },
    });
  });
});
