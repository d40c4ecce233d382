/*
 * Draws the member's user centre from one state object that starts with empty values and is filled
 * by four independent requests when the page opens. Replies, profile changes from the bus and mask
 * toggles all pass through one merging setter, which does nothing once the page is unmounted. Most
 * taps hand an entry id to openRoute with a context built from the state, so an entry tapped
 * before the replies arrive gets the starting values.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { useBus } from '../../core/bus/useBus';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { ProfileBus } from '../account';
import { MyOrderCard } from '../orders';
import { findParentStoreId, findUnreadMessage, findUserWithId } from './api';
import { ChangeUserPermissionPage } from './ChangeUserPermissionPage';
import { openRoute, type MineContext } from './mineEntries';
import { toggleMask, useServiceCall } from './userPageActions';
import {
  diamondCell,
  SectionTitle,
  TileGrid,
  UserPageHeader,
  WalletCard,
  type GridTile,
} from './UserPageParts';

type MemberState = {
  nickname: string;
  avatar: string;
  partners: number;
  balance: number;
  memberProgress: number;
  progress: number;
  gradeGoal?: string;
  /** undefined until the profile reply; then the grade, which may be absent */
  grade?: { text?: string };
  /**
   * Stays undefined while the lookup is open or when it finds none; the permission switch then
   * uses its own default store id.
   */
  parentStoreId?: number;
  unread: boolean;
  /**
   * hideE masks the balance and hideJ the partner count.
   */
  hideE: boolean;
  hideJ: boolean;
};

/**
 * Anything but a stored true, such as a key that was never written, leaves the figure visible.
 */
const flag = (key: string) => LocalStorage.get(key) === true;

/**
 * The member variant of the user centre: header, wallet card (diamonds and partners), the order
 * card and the two service grids. Every user sees the same entries.
 */
