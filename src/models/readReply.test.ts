/*
 * Checks what becomes of a reply on its way to a record. Success is decided first, then the data
 * is read, and a wrong shape gives undefined plus one log entry saying where it broke. The mocked
 * `debugLog` is how the tests see that entry, so the exact wording of the messages is checked too.
 */
import { debugLog } from '../core/log';
import { AddressModel } from './AddressModel';
import { HttpResponseModel } from './HttpResponseModel';
import { readReply, readReplyList, tryRead } from './readReply';
import { UserInfoModel } from './UserInfoModel';

jest.mock('../core/log', () => ({ debugLog: jest.fn() }));

/**
 * Replies go through the real HttpResponseModel, so the code decides `isSuccess` just as it does
 * in the app.
 */
const reply = (data: unknown, code = 200) => HttpResponseModel.fromJson({ code, data, message: 'm' });

// Calls pile up on the shared mock; without this, the tests that expect no entry or an exact list
// would see those of earlier tests.
beforeEach(() => jest.mocked(debugLog).mockClear());

describe('readReply', () => {
  it('gives the record of a successful reply', () => {
    const address = readReply(reply({ id: 7, realName: '张三', isdefault: true }), AddressModel.fromJson);
    expect(address).toBeInstanceOf(AddressModel);
    expect(address).toMatchObject({ id: 7, realName: '张三', isdefault: true });
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('reads nothing from a failed reply', () => {
    // A bare mock stands in for the reader to show that a failed reply is turned away before its
    // data is touched.
    const read = jest.fn();
    expect(readReply(reply({ id: 7 }, 500), read)).toBeUndefined();
    expect(readReply(HttpResponseModel.failed(), read)).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it('turns a reply of the wrong shape into a failed load and logs where it broke', () => {
    expect(readReply(reply({ id: 7, isdefault: 1 }), AddressModel.fromJson)).toBeUndefined();
    expect(readReply(reply(null), AddressModel.fromJson)).toBeUndefined();
    expect(readReply(reply([{ id: 7 }]), AddressModel.fromJson)).toBeUndefined();
    // The tag and the message are separate arguments, joined here to compare whole lines.
    expect(jest.mocked(debugLog).mock.calls.map((call) => call.join(' '))).toEqual([
      '[reply not read] AddressModel.isdefault: expected boolean, got number',
      '[reply not read] AddressModel: expected map, got null',
      '[reply not read] AddressModel: expected map, got list',
    ]);
  });

  it('never puts the value of a broken field into the log', () => {
    // Both values are numbers where texts belong. The message carries the record, the path and the
    // two kinds, so the value itself stays out.
    readReply(reply({ password: 123456, phone: 13800138000 }), UserInfoModel.fromJson);
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(logged).toContain('UserInfoModel.password: expected text, got number');
    expect(logged).not.toContain('123456');
  });

  it('lets a fault of the app through instead of hiding it', () => {
    // Only a RecordReadError counts as a bad reply, so this TypeError has to reach the caller.
    const faulty = () => {
      throw new TypeError('bug');
    };
    expect(() => readReply(reply({}), faulty)).toThrow(TypeError);
    expect(() => tryRead({}, faulty)).toThrow(TypeError);
  });
});

describe('readReplyList', () => {
  it('reads every element in order', () => {
    const list = readReplyList(reply([{ id: 1 }, { id: 2, phone: '138' }]), AddressModel.fromJson);
    expect(list?.map((a) => [a.id, a.phone])).toEqual([
      [1, undefined],
      [2, '138'],
    ]);
    expect(readReplyList(reply([]), AddressModel.fromJson)).toEqual([]);
  });

  // Element numbers start at 0: in the first row `{ id: 1 }` reads well, yet the fault in element
  // 1 discards it too. When the data is no list at all, the message names "reply" instead of a
  // record.
  it.each([
    [
      'one element of the wrong shape',
      [{ id: 1 }, { id: 'x' }],
      'element 1: AddressModel.id: expected integer, got text',
    ],
    ['a null element', [{ id: 1 }, null], 'element 1: AddressModel: expected map, got null'],
    ['an object in place of the list', { id: 1 }, 'reply: expected list, got map'],
    ['no data at all', null, 'reply: expected list, got null'],
  ])('fails the whole load on %s', (_, data, logged) => {
    expect(readReplyList(reply(data), AddressModel.fromJson)).toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith('[reply not read]', logged);
  });

  it('reads nothing from a failed reply', () => {
    // The list itself is readable, so the undefined can come only from the code.
    expect(readReplyList(reply([{ id: 1 }], 407), AddressModel.fromJson)).toBeUndefined();
  });
});
