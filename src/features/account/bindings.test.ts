import { flagOfUnbindType } from './bindings';

describe('the flag a successful unbind clears', () => {
  test.each([
    ['支付宝', 'aliPay'],
    ['微博', 'weibo'],
    ['qq', 'qq'],
    ['微信', 'wechat'],
    // any text the rows do not send is taken for WeChat
    ['QQ', 'wechat'],
    ['', 'wechat'],
  ])('type "%s" clears %s', (type, flag) => {
    expect(flagOfUnbindType(type)).toBe(flag);
  });
});