export function MemberPage() {
  const isMounted = useIsMounted();
  // The initialiser is a function, so storage is read on the first render only.
  const [state, setState] = useState<MemberState>(() => ({
    nickname: '',
    avatar: '',
    partners: 0,
    balance: 0,
    memberProgress: 0,
    progress: 0,
    unread: false,
    hideE: flag('isHideE'),
    hideJ: flag('isHideJ'),
  }));
  // Merges into the latest state, not the state of the render that sent the request, so replies
  // landing close together do not undo each other.
  const set = (change: Partial<MemberState>) => {
    if (isMounted()) setState((s) => ({ ...s, ...change }));
  };
  const serviceCall = useServiceCall();

  useOnOpen(() => {
    // all at once, none waiting for another; each reply sets only its own values
    void findUserWithId({}).then((read) => {
      // Without a result the earlier values stay on the page, and no error is shown from here.
      if (!read) return;
      const { figures } = read;
      set({
        progress: figures.rogress,
        balance: read.user.balance ?? 0,
        memberProgress: figures.memberProgress,
        partners: figures.referralQuantity,
        gradeGoal: figures.gradeGoal,
      });
    });
    // The same request as above, but for the name, picture and grade; either of the two can come
    // back empty without holding up the other.
    void findUserWithId({}).then((read) => {
      if (!read) return;
      // grade becomes an object even if its text is absent. That marks the profile as received,
      // and the header tag goes from empty to '创客会员'.
      set({
        nickname: read.user.nickname ?? '',
        avatar: read.user.avatar ?? '',
        grade: { text: read.user.grade },
      });
    });
    void findParentStoreId().then((parentStoreId) => {
      if (parentStoreId === undefined) return;
      debugLog('object============店铺', parentStoreId);
      set({ parentStoreId });
    });
    // false is a real answer here, so the check is against undefined and not for a truthy value.
    void findUnreadMessage().then((unread) => unread !== undefined && set({ unread }));
    // once, when the page opens
  });

  // the profile page's changes show at once here
  useBus(ProfileBus, (change) =>
    set(change.kind === 'avatar' ? { avatar: change.avatar } : { nickname: change.nickname }),
  );

  // The grade is '' both before the profile reply and when the user has none, so a receiver cannot
  // tell the two apart.
  const context = (): MineContext => ({
    grade: state.grade?.text ?? '',
    balance: state.balance,
    parentStoreId: state.parentStoreId,
    isGuestAtStart: false,
  });
  // Returns a handler instead of opening at once; the context is built at the tap, from the state
  // of the render that made the handler.
  const open = (id: string) => () => openRoute(id, context());

  // The id given to open selects the route and here equals the tile's id. customerService is the
  // exception: its tap runs the service call and opens no route from here.
  const services: GridTile[] = [
    { id: 'followStore', picture: 'goods_ic_yxgyp', label: '关注店铺', onTap: open('followStore') },
    { id: 'works', picture: 'ic_g1_zuopin', label: '我的作品', onTap: open('works') },
    { id: 'collection', picture: 'ic_g1_shoucang', label: '我的收藏', onTap: open('collection') },
    { id: 'events', picture: 'ic_g1_saishi', label: '我的赛事', onTap: open('events') },
    { id: 'poster', picture: 'ic_g1_fenxiang', label: '海报分享', onTap: open('poster') },
    { id: 'customerService', picture: 'ic_g1_kefu', label: '客服咨询', onTap: serviceCall },
  ];
  // All of these go through openRoute. None is left out for a low grade or a missing store; both
  // values only travel along in the context.
  const vip: GridTile[] = [
    { id: 'grades', picture: 'chengji', label: '我的成绩', onTap: open('grades') },
    // no store page can be opened before the parent store is known
    { id: 'myStore', picture: 'dianpu', label: '我的店铺', onTap: open('myStore') },
    { id: 'alliance', picture: 'ic_lianmeng', label: '商家联盟', onTap: open('alliance') },
    { id: 'storeQrCode', picture: 'erweima', label: '店铺二维码', onTap: open('storeQrCode') },
    { id: 'sms', picture: 'fuwu', label: '短信服务', tint: Colors.black, onTap: open('sms') },
    { id: 'storeOrders', picture: 'icon-test', label: '店铺订单', onTap: open('storeOrders') },
    { id: 'commission', picture: 'icon-dingdan', label: '结佣订单', onTap: open('commission') },
  ];

  // The header tag has three cases: empty before the profile reply, the grade's text when there is
  // one, else '创客会员'. The switch passes kind 2, whose confirmation sets the NORMAL permission and
  // resets navigation to a new LeadPage.
  return (
    <ScrollView style={styles.page} testID="member-page">
      <UserPageHeader
        variant="member"
        avatar={state.avatar}
        nickname={state.nickname}
        tag={state.grade === undefined ? '' : (state.grade.text ?? '创客会员')}
        onQrCode={open('qrCode')}
        onSettings={open('settings')}
        onSwitch={() => ChangeUserPermissionPage.show(2, state.parentStoreId)}
        onEdit={open('editProfile')}
      >
        <WalletCard
          onCard={() => {
            // Logs first, then does the same as open('wallet') would.
            debugLog('进入我的钱包');
            openRoute('wallet', context());
          }}
          cells={[
            diamondCell(state.balance, state.hideE, () => set({ hideE: toggleMask('isHideE', state.hideE) })),
            {
              id: 'partners',
              label: '合作人数 ',
              figure: state.hideJ ? '****' : String(state.partners),
              masked: state.hideJ,
              // toggleMask gets the storage key and the current flag, and the page takes over the
              // value it returns. The key must be the one read at the start, or the mask would not
              // match after reopening.
              onToggle: () => set({ hideJ: toggleMask('isHideJ', state.hideJ) }),
            },
          ]}
        />
      </UserPageHeader>
      <MyOrderCard />
      <SectionTitle title="我的服务" size={Adapt.dp(20)} />
      <TileGrid tiles={services} bottomInset />
      <SectionTitle title="会员服务" size={Adapt.dp(20)} />
      <TileGrid tiles={vip} bottomInset />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The height of the end spacer is computed once, when the module loads, while the section title
 * sizes are computed on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  end: { height: Adapt.dp(20) },
});
