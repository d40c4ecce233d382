/** A social account the service can sign in with: 1 WeChat, 2 QQ, 3 Weibo. */
export type SocialKind = 1 | 2 | 3;

type SocialAccount = {
  /** key of the account's id in request bodies */
  key: 'wechatId' | 'qqId' | 'weiboId';
  path: string;
  /** the service's answer for an id it does not know yet */
  unregistered: string;
};

export const SOCIAL_ACCOUNTS: Record<SocialKind, SocialAccount> = {
  1: { key: 'wechatId', path: '/api/user/loginWithWechatId', unregistered: '该微信号未注册' },
  2: { key: 'qqId', path: '/api/user/loginWithQqId', unregistered: '该QQ未注册' },
  3: { key: 'weiboId', path: '/api/user/loginWithWeiboId', unregistered: '该微博未注册' },
};

export const isSocialKind = (v: unknown): v is SocialKind => v === 1 || v === 2 || v === 3;
