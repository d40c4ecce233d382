/*
 * Feeds pageFromReply with replies built by HttpResponseModel.fromJson and with the real
 * AddressModel reader, so the check of the reply and the reading of its rows run together. Each
 * kind of failure must end in the same value, `ok: false` with no items, while an empty list stays
 * a success.
 */
import { AddressModel } from '../../models/AddressModel';
import { HttpResponseModel } from '../../models/HttpResponseModel';
import { pageFromReply } from './pageFromReply';

const reply = (data: unknown, code = 200) => HttpResponseModel.fromJson({ code, data, message: 'm' });

describe('a list reply as a page', () => {
  test.each([
    ['an empty list is an ok page with no rows, which ends the list', reply([]), { ok: true, items: [] }],
    ['a refused reply', reply([{ id: 1 }], 500), { ok: false, items: [] }],
    ['a call with no reply', HttpResponseModel.failed(), { ok: false, items: [] }],
    ['one unreadable row fails the page', reply([{ id: 1 }, { id: 'x' }]), { ok: false, items: [] }],
    ['data that is no list', reply({ id: 1 }), { ok: false, items: [] }],
  ])('%s', (_name, res, page) => {
    expect(pageFromReply(res, AddressModel.fromJson)).toEqual(page);
  });

  test('the rows are read in order into records', () => {
    const page = pageFromReply(reply([{ id: 1 }, { id: 2, realName: '李四' }]), AddressModel.fromJson);
    expect(page.ok).toBe(true);
    expect(page.items.map((a) => a.id)).toEqual([1, 2]);
    // The ids alone would also match the raw JSON rows; the instance check shows that the reader
    // made records of them.
    expect(page.items[0]).toBeInstanceOf(AddressModel);
    expect(page.items[1].realName).toBe('李四');
  });
});
