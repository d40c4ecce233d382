import { asBoolean, asRecordJson, readField } from '../../models/fields';

/** Whether the account is bound to each social account. */
export type BindFlags = { wechat: boolean; qq: boolean; weibo: boolean; aliPay: boolean };

export type BindKind = keyof BindFlags;

export const NO_BINDINGS: BindFlags = { wechat: false, qq: false, weibo: false, aliPay: false };

/**
 * The binding rows in order: the label, the text the unbind dialog shows and the service receives
 * as "type", and the reply key of the flag.
 */
export const BIND_ROWS = [
  { kind: 'wechat', label: '微信', type: '微信', key: 'bindWechat' },
  { kind: 'qq', label: 'QQ', type: 'qq', key: 'bindQQ' },
  { kind: 'weibo', label: '微博', type: '微博', key: 'bindWeiBo' },
  { kind: 'aliPay', label: '支付宝', type: '支付宝', key: 'bindAliPay' },
] as const satisfies readonly { kind: BindKind; label: string; type: string; key: string }[];

/** The flag a successful unbind of this type clears; a type the rows do not know is WeChat's. */
export function flagOfUnbindType(type: string): BindKind {
  return BIND_ROWS.find((row) => row.type === type)?.kind ?? 'wechat';
}

/** The bind-information reply's data; an absent or null key is not bound. */
export function readBindFlags(json: unknown): BindFlags {
  const map = asRecordJson(json, 'bind info');
  const flags = { ...NO_BINDINGS };
  for (const row of BIND_ROWS) flags[row.kind] = readField(map, row.key, asBoolean, 'bind info') ?? false;
  return flags;
}
