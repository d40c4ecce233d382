import type { Ctx, Json, Reply, Routes, ServiceState } from '../types';
import { mineRoutes } from './mine';

// The wallet's paths. The figures, the sub-balances and "identityStatus" live on the user record
// (flows set them there, as `giveGrade` does); the records of each user live in the wallet book.

/** The message packet of the wallet assistant ("钱包助手"). */
export const WALLET_PACKET_ID = 3;

export type WalletBook = {
  points: Json[];
  income: Json[];
  withdrawals: Json[];
  withdrawTotal: number;
  /** the assistant's messages, newest (highest id) first */
  messages: Json[];
};

const SUB_BALANCE_KEYS = [
  'orderBalance',
  'commissionBalance',
  'otherBalance',
  'frozenOrderBalance',
  'frozenCommissionBalance',
  'frozenOtherBalance',
];

const defaultBook = (): WalletBook => ({
  points: [
    { id: 3, source: '每日签到', type: '签到', createAt: '2024-05-03 09:12:00', point: 5 },
    { id: 2, source: '购物返积分', type: '购物', createAt: '2024-05-02 18:40:00', point: 20 },
    { id: 1, source: '积分兑换', type: '兑换', createAt: '2024-05-01 11:05:00', point: -10 },
  ],
  income: [
    {
      id: 12,
      type: '佣金收入',
      amount: 12.5,
      incomeAt: '2024-05-03 10:20:00',
      updateAt: '2024-05-03 10:20:00',
    },
    { id: 11, type: '提现', amount: 100, incomeAt: '2024-05-02 16:00:00', updateAt: '2024-05-02 16:00:00' },
  ],
  withdrawals: [
    { id: 3, comments: '提现', amount: 50, status: '待处理', updateAt: '2024-05-03 12:00:00' },
    { id: 2, comments: '提现', amount: 20, status: '已处理', updateAt: '2024-05-02 12:00:00' },
    { id: 1, comments: '提现', amount: 30, status: '已拒绝', updateAt: '2024-05-01 12:00:00' },
  ],
  withdrawTotal: 100,
  messages: [
    {
      id: 31,
      title: '提现助手',
      createAt: '2024-05-03 12:00:00',
      withdrawAmount: 100,
      handlingFee: 0.6,
      paymentMode: '微信',
      withdrawStatus: '待处理',
    },
    {
      id: 30,
      title: '佣金收益到账通知',
      createAt: '2024-05-02 15:30:00',
      storeName: '星光影像馆',
      itemOptionDTOList: [
        {
          platformProductCovers: '/attachment/photos/p1.png',
          platformProductName: '精装纪念相册',
          amount: 68.8,
          quantity: 1,
        },
      ],
      avatar: '/attachment/works/header_3.png',
      nickname: '小李',
      phone: '139****9000',
      totalAmount: 68.8,
      commission: 5.5,
      storeOrderId: 9001,
      orderCreateAt: '2024-05-02 15:20:11',
    },
    {
      id: 29,
      title: '店铺订单通知',
      createAt: '2024-05-01 10:00:00',
      storeName: '悦影集官方旗舰店',
      nickname: '小张',
      totalAmount: 30,
      commission: 3,
      receivedAmount: 27,
      orderId: 8002,
      orderCreateAt: '2024-05-01 09:58:00',
    },
  ],
});

/** The user's wallet records; flows change them in place. */
export function walletBook(state: ServiceState, userId: number): WalletBook {
  const key = `wallet.book.${userId}`;
  let book = state.bag.get(key) as WalletBook | undefined;
  if (!book) {
    book = defaultBook();
    state.bag.set(key, book);
  }
  return book;
}

function pageOf(body: Record<string, Json>): { page: number; size: number } {
  const p = body.pageable;
  const read = (k: string, fallback: number) =>
    p && typeof p === 'object' && !Array.isArray(p) && typeof p[k] === 'number' ? (p[k] as number) : fallback;
  return { page: read('page', 1), size: read('size', 10) };
}

/** One page of a list, as "pageable" asks. */
export function paged(list: Json[], body: Record<string, Json>): Reply {
  const { page, size } = pageOf(body);
  return { data: list.slice((page - 1) * size, page * size) };
}

/**
 * The pictures these pages show are used as sent, so the service sends them complete: the book keeps
 * them under "/attachment/" and a reply names this stand-in's host before them.
 */
export function withHost(json: Json, ctx: Ctx): Json {
  if (typeof json === 'string')
    return json.startsWith('/attachment/') ? `http://${ctx.headers.host ?? '127.0.0.1'}${json}` : json;
  if (Array.isArray(json)) return json.map((j) => withHost(j, ctx));
  if (json && typeof json === 'object')
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, withHost(v, ctx)]));
  return json;
}

const book = (ctx: Ctx) => walletBook(ctx.state, ctx.user!.id);
const num = (v: Json | undefined) => (typeof v === 'number' ? v : 0);

const baseMessages = mineRoutes['/api/myMessage/findByMessagePacketId'];

export const walletRoutes: Routes = {
  '/api/incomeHistory/findBalance': {
    handle: ({ user }) => ({
      data: Object.fromEntries(SUB_BALANCE_KEYS.filter((k) => k in user!).map((k) => [k, user![k]])),
    }),
  },
  '/api/pointRecord/findWithUserId': { handle: (ctx) => paged(book(ctx).points, ctx.body) },
  '/api/incomeHistory/findWithUserId': { handle: (ctx) => paged(book(ctx).income, ctx.body) },
  '/api/withdrawHistory/sumAmountWithUserId': { handle: (ctx) => ({ data: num(book(ctx).withdrawTotal) }) },
  '/api/withdrawHistory/findWithUserId': { handle: (ctx) => paged(book(ctx).withdrawals, ctx.body) },
  // one handler by packet id: the wallet assistant's packet here, the message box's others
  '/api/myMessage/findByMessagePacketId': {
    handle: (ctx) => {
      if (ctx.body.messagePacketId === WALLET_PACKET_ID)
        return paged(withHost(book(ctx).messages, ctx) as Json[], ctx.body);
      return baseMessages ? baseMessages.handle(ctx) : { data: [] };
    },
  },
};
