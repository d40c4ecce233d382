import { useRef, useState } from 'react';

import { UserAuthBus } from '../../core/bus';
import { useBus } from '../../core/bus/useBus';
import { DownLoader, DownLoadFileType } from '../../core/download/DownLoader';
import { debugLog } from '../../core/log';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { GlobalAction, GlobalStore } from '../../core/store/GlobalStore';
import { useOrderNum } from '../../core/store/OrderNum';
import { ProfileBus } from '../account';
import {
  findCouponCount,
  findEstimatedIncome,
  findParentStoreId,
  findStatusNum,
  findUnreadMessage,
  findUserWithId,
  getUser,
} from './api';
import { identityAfterGradeLoad, identityAfterProfileLoad, IdentityState } from './identity';
import type { MineContext } from './mineEntries';

/** What the tab holds; a fresh copy at every visit. */
export type MineState = {
  /** the guest flag as stored when the tab opened (true or absent) */
  isGuest?: boolean;
  nickname?: string;
  avatar?: string;
  phone?: string;
  grade: string;
  points: number;
  balance: number;
  couponCount: number;
  income?: number;
  parentStoreId?: number;
  identity: IdentityState;
  unread: boolean;
  orderBalance: number;
  parentStoreName: string;
  inviteCode?: string;
  hideE: boolean;
  hideJ: boolean;
};

const flag = (key: string) => LocalStorage.get(key) === true;

/** What the entries read of the state at a tap. */
export const mineContextOf = (state: MineState): MineContext => ({
  grade: state.grade,
  balance: state.balance,
  phone: state.phone,
  parentStoreId: state.parentStoreId,
  isGuestAtStart: state.isGuest === true,
});

/** The values of a new visit, with the guest flag and the masks as stored now. */
const initialMineState = (): MineState => ({
  isGuest: LocalStorage.get(LocalStorage.ISTOURE) === true ? true : undefined,
  grade: '普通用户',
  points: 0,
  balance: 0,
  couponCount: 0,
  income: 0,
  identity: IdentityState.IDENTITY_STATUS_BUY,
  unread: false,
  orderBalance: 0,
  parentStoreName: '',
  hideE: flag('isHideE'),
  hideJ: flag('isHideJ'),
});

/** Keeps the user's poster on the device; runs whether or not the tab is still shown. */
function keepPoster(poster: string | undefined): void {
  const downloader = DownLoader.instance;
  void downloader
    .checkFileExist(DownLoadFileType.POSTER)
    .then((exists) => (exists || !poster ? undefined : downloader.fetchImage(poster)))
    .catch((e: unknown) => debugLog('poster not kept', e));
}

/**
 * Which page holds the state: the "我的" tab, or the older normal-user page, which loads neither the
 * income, the coupons nor the order figures, and takes the phone from the user record alone.
 */
type MineStateOwner = 'tab' | 'normalUser';

/**
 * The tab's state and loads. The loads go out in a fixed order when the state is made; each reply
 * sets only its own values, and only while the state lives.
 */
export function useMineState(owner: MineStateOwner = 'tab'): {
  state: MineState;
  /** stores a new avatar or nickname for the next redraw, without redrawing */
  updateUserHead: (avatar: string) => void;
  updateUserName: (nickname: string) => void;
  /** asks for the profile again (for a tap before its phone came); yields the phone */
  askPhone: () => Promise<string | undefined>;
  /** a figure's mask toggled on the page; its redraw also shows a nickname or avatar that waited */
  setMasks: (change: Partial<Pick<MineState, 'hideE' | 'hideJ'>>) => void;
} {
  const [state, setState] = useState(initialMineState);
  // a new nickname or avatar from the profile page waits for the next redraw
  const held = useRef<Partial<MineState>>({});
  const isMounted = useIsMounted();
  const { getOrderNum } = useOrderNum();
  // the phone of "/api/user/get" is not replaced by the order counts' one
  const phoneFromUser = useRef(owner === 'normalUser');

  const set = (change: Partial<MineState> | ((s: MineState) => Partial<MineState>)) => {
    if (!isMounted()) return;
    const waiting = held.current;
    held.current = {};
    setState((s) => ({ ...s, ...waiting, ...(typeof change === 'function' ? change(s) : change) }));
  };

  const getState = async () => {
    const read = await findUserWithId({});
    if (!read) return;
    const { grade, identityStatus } = read.user;
    set((s) => ({ grade: grade ?? '', identity: identityAfterGradeLoad(s.identity, identityStatus) }));
  };

  const getNews = async () => {
    const unread = await findUnreadMessage();
    if (unread !== undefined) set({ unread });
  };

  const getStatusNum = async () => {
    const num = await findStatusNum(LocalStorage.userId);
    if (!num || !isMounted()) return;
    if (num.counts) GlobalStore.store.dispatch(GlobalAction.refreshOrderCount(num.counts));
    set({
      nickname: num.nickname,
      avatar: num.avatar,
      orderBalance: num.balance,
      ...(num.phone !== undefined && !phoneFromUser.current ? { phone: num.phone } : {}),
    });
  };

  const getProfile = async () => {
    const read = await findUserWithId({});
    if (!read) return;
    keepPoster(read.user.poster);
    if (!isMounted()) return;
    const points = read.user.totalPoint ?? 0;
    LocalStorage.save('TotalPoint', points);
    set({
      points,
      balance: read.user.balance ?? 0,
      parentStoreName: read.parentStoreName ?? '',
      identity: identityAfterProfileLoad(read.user.identityStatus),
    });
  };

  const getParentStore = async () => {
    const parentStoreId = await findParentStoreId();
    if (parentStoreId !== undefined) set({ parentStoreId });
  };

  const getEstimatedIncome = async () => {
    const read = await findEstimatedIncome();
    if (!read) return;
    debugLog(read.income);
    set({ income: read.income });
  };

  const getInviteCode = async (): Promise<string | undefined> => {
    const userId = LocalStorage.userId;
    if (userId === undefined) return undefined;
    const user = await getUser(userId);
    if (!user) return undefined;
    if (user.phone !== undefined) phoneFromUser.current = true;
    set({ inviteCode: user.inviteCode, ...(user.phone !== undefined ? { phone: user.phone } : {}) });
    return user.phone;
  };

  const getDiscountNum = async () => {
    const couponCount = await findCouponCount();
    if (couponCount === undefined) return;
    debugLog(couponCount);
    set({ couponCount });
  };

  useBus(UserAuthBus, (e) => {
    debugLog('审核状态：' + e.data);
    void getState();
  });

  const updateUserHead = (avatar: string) => {
    held.current = { ...held.current, avatar };
  };
  const updateUserName = (nickname: string) => {
    held.current = { ...held.current, nickname };
  };

  // the profile page reports its changes here
  useBus(ProfileBus, (change) =>
    change.kind === 'avatar' ? updateUserHead(change.avatar) : updateUserName(change.nickname),
  );

  useOnOpen(() => {
    // the order of the loads is the order the service sees them; the guest flag and the two masks
    // were read from the settings when the state was made
    void getNews();
    void getState();
    void getStatusNum();
    void getProfile();
    void getParentStore();
    if (owner === 'tab') void getEstimatedIncome();
    void getInviteCode();
    if (owner === 'tab') {
      void getDiscountNum();
      void getOrderNum();
    }
    // once per state: a new visit makes a new state
  });

  return { state, updateUserHead, updateUserName, askPhone: getInviteCode, setMasks: set };
}
