/*
 * Runs one nested request-like object through redact and compares the whole copy, so a leaked
 * secret, an over-eager mask and a dropped key each fail. The null cardNumber stays null, since
 * only non-null values are masked.
 */
import { redact } from './log';

describe('the debug log', () => {
  test('masks secrets and full card numbers at any depth, and keeps the rest', () => {
    expect(
      redact({
        phone: '13900139000',
        password: 'abc12345',
        captcha: '123456',
        bankCard: { cardholder: '林星', cardNumber: '6222001234567', user: { id: 1002 } },
        list: [{ token: 't' }],
        empty: { cardNumber: null },
      }),
    ).toEqual({
      phone: '13900139000',
      password: '***',
      captcha: '***',
      bankCard: { cardholder: '林星', cardNumber: '***', user: { id: 1002 } },
      list: [{ token: '***' }],
      empty: { cardNumber: null },
    });
  });
});
