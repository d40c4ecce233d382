/*
 * Pins what dataField returns and logs for different replies. One table drives the test: a row
 * gives a reply, a key, a type, the expected value and the expected log line, with debugLog mocked
 * so its calls can be read back.
 */
import { debugLog } from '../core/log';
import { dataField } from './dataField';
import { asBoolean, asInteger, asText } from './fields';
import { HttpResponseModel } from './HttpResponseModel';

jest.mock('../core/log', () => ({ debugLog: jest.fn() }));

/**
 * Built through fromJson so that isSuccess follows from the code, and null data becomes undefined,
 * which the error still reports as null.
 */
const reply = (data: unknown, code = 200) => HttpResponseModel.fromJson({ code, data, message: 'm' });

// Calls pile up on the shared mock; without this reset, a row expecting no log would see the lines
// of earlier rows.
beforeEach(() => jest.mocked(debugLog).mockClear());

describe('dataField', () => {
  test.each([
    ['a value of the type', reply({ id: 88, name: '店' }), 'id', asInteger, 88, undefined],
    ['a failed reply, unread', reply({ id: 88 }, 500), 'id', asInteger, undefined, undefined],
    ['an absent key', reply({}), 'inviteCode', asText, undefined, undefined],
    ['a null key', reply({ show: null }), 'show', asBoolean, undefined, undefined],
    [
      'a value of another type',
      reply({ id: '88' }),
      'id',
      asInteger,
      undefined,
      '[reply not read] reply.id: expected integer, got text',
    ],
    [
      'data that is no map',
      reply([{ id: 88 }]),
      'id',
      asInteger,
      undefined,
      '[reply not read] reply: expected map, got list',
    ],
    ['no data', reply(null), 'id', asInteger, undefined, '[reply not read] reply: expected map, got null'],
  ])('%s', (_name, res, key, type, value, logged) => {
    expect(dataField(res, key, type as typeof asInteger)).toBe(value);
    // A row without an expected line demands zero calls, so a silent undefined and a logged one
    // are told apart.
    expect(jest.mocked(debugLog).mock.calls.map((c) => c.join(' '))).toEqual(logged ? [logged] : []);
  });
});
