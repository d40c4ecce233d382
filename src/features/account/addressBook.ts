import { debugLog } from '../../core/log';
import { AddressModel } from '../../models/AddressModel';
import { isPhone } from './rules';

// The address book's state, its actions and the editor's rules. The book holds the records; the
// editor works on a copy and reports back with actions once the service has accepted a change.

export type ManageAddressState = { addressList: AddressModel[] };

export const ManageAddressActionType = {
  ADD_ADDRESS: 'ADD_ADDRESS',
  REMOVE_ADDRESS: 'REMOVE_ADDRESS',
  SET_DEFAULT_ADDRESS: 'SET_DEFAULT_ADDRESS',
  CHANGE_ADDRESS: 'CHANGE_ADDRESS',
  PUSH_TO_ADDORCHANGE: 'PUSH_TO_ADDORCHANGE',
  POP_TAKEADDRESS: 'POP_TAKEADDRESS',
} as const;

/** What changes the list; the reducer's actions. */
export type AddressChange =
  | { type: typeof ManageAddressActionType.ADD_ADDRESS; payload: AddressModel }
  | { type: typeof ManageAddressActionType.REMOVE_ADDRESS; payload: number }
  | { type: typeof ManageAddressActionType.SET_DEFAULT_ADDRESS; payload: number }
  | { type: typeof ManageAddressActionType.CHANGE_ADDRESS; payload: AddressModel };

/** Every action of the book: the list's changes, opening the editor and taking an address. */
export type ManageAddressAction =
  | AddressChange
  | { type: typeof ManageAddressActionType.PUSH_TO_ADDORCHANGE; payload: AddressModel | null }
  | { type: typeof ManageAddressActionType.POP_TAKEADDRESS; payload: AddressModel };

export const ManageAddressAction = {
  addAddress: (address: AddressModel): AddressChange => ({
    type: ManageAddressActionType.ADD_ADDRESS,
    payload: address,
  }),
  removeAddress: (id: number): AddressChange => ({
    type: ManageAddressActionType.REMOVE_ADDRESS,
    payload: id,
  }),
  setDefaultAddress: (id: number): AddressChange => ({
    type: ManageAddressActionType.SET_DEFAULT_ADDRESS,
    payload: id,
  }),
  changeAddress: (address: AddressModel): AddressChange => ({
    type: ManageAddressActionType.CHANGE_ADDRESS,
    payload: address,
  }),
  pushToAddOrChange: (address: AddressModel | null): ManageAddressAction => ({
    type: ManageAddressActionType.PUSH_TO_ADDORCHANGE,
    payload: address,
  }),
  popTakeAddress: (address: AddressModel): ManageAddressAction => ({
    type: ManageAddressActionType.POP_TAKEADDRESS,
    payload: address,
  }),
};

export const initState = (): ManageAddressState => ({ addressList: [] });

/** A new record with the same fields, some replaced. */
export const copyAddress = (address: AddressModel, change: Partial<AddressModel> = {}): AddressModel =>
  new AddressModel({ ...address, ...change });

export function manageAddressReducer(state: ManageAddressState, action: AddressChange): ManageAddressState {
  const list = state.addressList;
  switch (action.type) {
    case ManageAddressActionType.ADD_ADDRESS:
      return { addressList: [...list, action.payload] };
    case ManageAddressActionType.REMOVE_ADDRESS:
      return { addressList: list.filter((a) => a.id !== action.payload) };
    case ManageAddressActionType.SET_DEFAULT_ADDRESS:
      debugLog(`默认地址设置为Id：${action.payload}`);
      // the only place that keeps one default; a loaded list is shown as it comes
      return {
        addressList: list.map((a) => {
          const isdefault = a.id === action.payload;
          return a.isdefault === isdefault ? a : copyAddress(a, { isdefault });
        }),
      };
    case ManageAddressActionType.CHANGE_ADDRESS:
      // the editor's copy, accepted by the service, takes the place of the record it was made from
      return { addressList: list.map((a) => (a.id === action.payload.id ? action.payload : a)) };
    default:
      return state;
  }
}

/** The editor's start: a copy of the record, or a new one with empty texts and id -1. */
export function editableAddress(json: unknown): AddressModel {
  const address =
    json == null
      ? new AddressModel({
          realName: '',
          phone: '',
          province: '',
          city: '',
          district: '',
          detail: '',
          id: -1,
        })
      : AddressModel.fromJson(json);
  address.isdefault ??= false;
  return address;
}

type AddressTexts = { realName: string; phone: string; detail: string };

/** The toast of the editor's first failing check, in the order the user meets them; else undefined. */
export function addressProblem(texts: AddressTexts, district: string | undefined): string | undefined {
  if (texts.realName === '') return '收件人不能为空';
  if (texts.phone === '' || !isPhone(texts.phone)) return '手机格式错误';
  if ((district ?? '') === '') return '请选择地址';
  if (texts.detail.length < 5 || texts.detail.length > 120) return '请输入5-120个字的详细地址';
  return undefined;
}

/** The detail field warns from this length on, while typing. */
export const DETAIL_WARN_LENGTH = 120;

/** What "/api/address/save" takes as "address": no id, "realname" spelled lower case, the owner. */
export type NewAddressBody = {
  province: string | null;
  city: string | null;
  district: string | null;
  phone: string | null;
  detail: string | null;
  realname: string | null;
  isdefault: boolean;
  user: { id: number | undefined };
};

export const newAddressBody = (address: AddressModel, userId: number | undefined): NewAddressBody => ({
  province: address.province ?? null,
  city: address.city ?? null,
  district: address.district ?? null,
  phone: address.phone ?? null,
  detail: address.detail ?? null,
  realname: address.realName ?? null,
  isdefault: address.isdefault ?? false,
  user: { id: userId },
});

/** Province, city, district and detail joined without separator; a missing part counts as "". */
export const addressLine = (a: AddressModel): string =>
  `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}`;
